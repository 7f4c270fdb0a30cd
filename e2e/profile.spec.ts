/*
 * Drives the account pages from the buyer's side: WeChat sign-in and where it returns to, hotel
 * certification, settings, profile edits, and member pages opened by address. Each test seeds its
 * state through `openApp` (a token, stored values, a route), acts on the top page, and then checks
 * three places: what is shown, the routes on the app's own navigation stack, and the form fields
 * in the request log. Server replies and browser start-up are altered before the step that depends
 * on them, since later changes would miss it.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Only the part of the app's global that the tests read is typed; the casts below go through
 * `unknown` because `Window` does not declare it.
 */
type TvWindow = { __tv: { nav: { stack: Array<{ route: string }> } } };
/**
 * Routes come bottom first, so the last one is the page on top. Comparing the whole array also
 * proves that no extra page lies underneath.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.map((e) => e.route));
const confirmDialog = (page: Page) => page.locator('.tv-modal').getByRole('button', { name: '确定' }).click();
const simSuccess = (page: Page, title: string) => page.getByRole('dialog', { name: title }).getByRole('button', { name: '成功' }).click();

test.describe('WeChat sign-in', () => {
  test('an unbound identity binds a phone by the six cells and relaunches on certification', async ({ page }) => {
    // An init script runs before the page's own scripts, so the identity is already in session
    // storage when the app starts. Set after `openApp`, it could come too late.
    await page.addInitScript(() => sessionStorage.setItem('tv-sim-identity', 'unbound'));
    await openApp(page, '/pages/login/accountLogin');
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="wechat"]').click();
    await simSuccess(page, '模拟登录（微信）');
    await expect(page.getByText('您还没有关联手机号')).toBeVisible();
    await page.locator('[data-test="bind-mobile"] input').fill('13600000001');
    await page.locator('[data-test="bind-button"]').click();
    await expect(page.locator('[data-test="bind-button"]')).toHaveText('59s后重新发送');
    // No button is pressed after this: filling the sixth digit is what sends the binding request
    // and moves on.
    await page.locator('[data-test="code-input"]').fill('123456');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/renzhengjiudian');
    // A single route means the stack was replaced: neither the login page nor home is left to go
    // back to.
    expect(await stackRoutes(page)).toEqual(['pages/login/renzhengjiudian']);
    const log = await requestLog(page);
    const bind = log.filter((r) => r.path.endsWith('member/connect/wx_phone'));
    expect(bind).toHaveLength(1);
    // `toMatchObject` ignores further fields, but the two empty ones must be present as empty
    // strings, not left out.
    expect(bind[0].form).toMatchObject({ mobile: '13600000001', sms_code: '123456', tgmcode: '', apple_member_id: '' });
    // A new member is not certified: the onboarding form with "跳过".
    await expect(topPage(page).locator('[data-test="skip"]')).toBeVisible();
  });

  test('a bound identity signs in and goes back to the goods page it came from', async ({ page }) => {
    await openApp(page, '/pages/login/accountLogin?goods_commonid=101&state=0&goods_id=5');
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="wechat"]').click();
    await simSuccess(page, '模拟登录（微信）');
    // Home lies below the goods page, and the login page is gone from the stack, so going back
    // does not lead to signing in again.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/shop/shop']);
    expect(page.url()).toContain('goods_commonid=101');
    // The stored value is JSON, so the string starts with a quotation mark, which the pattern
    // includes.
    expect(await page.evaluate(() => localStorage.getItem('tv:token'))).toMatch(/^"tk1x/);
  });
});

test.describe('sign-in returns', () => {
  test('a WeChat sign-in whose return is a group order ends on the group page', async ({ page }) => {
    // The return target travels in the login page's own query. Here `group_order_id` decides for
    // the group page, where `goods_commonid` in the test above led to the goods page.
    await openApp(page, '/pages/login/accountLogin?group_order_id=3&state=1');
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="wechat"]').click();
    await simSuccess(page, '模拟登录（微信）');
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'packageB/assortedDough/pages/placeOrder']);
  });

  test('a WeChat sign-in whose return is a quotation ends on the quotation', async ({ page }) => {
    await openApp(page, '/pages/login/accountLogin?quotationId=301');
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="wechat"]').click();
    await simSuccess(page, '模拟登录（微信）');
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'packageC/quotation/quotation']);
    await expect(page.locator('[data-test="quotation-due"]')).toHaveText('￥1200.00');
  });
});

test.describe('hotel certification', () => {
  // Both tokens stand for members who already have a licence on file; one test is declared for
  // each pair.
  for (const [token, who] of [['review-token', 'a member under review'], ['demo-token', 'a certified member']]) {
    test(`${who} sees the licence without a delete control`, async ({ page }) => {
      await openApp(page, '/pages/login/renzhengjiudian?state=0', { storage: { token } });
      const licence = topPage(page).locator('[data-test="licence"]');
      // Waits for the picture first: before the licence is drawn, a count of zero delete controls
      // would pass without meaning anything.
      await expect(licence.locator('.van-uploader__preview-image')).toBeVisible();
      await expect(licence.locator('.van-uploader__preview-delete')).toHaveCount(0);
    });
  }

  test('an uncertified member picks the company, the place, the licence and the band, submits once and is under review next time', async ({ page }) => {
    await openApp(page, '/pages/login/renzhengjiudian?state=0', { storage: { token: 'uncertified-token' } });
    const p = topPage(page);
    await expect(p.locator('[data-test="rz-title"]')).toHaveText('尊敬的用户，请填写认证信息');
    await expect(p.locator('[data-test="skip"]')).toHaveCount(0);
    const company = p.locator('[data-test="company"] input');
    await company.fill('上海');
    await company.press('Enter');
    await expect(p.locator('[data-test="company-list"]')).toBeVisible();
    await p.locator('[data-test="company-row"]').first().click();
    await expect(company).toHaveValue('上海外滩酒店管理有限公司');
    await p.locator('[data-test="hotel-name"] input').fill('外滩测试酒店');
    // Typed only to be overwritten: the place picked on the map must replace it, as the value
    // check below and the submitted `address` show.
    await p.locator('[data-test="address"] input').fill('手填地址');
    await p.locator('[data-test="map-pin"]').click();
    await page.getByRole('dialog', { name: '选择位置' }).locator('[data-test="place"]').first().click();
    await expect(p.locator('[data-test="address"] input')).toHaveValue('外滩华尔道夫酒店');
    // The file is built in memory, so no fixture is needed on disk; name and type are given by
    // hand because a buffer has neither.
    await p.locator('[data-test="licence"] input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await p.locator('[data-test="band"]').click();
    // Looked up on `page`, not on `p`, so the button is found even if the picker is drawn outside
    // the page's own element.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(p.locator('[data-test="band"] input')).toHaveValue('10以下');
    await p.locator('[data-test="agree"]').click();
    // The submitted form carries the uploaded picture's name, so the upload must have been logged
    // before the submit button is pressed.
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path.endsWith('common/uploadimage')).length).toBe(1);
    // The double click tries to send the form twice; the log must still hold one submission
    // afterwards.
    await p.locator('[data-test="submit"]').dblclick();
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index']);
    const submits = (await requestLog(page)).filter((r) => r.path.endsWith('member/member/submit_jdinfo'));
    expect(submits).toHaveLength(1);
    // One choice on the map fills two fields: the place's name goes to `address` and its street
    // address to `area_info`. The band is likewise sent twice, as the key `1` and as its label
    // `10以下`.
    expect(submits[0].form).toMatchObject({ jiudian_name: '外滩测试酒店', address: '外滩华尔道夫酒店', area_info: '上海市黄浦区中山东一路2号', kfgmo: '1', kfgmo_text: '10以下' });
    // This field is a JSON string inside the form, so it is parsed before matching. Its
    // registration number was never typed in this test.
    expect(JSON.parse(submits[0].form.business_license_info)).toMatchObject({ regNumber: '91310101MA1FPX0001' });
    expect(submits[0].form.business_license_image).toMatch(/upload-/);
    // Navigates inside the running app rather than loading a new document, so the page must pick
    // up the new status without a restart.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/login/renzhengjiudian?state=0'));
    await expect(topPage(page).locator('[data-test="rz-title"]')).toHaveText('尊敬的用户，正在审核');
    await expect(topPage(page).locator('[data-test="rz-notice"]')).toHaveText('审核中');
    await expect(topPage(page).locator('[data-test="submit"]')).toHaveCount(0);
  });

  test('a rejected member sees the reason and resubmits with the stored licence', async ({ page }) => {
    await openApp(page, '/pages/login/renzhengjiudian?state=0', { storage: { token: 'rejected-token' } });
    const p = topPage(page);
    await expect(p.locator('[data-test="rz-notice"]')).toHaveText('未通过原因：营业执照照片不清晰');
    await expect(p.locator('[data-test="submit"]')).toHaveText('重新认证');
    await expect(p.locator('[data-test="licence"] img')).toHaveCount(1);
    await p.locator('[data-test="agree"]').click();
    await p.locator('[data-test="submit"]').click();
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index']);
    const submit = (await requestLog(page)).find((r) => r.path.endsWith('member/member/submit_jdinfo'))!;
    // No file was chosen in this test, so the picture and the company data can only be the ones
    // already stored for the member.
    expect(submit.form.business_license_image).toContain('licence-4');
    expect(JSON.parse(submit.form.business_license_info)).toMatchObject({ companyName: '杭州西湖国宾馆有限公司' });
  });
});

test.describe('settings', () => {
  // Moves within the running app, so its in-memory store survives; `openApp` would start it afresh
  // and hide what the store still remembers.
  const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tv: { nav: { navigateTo(x: string): Promise<void> } } }).__tv.nav.navigateTo(u), url);

  /** The home page loads the member into the store; settings shows it. */
  async function openSettings(page: Page) {
    await openApp(page, '', { signedIn: true, storage: { region: '上海市', sshistory: ['毛巾'] } });
    // Settings is opened only after the member request has been logged. The nickname check at the
    // end then waits until the reply has reached the store.
    await expect.poll(async () => (await requestLog(page)).some((r) => r.path.endsWith('member/member/get_memberinfo'))).toBe(true);
    await push(page, '/pages/memberCenter/set');
    await expect(topPage(page).locator('[data-test="nickname"]')).toHaveText('演示酒店采购');
  }

  test('signing out empties storage, lands on home and forgets the member', async ({ page }) => {
    await openSettings(page);
    await topPage(page).locator('[data-test="logout"]').click();
    await expect(page.locator('.tv-modal')).toContainText('您确定要退出账号并清除所有数据吗？');
    await confirmDialog(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    expect(await stackRoutes(page)).toEqual(['pages/index/index']);
    // Only keys with the app's own prefix are read. `sshistory` was seeded in `openSettings`, so
    // its absence shows that more than the token was cleared.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tv:')));
    expect(keys).not.toContain('tv:token');
    expect(keys).not.toContain('tv:sshistory');
    await page.locator('#app .tv-tabbar__item', { hasText: '我的' }).click();
    // a visitor on the member tab is asked to sign in over it
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
    // A zero count over the whole page, not just the top one, also covers pages still lying
    // underneath.
    await expect(page.getByText('演示酒店采购')).toHaveCount(0);
    // The store forgot the member too: nothing of them shows on the settings page.
    await push(page, '/pages/memberCenter/set');
    await expect(topPage(page).locator('[data-test="nickname"]')).toHaveText('');
    await expect(topPage(page).locator('[data-test="phone"]')).toContainText('***********');
  });

  test('switching account leaves no settings page behind', async ({ page }) => {
    await openSettings(page);
    await topPage(page).locator('[data-test="switch"]').click();
    await confirmDialog(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
    // Polling is not needed here: the line above has already waited until the login page is on
    // top.
    expect(await stackRoutes(page)).not.toContain('pages/memberCenter/set');
    expect(await page.evaluate(() => localStorage.getItem('tv:token'))).toBeNull();
  });
});

test.describe('profile', () => {
  test('a new nickname and a new avatar are saved and shown from the reloaded member', async ({ page }) => {
    await openApp(page, '/pages/memberCenter/myset', { signedIn: true });
    const p = topPage(page);
    // The editor opens in the same top page: the title changes while `p` goes on matching, and
    // confirming brings the row back.
    await p.locator('[data-test="nickname-row"]').click();
    await expect(p.locator('.tv-bar__title')).toHaveText('修改昵称');
    await p.locator('[data-test="nickname-input"] input').fill('新的采购名');
    await p.locator('[data-test="confirm"]').click();
    await expect(p.locator('[data-test="nickname-row"]')).toContainText('新的采购名');
    // Choosing a file is enough to save the avatar; no confirm button follows.
    await p.locator('[data-test="avatar"] input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path.endsWith('member/connect/update_user_info')).length).toBe(1);
    const update = (await requestLog(page)).find((r) => r.path.endsWith('member/connect/update_user_info'))!;
    // The avatar request also carries the nickname, and it must be the one just saved, not the one
    // the page was opened with.
    expect(update.form).toMatchObject({ nickname: '新的采购名' });
    expect(update.form.avatar).toMatch(/upload-/);
    await expect(p.locator('[data-test="avatar-face"]')).toBeHidden();
    await expect(p.locator('.van-uploader__preview img')).toHaveAttribute('src', /upload-/);
    // Removing the uploader's preview uncovers the ordinary avatar again. Its source is now the
    // uploaded file, which shows that the member's data was updated and not only the preview.
    await p.locator('.van-uploader__preview-delete').click();
    await expect(p.locator('[data-test="avatar-face"]')).toHaveAttribute('src', /upload-/);
  });
});

test.describe('profile nickname', () => {
  test('a saved nickname confirms at once though the member reload fails; a double tap saves it once', async ({ page }) => {
    await openApp(page, '/pages/memberCenter/myset', { signedIn: true });
    const p = topPage(page);
    await expect(p.locator('[data-test="nickname-row"]')).toContainText('演示酒店采购');
    // the start-up's own member loads are done before the reload after the save is scripted to break
    await page.waitForLoadState('networkidle');
    const loads = async () => (await requestLog(page)).filter((r) => r.path.endsWith('member/member/get_memberinfo')).length;
    // Start-up makes member loads of its own, so the later check compares with this baseline
    // instead of a fixed number.
    const before = await loads();
    // the save is slow enough for a second tap
    await scriptReply(page, 'member/connect/update_mem_nicheng', { kind: 'delay', delay: 300 });
    // Scripted only now, because a failing member load during start-up would leave no nickname to
    // show in the first place.
    await scriptReply(page, 'member/member/get_memberinfo', { kind: 'http', status: 500 });
    await p.locator('[data-test="nickname-row"]').click();
    await p.locator('[data-test="nickname-input"] input').fill('新的采购名');
    await p.locator('[data-test="confirm"]').dblclick();
    await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible();
    await expect(p.locator('.tv-bar__title')).toHaveText('个人信息');
    await expect(p.locator('[data-test="nickname-row"]')).toContainText('新的采购名');
    // Exactly one more load: the reload after the save was really tried, and the second tap did
    // not add another.
    await expect.poll(loads).toBe(before + 1);
    // Asked again after the failing reload went out: the success message must still be there and
    // not have given way to an error.
    await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible();
    expect((await requestLog(page)).filter((r) => r.path.endsWith('member/connect/update_mem_nicheng'))).toHaveLength(1);
  });
});

test.describe('member pages opened directly', () => {
  for (const route of ['pages/memberCenter/set', 'pages/memberCenter/myset', 'pages/memberCenter/myCode']) {
    test(`${route} shows the signed-in member after a reload`, async ({ page }) => {
      await openApp(page, `/${route}`, { signedIn: true });
      // The new document keeps storage and the address but nothing from memory, so the member has
      // to be loaded again by the page itself.
      await page.reload();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(topPage(page)).toContainText('演示酒店采购');
    });
  }

  /**
   * Reloads the first document right after the app's n-th write of the address, the moment a buyer's
   * reload would take whatever the address names then; records every address the app wrote.
   */
  async function reloadAfterWrite(page: Page, n: number): Promise<void> {
    // Init scripts run in every document of the page, the reloaded one included, so the code has
    // to tell the first from the later ones. `n` is passed as an argument because the function
    // runs in the browser and cannot see this scope.
    await page.addInitScript((at) => {
      // Session storage survives a reload in the same tab. Each document adds its own inner list,
      // so `written[0]` belongs to the first and `written[1]` to the second.
      const written = JSON.parse(sessionStorage.getItem('tv-written') ?? '[]') as string[][];
      const doc: string[] = [];
      written.push(doc);
      // Only the first document may reload; otherwise every new one would reload at its own n-th
      // write and the test would never settle.
      const first = written.length === 1;
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound to `history` because these methods throw when called without it as their receiver.
        const original = history[name].bind(history);
        history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
          // The real write comes first, so `location.hash` below is already the new address. The
          // list is stored before the reload, which would discard it. With `n` = 2, the first
          // write is only recorded, and the second is recorded, stored and then reloads.
          original(state, unused, url);
          doc.push(location.hash);
          sessionStorage.setItem('tv-written', JSON.stringify(written));
          if (first && doc.length === at) location.reload();
        };
      }
    }, n);
  }
  // While the reload is under way the old document may be gone: count that as nothing read yet.
  const written = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('tv-written') ?? '[]') as string[][]).catch(() => [] as string[][]);

  // The entry page goes on the stack below a deep link: the address must name the deep page throughout.
  for (const n of [1, 2]) {
    test(`a reload right after the start-up's address write ${n} reopens the deep page`, async ({ page }) => {
      const route = 'pages/memberCenter/set';
      await reloadAfterWrite(page, n);
      await openApp(page, `/${route}`, { signedIn: true });
      // The second document has started and written its address.
      await expect.poll(async () => (await written(page))[1]?.length ?? 0).toBeGreaterThan(0);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(topPage(page)).toContainText('演示酒店采购');
      expect(await stackRoutes(page)).toEqual(['pages/index/index', route]);
      // Covers every write in both documents, not just the final address: a start-up that named
      // home even briefly would leave another hash in the list, and a reload at that moment would
      // open the wrong page.
      for (const doc of await written(page)) for (const hash of doc) expect(hash).toBe(`#/${route}`);
    });
  }
});
