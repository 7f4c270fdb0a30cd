/*
 * Calls the app's own API object inside the browser page and checks both ends: what the request
 * log recorded and what the caller or the user got back. The app must be open before window.__tv
 * is used, and a scripted reply must be set before the call it answers.
 */
import { test, expect } from '@playwright/test';
import { openApp, requestLog, scriptReply } from './helpers';

type TvWindow = { __tv: { $api: Record<string, (d?: object) => Promise<{ code: number }>> } };

test.describe('server calls', () => {
  test('a call from the app reaches the stand-in with the token and the city', async ({ page }) => {
    await openApp(page, '', { signedIn: true, storage: { region: '上海市' } });
    const code = await page.evaluate(() => (window as unknown as TvWindow).__tv.$api.chkhaslogin().then((r) => r.code));
    expect(code).toBe(0);
    // The stored region leaves in the form as area_name, while the token travels in the query
    // string.
    const call = (await requestLog(page)).find((c) => c.path === 'member/connect/chkhaslogin');
    expect(call?.query.auth_key).toBe('demo-token');
    expect(call?.form).toEqual({ area_name: '上海市' });
  });

  test('a reply that is not an envelope fails the call without success', async ({ page }) => {
    await openApp(page);
    await scriptReply(page, 'member/member/get_memberinfo', { kind: 'raw', body: '<html>502</html>', status: 502 });
    const outcome = await page.evaluate(() =>
      (window as unknown as TvWindow).__tv.$api.getUserInfo({}).then(
        () => 'completed',
        (e: Error) => e.name,
      ),
    );
    expect(outcome).toBe('RequestError');
  });

  test('a dropped connection shows the network toast', async ({ page }) => {
    await openApp(page);
    await scriptReply(page, 'goods/goods/goods_class', { kind: 'drop' });
    // The rejection is swallowed, since only the toast matters here and an uncaught one would fail
    // evaluate.
    await page.evaluate(() => (window as unknown as TvWindow).__tv.$api.getShopClass({}).catch(() => undefined));
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  });
});
