// Campaign journeys on the stand-in: event coupons, the seasonal campaign, gifts, invitations,
// the activity zones, the special-offer zone and the lottery wheel.
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; log: Array<{ op: string; url: string }> } }; __tvShares?: Array<Record<string, unknown>> };

const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);
const shares = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tvShares ?? []);
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
const route = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r);
const top = (page: Page) => topPage(page);
const opened = async (page: Page, op: string, url: string | RegExp) =>
  expect.poll(async () => (await navLog(page)).some((e) => e.op === op && (typeof url === 'string' ? e.url === url : url.test(e.url)))).toBe(true);

test.describe('event coupons', () => {
  test('a claim shows the server message and brings the home tab; a double tap sends one claim', async ({ page }) => {
    await openApp(page, '/packageC/eventCoupon/eventCoupon', { signedIn: true });
    const claim = top(page).locator('[data-test="event-claim"]');
    await expect(top(page).locator('[data-test="event-card"]')).toHaveCount(3);
    await expect(claim).toHaveText('一键领取');
    await scriptReply(page, 'platform/coupons/receive_all_coupon', { kind: 'delay', delay: 600 });
    await claim.dblclick();
    await expect(page.getByText('领取成功')).toBeVisible();
    await route(page, 'pages/index/index');
    const sent = await calls(page, 'platform/coupons/receive_all_coupon');
    expect(sent.map((r) => r.form.ids)).toEqual(['801,802,803']);
  });

  test('a refusal shows its message and the page stays', async ({ page }) => {
    await openApp(page, '/packageC/eventCoupon/eventCoupon', { signedIn: true });
    await expect(top(page).locator('[data-test="event-card"]')).toHaveCount(3);
    await scriptReply(page, 'platform/coupons/receive_all_coupon', { kind: 'envelope', body: { status: 200, code: 1, msg: '活动已结束', data: {} } });
    await top(page).locator('[data-test="event-claim"]').click();
    await expect(page.getByText('活动已结束')).toBeVisible();
    await route(page, 'packageC/eventCoupon/eventCoupon');
    await expect(top(page).locator('[data-test="event-claim"]')).toHaveText('一键领取');
  });

  test('a visitor is sent to sign-in with activeCoupon', async ({ page }) => {
    await openApp(page, '/packageC/eventCoupon/eventCoupon');
    await route(page, 'pages/login/login');
    await opened(page, 'navigateTo', '/pages/login/login?activeCoupon=1');
  });

  test('a WeChat sign-in carrying activeCoupon relaunches the event page', async ({ page }) => {
    await openApp(page, '/pages/login/accountLogin?activeCoupon=1');
    await page.locator('[data-test="agree"]').click();
    await page.locator('[data-test="wechat"]').click();
    await page.getByRole('dialog', { name: '模拟登录（微信）' }).getByRole('button', { name: '成功' }).click();
    await route(page, 'packageC/eventCoupon/eventCoupon');
    await expect(top(page).locator('[data-test="event-card"]')).toHaveCount(3);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tv: { nav: { stack: unknown[] } } }).__tv.nav.stack.length)).toBe(1);
  });
});

test.describe('seasonal campaign', () => {
  test('the goods page picture opens it; a claim turns the button to the coupon list and lands on the linked floor', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=104', { signedIn: true });
    await top(page).locator('img[src*="campaign-banner"]').click();
    await route(page, 'packageC/springActivities/springActivities');
    // A link with a floor: the buyer has not claimed, so the page starts at the top.
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.navigateTo('/packageC/springActivities/springActivities?storey=2'));
    const area = top(page).locator('[data-test="spring-area"]');
    await expect(top(page).locator('[data-test="floor"]')).toHaveCount(7);
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    await top(page).locator('[data-test="campaign-claim"]').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(top(page).locator('[data-test="campaign-claim"]')).toHaveText('已领取去查看');
    // Landed on the third floor, its tab highlighted.
    await expect(top(page).locator('[data-test="floor-tabs"] button[aria-pressed="true"]')).toHaveText('限量特惠');
    await expect.poll(() => top(page).locator('[data-test="floor"]').nth(2).evaluate((el) => Math.abs(el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top))).toBeLessThan(60);
    // Far down the pinned bar shows with every floor; "切换楼层" moves to another one.
    await expect(top(page).locator('[data-test="pinned-bar"]')).toBeVisible();
    await expect(top(page).locator('[data-test="pinned-bar"] .ft__strip button')).toHaveCount(7);
    await top(page).locator('[data-test="pinned-bar"] [data-test="floor-picker-open"]').click();
    const picker = page.locator('[data-test="floor-picker"]');
    await expect(picker.getByText('切换楼层')).toBeVisible();
    await picker.getByRole('button', { name: '客房电器' }).click();
    await expect(picker).toBeHidden();
    await expect.poll(() => top(page).locator('[data-test="floor"]').nth(5).evaluate((el) => Math.abs(el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top))).toBeLessThan(60);
    await expect(top(page).locator('[data-test="pinned-bar"] button[aria-pressed="true"]')).toHaveText('客房电器');
    // Back at the top the bar goes; the claimed button leads to the coupon list.
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(top(page).locator('[data-test="pinned-bar"]')).toHaveCount(0);
    await top(page).locator('[data-test="campaign-claim"]').click();
    await opened(page, 'navigateTo', '/pages/coupon/coupon');
    expect(await calls(page, 'platform/coupons/receive_all_coupon')).toHaveLength(1);
  });

  test('a cart button adds through the sheet; a flash-sale article opens its sale', async ({ page }) => {
    await openApp(page, '/packageC/springActivities/springActivities', { signedIn: true });
    const first = top(page).locator('[data-test="floor"]').first();
    // The second goods of the first floor is the flash-sale article: no cart button.
    const flash = first.locator('li').nth(1);
    await expect(flash.locator('[data-test="floor-cart"]')).toHaveCount(0);
    await first.locator('li').first().locator('[data-test="floor-cart"]').click();
    const sheet = page.locator('[data-test="campaign-sheet"]');
    await expect(sheet.locator('[data-test="campaign-total"]')).toBeVisible();
    await sheet.locator('[data-test="campaign-stepper"] .van-stepper__plus').click();
    await sheet.locator('[data-test="campaign-confirm"]').click();
    await expect(page.getByText('已加入购物车')).toBeVisible();
    await expect(sheet).toBeHidden();
    const added = await calls(page, 'order/cart/add_cart');
    expect(added.map((r) => r.form.goods_num)).toEqual(['2']);
    await flash.locator('[data-test="floor-goods"]').click();
    await route(page, 'pages/shop/shop');
    await opened(page, 'navigateTo', /^\/pages\/shop\/shop\?goods_commonid=106&state=1&goods_id=\d+$/);
  });

  test('a visitor adding is asked to sign in first', async ({ page }) => {
    await openApp(page, '/packageC/springActivities/springActivities');
    await route(page, 'pages/login/login');
    await page.goBack();
    await route(page, 'packageC/springActivities/springActivities');
    await top(page).locator('[data-test="floor-cart"]').first().click();
    await page.locator('[data-test="campaign-confirm"]').click();
    await expect(page.getByRole('dialog').filter({ hasText: '你还未登录账户，请先登录' })).toBeVisible();
  });
});

test('the gift zone: the rules, then a row buys in gift mode and checkout offers the gift', async ({ page }) => {
  await openApp(page, '/packageC/eventCoupon/fullGift', { signedIn: true });
  await top(page).locator('[data-test="gift-rules"]').click();
  const rules = page.locator('[data-test="gift-rule-pop"]');
  await expect(rules.getByText('规则说明')).toBeVisible();
  await expect(rules).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(rules).toBeHidden();
  await top(page).locator('[data-test="gift-share"]').click();
  await expect.poll(async () => (await shares(page)).at(-1)).toMatchObject({ kind: 'miniProgram', title: '【Tarvolo精选】买的多赠的多', path: '/packageC/eventCoupon/eventCoupon' });
  const row = top(page).locator('[data-test="gift-row"]').filter({ hasText: 'A&B' });
  await expect(row).toContainText('买满1套赠面巾1条 & 试用装');
  await row.getByText('马上抢').click();
  await route(page, 'pages/shop/shop');
  await top(page).locator('[data-test="buy-now"]').click();
  await route(page, 'pages/shoppingCart/orderCreation');
  await expect(top(page).getByText('选择赠品')).toBeVisible();
  const asked = await calls(page, 'goods/goods/find_full_goods');
  expect(asked.length).toBeGreaterThan(0);
});

test('invite friends: progress and a claim, the share with the promoter code, friends and the rules', async ({ page }) => {
  await openApp(page, '/pages/memberCenter/memberCenter', { signedIn: true });
  await top(page).locator('[data-test="service-邀请好友"]').click();
  await route(page, 'packageC/inviteFriends/inviteFriends');
  await top(page).locator('[data-test="invite-progress"]').click();
  const steps = page.locator('[data-test="invite-steps-pop"]');
  await expect(steps.locator('[data-test="invite-step"]')).toHaveCount(3);
  await expect(steps.locator('[data-test="invite-step-claim"]').nth(1)).toHaveAttribute('data-faded', 'true');
  await steps.locator('[data-test="invite-step-claim"]').first().click();
  await expect(page.getByText('奖励领取成功')).toBeVisible();
  await expect(steps.locator('[data-test="invite-step-claim"]').first()).toHaveText('已领取');
  await steps.locator('[data-test="invite-step-claim"]').nth(1).click();
  await expect(page.getByText('邀请人数未达到要求')).toBeVisible();
  await steps.getByRole('button', { name: '关闭' }).click();
  await expect(steps).toBeHidden();

  await top(page).locator('[data-test="invite-share"]').click();
  await expect.poll(async () => (await shares(page)).at(-1)).toMatchObject({ kind: 'web', title: '邀请好友享好礼' });
  expect(String((await shares(page)).at(-1)?.href)).toMatch(/#\/\?tgmcode=TV0001$/);

  await top(page).locator('[data-test="invite-records"]').click();
  const friends = page.locator('[data-test="invite-friends-pop"]');
  await expect(friends.locator('[data-test="invite-friend"]').filter({ hasText: '西湖民宿' })).toContainText('已认证');
  await expect(friends.locator('[data-test="invite-friend"]').filter({ hasText: '黄山客栈' })).toContainText('未认证');
  await friends.getByRole('button', { name: '关闭' }).click();
  await top(page).locator('[data-test="invite-rules"]').click();
  await expect(page.locator('[data-test="invite-rules-pop"]').getByRole('heading', { name: '邀请规则' })).toBeVisible();
});

test('home opens the special offers, the gift zone and the new products', async ({ page }) => {
  await openApp(page, '');
  await route(page, 'pages/index/index');
  const pack = top(page).locator('[data-test="new-coupon-pop"]');
  await pack.getByRole('button', { name: '关闭' }).click();
  const entries: Array<[string, string]> = [
    ['[data-test="specials-head"]', 'packageB/activities/specialOffer'],
    ['[data-test="full-gift"]', 'packageC/eventCoupon/fullGift'],
    ['[data-test="new"] [data-test="block-head"]', 'packageB/activities/newProduct'],
  ];
  for (const [entry, target] of entries) {
    await top(page).locator(entry).click();
    await route(page, target);
    await page.goBack();
    await route(page, 'pages/index/index');
  }
});

test.describe('activity zones', () => {
  test('home opens the curated picks; more pages to the end, a category starts again, a row opens its goods', async ({ page }) => {
    await openApp(page, '');
    await route(page, 'pages/index/index');
    const pack = top(page).locator('[data-test="new-coupon-pop"]');
    await expect(pack).toBeVisible();
    await pack.getByRole('button', { name: '关闭' }).click();
    await top(page).locator('[data-test="preferred"] [data-test="block-head"]').click();
    await route(page, 'packageB/activities/activities');
    const rows = top(page).locator('[data-test="zone-row"]');
    const more = top(page).locator('[data-test="zone-more"]');
    await expect(rows).toHaveCount(10);
    await more.click();
    await expect(rows).toHaveCount(20);
    await more.click();
    await expect(rows).toHaveCount(25);
    await expect(more).toContainText('没有更多了~');
    await more.click({ force: true });
    expect((await calls(page, 'goods/goods/select_preferred_or_new_goods')).length).toBe(3);
    await expect(top(page).locator('[data-test="zone-tab"]')).toHaveCount(4);
    await top(page).locator('[data-test="zone-floors"]').click();
    const floors = page.locator('[data-test="zone-floor-pop"]');
    await floors.getByRole('button', { name: '拖鞋' }).click();
    await expect(floors).toBeHidden();
    await expect(rows).toHaveCount(9);
    await expect(more).toContainText('没有更多了~');
    const last = (await calls(page, 'goods/goods/select_preferred_or_new_goods')).at(-1)!;
    expect(last.form).toMatchObject({ type_id: '1', category_id: '6', page: '1' });
    await expect(rows.first().locator('[data-test="zone-label"]').first()).toHaveCSS('background-color', 'rgb(248, 95, 115)');
    await rows.first().click();
    await route(page, 'pages/shop/shop');
  });

  test('the ranking carries badges on its first ten rows only', async ({ page }) => {
    await openApp(page, '/packageB/activities/rankingList');
    const rows = top(page).locator('[data-test="zone-row"]');
    await expect(rows).toHaveCount(10);
    await top(page).locator('[data-test="zone-more"]').click();
    await expect(rows).toHaveCount(15);
    await expect(top(page).locator('[data-test="rank-badge"]')).toHaveCount(10);
    await expect(rows.nth(10).locator('[data-test="rank-badge"]')).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: '热卖榜单' })).toBeVisible();
  });
});

test('the special-offer zone: search on leaving the box, a class, quick buy, a row and the share', async ({ page }) => {
  await openApp(page, '/packageB/activities/specialOffer', { signedIn: true });
  const rows = top(page).locator('[data-test="special-row"]');
  await expect(rows.first()).toBeVisible();
  await expect(rows.nth(1).locator('[data-test="special-sold"]')).toHaveText('已售0件');
  const search = top(page).locator('[data-test="special-search"]');
  await search.fill('浴巾');
  await search.blur();
  await expect(rows).toHaveCount(1);
  expect((await calls(page, 'goods/special/select')).at(-1)?.form.name).toBe('浴巾');
  await search.fill('');
  await search.blur();
  await top(page).locator('[data-test="special-class"]').filter({ hasText: '纸品' }).click();
  await expect(rows).toHaveCount(2);
  expect((await calls(page, 'goods/special/select_class_goods')).at(-1)?.form).toMatchObject({ special_id: '9', class_id: '3', name: '' });
  await rows.first().locator('[data-test="special-buy"]').click();
  const pop = page.locator('[data-test="select-spec-pop"]');
  // Opened before any goods page has been: the pop-up's frame is styled all the same.
  await expect(pop.locator('[data-test="select-spec-confirm"]')).toHaveCSS('height', '44px');
  await pop.locator('[data-test="select-spec-confirm"]').click();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  await route(page, 'packageB/activities/specialOffer');
  await top(page).locator('[data-test="zone-share"]').click();
  await expect.poll(async () => (await shares(page)).at(-1)).toMatchObject({ kind: 'miniProgram', title: '酒店采购，上Tarvolo', path: '/pages/index/index' });
  await rows.first().locator('.sp-row__main').click();
  await route(page, 'pages/shop/shop');
  await opened(page, 'navigateTo', /^\/pages\/shop\/shop\?goods_commonid=\d+&tips=1$/);
});

test('the lottery shows eight prizes on a wheel that fits the screen, and a tap sends nothing', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openApp(page, '/packageC/luckDraw/luckDraw');
  await expect(top(page).locator('[data-test="prize"]')).toHaveCount(8);
  await expect(top(page).locator('[data-test="prize"]').first()).toHaveText('99999现金奖励');
  // Nothing pans sideways: the page is no wider than the phone.
  const body = top(page).locator('.tv-page__body');
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  await page.waitForLoadState('networkidle');
  const before = (await requestLog(page)).length;
  await top(page).locator('[data-test="prize"]').nth(3).click({ force: true });
  await top(page).locator('[data-test="luck-draw"]').click();
  await page.waitForLoadState('networkidle');
  expect((await requestLog(page)).length).toBe(before);
});
