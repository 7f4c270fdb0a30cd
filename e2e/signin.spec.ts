/*
 * Walks through sign-in by password and by SMS code, registration, password reset, and the pages
 * that show agreements and outside addresses. Tests act through data-test fields on the top page,
 * then compare the screen with the request log and the token kept in localStorage. Replies are
 * scripted before the tap or navigation that asks for them, so slow, refused and odd answers
 * arrive at a known moment. Some results are also checked by posting to the server directly,
 * without the app in between.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

const DEMO = { mobile: '13800000000', password: 'tarvolo123' };
type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }> } } };

/**
 * The data-test mark sits on a wrapper, so fill and toHaveValue need the input inside it.
 * Searching within topPage keeps an equal id on a page lower in the stack from matching.
 */
const field = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"] input`);
const button = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`);
/**
 * The token is stored as JSON text, so it has to be parsed. A missing key falls back to '""',
 * which parses to an empty string, and tests can compare with '' whether the key is absent or
 * holds an empty string.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tv:token') ?? '""') as string);
/**
 * Reads the log afresh on each use and does not wait. Poll it when the request may still be on its
 * way.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);

/**
 * Stops short of submitting, so that a test can freeze the clock or script a reply before it taps
 * the button.
 */
async function passwordForm(page: Page, password: string) {
  await openApp(page, '/pages/login/login');
  await field(page, 'mobile').fill(DEMO.mobile);
  await field(page, 'password').fill(password);
  await button(page, 'agree').click();
}

test.describe('sign-in', () => {
  test('the demo account signs in by password, its token goes with the next call, and the member tab opens 800 ms later', async ({ page }) => {
    // The fake clock has to be in place before the app loads, or the app's timers would run on
    // real time.
    await page.clock.install();
    await passwordForm(page, DEMO.password);
    // Jumps a minute ahead and stops there. From here page timers fire only through runFor, so the
    // redirect timer cannot start counting before the test does. The target must not lie behind
    // the page's clock, hence the generous margin.
    await page.clock.pauseAt(Date.now() + 60_000);
    await button(page, 'submit').click();
    await expect(page.getByText('登录成功')).toBeVisible();
    // The poll runs on the test's own real time, so it still works while the page's clock stands
    // still.
    await expect.poll(() => storedToken(page)).not.toBe('');
    const token = await storedToken(page);
    await expect.poll(async () => (await calls(page, 'member/connect/update_app_cid')).length).toBe(1);
    const [cid] = await calls(page, 'member/connect/update_app_cid');
    // The follow-up call must carry the token just received, which holds only if the token is
    // stored before that call is built.
    expect(cid.query.auth_key).toBe(token);
    expect(cid.form.cid).not.toBe('');
    // At 799 ms the login page must still be on top; the one further millisecond makes 800 and
    // opens the member tab. Together the two steps pin the delay exactly.
    await page.clock.runFor(799);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
    await page.clock.runFor(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/memberCenter/memberCenter');
  });

  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await passwordForm(page, 'not-the-password');
    await button(page, 'submit').click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(field(page, 'mobile')).toHaveValue(DEMO.mobile);
    await expect(field(page, 'password')).toHaveValue('not-the-password');
    expect(await storedToken(page)).toBe('');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  });

  test('a double tap on "登录" signs in once', async ({ page }) => {
    await passwordForm(page, DEMO.password);
    // Holding the reply for 400 ms keeps the first request open while the further taps land. With
    // an instant reply the page could be gone before they did.
    await scriptReply(page, 'member/connect/login', { kind: 'delay', delay: 400 });
    await button(page, 'submit').dblclick();
    // A third tap. Force skips the wait for the button to be actionable, and the catch lets the
    // test go on if the button has already left the page.
    await button(page, 'submit').click({ force: true }).catch(() => undefined);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/memberCenter/memberCenter');
    expect(await calls(page, 'member/connect/login')).toHaveLength(1);
  });

  test('a code that cannot be sent for want of a network says so, and the toast stays to be read', async ({ page }) => {
    await openApp(page, '/pages/login/codeLogin');
    // A first toast, so the kit's toast code is in, as it is after any message.
    await button(page, 'send-code').click();
    await expect(page.locator('.van-toast:visible')).toHaveCount(1);
    // The first toast has to be gone before the next tap, so that what is seen later belongs to
    // the failed request.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await field(page, 'mobile').fill(DEMO.mobile);
    // Aborting makes the request fail at network level, with no reply at all, and touches only the
    // SMS address.
    await page.route('**/common/sendsms*', (r) => r.abort());
    await button(page, 'send-code').click();
    const toast = page.locator('.van-toast').getByText('网络异常，请稍后重试');
    await expect(toast).toBeVisible();
    // The loading mark's end, in the same turn, does not close it.
    await page.waitForTimeout(800);
    // A visibility check passes the moment it succeeds, so the fixed pause followed by a second
    // check is what proves that the toast lasted.
    await expect(toast).toBeVisible();
  });

  test('SMS sign-in: a wrong code shows "验证码错误", a double tap checks once, the right code signs in', async ({ page }) => {
    await openApp(page, '/pages/login/codeLogin');
    await field(page, 'mobile').fill(DEMO.mobile);
    await button(page, 'send-code').click();
    await expect(button(page, 'send-code')).toHaveText(/\d+秒重新获取/);
    await button(page, 'agree').click();
    await field(page, 'captcha').fill('000000');
    // The refusal sits in the envelope's code 1 although its status is 200. Its msg differs on
    // purpose from the text expected below: the app shows its own wording here.
    await scriptReply(page, 'common/yzyzma', { kind: 'envelope', body: { status: 200, code: 1, msg: '验证码不正确或已失效', data: {} } });
    await button(page, 'submit').click();
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
    await field(page, 'captcha').fill('123456');
    await scriptReply(page, 'common/yzyzma', { kind: 'delay', delay: 400 });
    await button(page, 'submit').dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/memberCenter/memberCenter');
    // Two checks in all: the refused one and a single one for the double tap. The sign-in call
    // follows only a passed check, so it appears once.
    expect(await calls(page, 'common/yzyzma')).toHaveLength(2);
    expect(await calls(page, 'member/connect/loginby_smscode')).toHaveLength(1);
    expect(await storedToken(page)).not.toBe('');
  });
});

test.describe('registration and reset', () => {
  test('registration through the password page signs the new member in and goes to hotel certification', async ({ page }) => {
    await openApp(page, '/pages/login/register');
    await field(page, 'mobile').fill('13712345678');
    await button(page, 'send-code').click();
    await expect(button(page, 'send-code')).toHaveText(/\d+秒重新获取/);
    await field(page, 'captcha').fill('123456');
    await button(page, 'agree').click();
    await button(page, 'submit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/set');
    await field(page, 'password').fill('hotel2026');
    await field(page, 'confirm').fill('hotel2026');
    await button(page, 'submit').click();
    await expect(page.getByText('注册成功，请完善信息')).toBeVisible();
    // The log tells which kind of navigation was used, which the top page's route alone would not
    // show. It is polled because the move may come after the toast.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log.filter((l) => l.op === 'reLaunch').map((l) => l.url)))
      .toContain('/pages/login/renzhengjiudian');
    const token = await storedToken(page);
    expect(token).not.toBe('');
    const [reg] = await calls(page, 'member/connect/register');
    // The number and the code were typed on the first page and the password on the second, yet all
    // must arrive in this one call.
    expect(reg.form).toMatchObject({ mobile: '13712345678', captcha: '123456', loginpwd: 'hotel2026', tgmcode: '' });
    // Asks the server whose token was stored, so a token that belongs to another account would
    // fail here.
    const member = await page.request.post(`/mall/v1/member/member/get_memberinfo?auth_key=${encodeURIComponent(token)}`);
    expect(await member.json()).toMatchObject({ code: 0, data: { mobile: '13712345678', jiudian_id: 0 } });
  });

  test('the reset road: forgotten password, code, new password, member tab; the new password signs in', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    await field(page, 'mobile').fill(DEMO.mobile);
    await button(page, 'forgot').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/code');
    await expect(topPage(page).locator('[data-test="sent-to"]')).toHaveText(`短信已发送至+86 ${DEMO.mobile}`);
    // No button is pressed: filling in the six digits is enough to move on to the password page.
    await topPage(page).locator('[data-test="code-input"]').fill('123456');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/set');
    await field(page, 'password').fill('fresh-pass9');
    await field(page, 'confirm').fill('fresh-pass9');
    await button(page, 'submit').click();
    await expect(page.getByText('密码重置成功，请重新登录')).toBeVisible();
    await expect(page.locator('.tv-page[data-route="pages/memberCenter/memberCenter"]')).toHaveCount(1);
    // The toast only claims success; signing in directly with the new password proves the server
    // took it.
    const login = await page.request.post('/mall/v1/member/connect/login', { form: { mobile: DEMO.mobile, password: 'fresh-pass9' } });
    expect(await login.json()).toMatchObject({ code: 0 });
  });
});

test.describe('agreements and the web page', () => {
  test('the user agreement shows its text under its title', async ({ page }) => {
    await openApp(page, `/pages/login/rule?id=3&title=${encodeURIComponent('用户协议')}`);
    await expect(topPage(page).locator('.tv-bar__title')).toHaveText('用户协议');
    await expect(topPage(page).locator('[data-test="pact"]')).toContainText('Tarvolo用户协议');
  });

  test('a document holding a script and an onerror picture runs neither', async ({ page }) => {
    await openApp(page);
    // The script would set 1 and the picture's onerror 2, so a failure shows which of them ran.
    await scriptReply(page, 'member/member/find_pact', {
      kind: 'envelope',
      body: { status: 200, code: 0, msg: '', data: { content: '<p>条款</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' } },
    });
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/login/rule?id=999&title=x'));
    await expect(topPage(page).locator('[data-test="pact"]')).toContainText('条款');
    // The broken picture has settled, so an onerror left in place would have run.
    await expect.poll(() => topPage(page).locator('[data-test="pact"] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Scripts put in through innerHTML do not run anyway, so the markup itself must also be free
    // of them.
    expect(await topPage(page).locator('[data-test="pact"] script, [data-test="pact"] [onerror]').count()).toBe(0);
  });

  test('a document cannot lay a fake screen over the app by escaped styles, comments or the app\'s classes', async ({ page }) => {
    await openApp(page);
    // CSS reads pos\ition as position, and the second block hides the same property behind a
    // comment. The third borrows the app's page class, while the last holds ordinary styling that
    // has to survive.
    const content = [
      '<div style="pos\\ition:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;color:#a54e3d">假登录</div>',
      '<div style="color:red;/* x */position:absolute;inset:0">评论</div>',
      '<div class="tv-page">借层</div>',
      '<p style="text-align:center;font-weight:bold;padding:4px;border:1px solid #ccc">条款</p>',
    ].join('');
    await scriptReply(page, 'member/member/find_pact', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { content } } });
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/login/rule?id=999&title=x'));
    const pact = topPage(page).locator('[data-test="pact"]');
    await expect(pact).toContainText('条款');
    // Computed styles are compared because the browser has by then resolved escapes and comments,
    // which a look at the style attribute would miss.
    const looks = await pact.locator('div, p').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        return { text: el.textContent, position: s.position, cls: el.getAttribute('class'), color: s.color, align: s.textAlign, border: s.borderTopWidth };
      }),
    );
    expect(looks.every((l) => l.position === 'static' && l.cls === null)).toBe(true);
    // Only the positioning may go: #a54e3d is 165, 78, 61 in decimal, so the colour on that same
    // element was kept.
    expect(looks.find((l) => l.text === '假登录')?.color).toBe('rgb(165, 78, 61)');
    expect(looks.find((l) => l.text === '条款')).toMatchObject({ align: 'center', border: '1px' });
  });

  test('the web page shows the default article for a javascript address, and an https address in a sandboxed frame', async ({ page }) => {
    await openApp(page, '/packageC/web/web?url=javascript%3Aalert(1)');
    const frame = topPage(page).locator('[data-test="web-frame"]');
    await expect(frame).toHaveAttribute('src', 'https://mp.weixin.qq.com/s/tarvolo-privacy');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The address is encoded so that its own ?b=1 stays part of the url parameter.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo(`/packageC/web/web?url=${encodeURIComponent('https://example.com/a?b=1')}`));
    await expect(topPage(page).locator('[data-test="web-frame"]')).toHaveAttribute('src', 'https://example.com/a?b=1');
  });
});
