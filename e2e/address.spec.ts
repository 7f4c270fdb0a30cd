/*
 * Playwright tests that drive the running app through the address book, the pay-on-behalf page and
 * the address step of checkout. A test opens the app signed in, pushes a page through the app's
 * own navigation object on the window, and then works on whichever page is on top of the stack.
 * Results are read from the visible page, the log of requests and localStorage. Scripted replies
 * must be set before the action that sends the request. The log and storage are read once without
 * waiting, so an assertion on the page usually comes first to show that the work is done.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Describes just the part of the app's window object that the tests reach into. The browser's own
 * Window type knows nothing of it, hence the cast through unknown where it is used.
 */
type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; stack: Array<{ route: string }> } } };

/**
 * The function runs in the browser and cannot see variables of the test, so the url travels as an
 * argument. evaluate waits for the returned promise, so push resolves after navigateTo has
 * settled.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as TvWindow).__tv.nav.navigateTo(u), url);
/**
 * Gives the raw stored string, or null when the key was never written. Ids therefore compare as
 * '102', not 102, and toBeNull means nothing was stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tv:${k}`), key);
/**
 * Searching inside the top page keeps cards on pages lower in the stack out of the count. The
 * locator is looked up afresh at each use, so an index such as nth(1) follows the current order of
 * the list.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="address-card"]');
/**
 * A snapshot of the log at this moment, with no retry. Call it after the page shows that the
 * request was handled, or wrap it in expect.poll.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);

/** Removes the demo member's seeded addresses through the stand-in. */
async function removeSeededAddresses(page: Page): Promise<void> {
  const res = await page.request.post('/mall/v1/member/addr/del_addr?auth_key=demo-token', { form: { addr_ids: '101,102,100' } });
  // A code of 0 in the reply body means success. Checking it here makes a failed setup stop at
  // once, rather than later as a puzzling address count.
  expect((await res.json()).code).toBe(0);
}

test.describe('addresses', () => {
  test('choosing an address in choose mode stores its id and goes back to the asking page', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    // from=1 puts the list in choose mode, where a tap on a card picks it. Without the parameter
    // the same page is for managing addresses.
    await push(page, '/pages/address/address?from=1');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText('外滩华尔道夫酒店');
    await expect(cards(page).nth(1)).toContainText('收货地址： 浙江省杭州市西湖区杨公堤18号');
    await cards(page).nth(1).click();
    // The index page lies directly under the pushed list, so seeing it on top shows that the list
    // closed itself.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    expect(await stored(page, 'dq_address_id')).toBe('102');
  });

  test('setting a default moves that address first; a tap on a card in manage mode does nothing', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, '/pages/address/address');
    await expect(cards(page)).toHaveCount(3);
    // Taps the address line because the card also holds the default switch and the delete button,
    // which have actions of their own.
    await cards(page).nth(1).locator('.addr-card__line').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address');
    await cards(page).nth(1).locator('[data-test="address-default"]').click();
    // Address 102 was second and is now first, so nth(1) below means a different card: the one
    // pushed down, whose switch must be off.
    await expect(cards(page).first()).toHaveAttribute('data-id', '102');
    await expect(cards(page).first().locator('[data-test="address-default"]')).toHaveClass(/van-switch--on/);
    await expect(cards(page).nth(1).locator('[data-test="address-default"]')).not.toHaveClass(/van-switch--on/);
    // Comparing the whole array also proves that one request was sent. Form values arrive as
    // strings, hence '102' and '1'.
    expect((await calls(page, 'member/addr/xgmrdzhi')).map((r) => r.form)).toEqual([expect.objectContaining({ address_id: '102', type: '1' })]);
    // Completes the check of the earlier tap: had it counted as a choice, the id would have been
    // stored here.
    expect(await stored(page, 'dq_address_id')).toBeNull();
  });

  test('deleting asks first and removes the address only on confirm', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, '/pages/address/address');
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(1).locator('[data-test="address-delete"]').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除该地址？' });
    await expect(dialog).toContainText('提示');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(cards(page)).toHaveCount(3);
    // An unchanged list is not enough, since a request could still have gone out. The log shows
    // that cancelling sent none.
    expect(await calls(page, 'member/addr/del_addr')).toHaveLength(0);
    await cards(page).nth(1).locator('[data-test="address-delete"]').click();
    await page.getByRole('dialog').filter({ hasText: '确定要删除该地址？' }).getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(2);
    // Two cards left does not say which one went. 101 still being first fits the removal of the
    // second card.
    await expect(cards(page).first()).toHaveAttribute('data-id', '101');
  });

  test('a first address added from the list in choose mode is checked, saved once and handed to the asking page', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    // Has to run before the list is opened, so that the page loads an empty list and offers the
    // button for a first address.
    await removeSeededAddresses(page);
    await push(page, '/pages/address/address?from=1');
    await topPage(page).locator('[data-test="address-add-first"]').click();
    const form = topPage(page);
    await expect(form).toHaveAttribute('data-route', 'pages/address/editAddress');
    await expect(form.locator('.tv-titlebar, header').first()).toContainText('添加地址');
    // The switch is already on for a first address without being touched, and the request below
    // carries it as is_default '1'.
    await expect(form.locator('[data-test="form-default"]')).toHaveClass(/van-switch--on/);

    await form.locator('[data-test="form-name"]').fill('张三');
    // Eleven digits are not enough to pass: this number is refused, while the landline with area
    // code and dash further down gets through to the next check, the region.
    await form.locator('[data-test="form-mobile"]').fill('12812345678');
    await form.locator('[data-test="form-save"]').click();
    await expect(page.locator('.van-toast').filter({ hasText: '联系方式格式错误' })).toBeVisible();
    await form.locator('[data-test="form-mobile"]').fill('0574-88776655');
    // The "&" would split a form body that was not encoded. The request check at the end expects
    // the name back whole.
    await form.locator('[data-test="form-hotel"]').fill('宁波&东港酒店');
    await form.locator('[data-test="form-save"]').click();
    await expect(page.locator('.van-toast').filter({ hasText: '请选择所在地区' })).toBeVisible();

    await form.locator('[data-test="form-region"]').click();
    const picker = page.locator('[data-test="region-picker"]');
    await picker.locator('.van-picker-column').nth(0).getByText('浙江省').click();
    // The city column depends on the chosen province, and the district column on the city. Waiting
    // for the expected entry avoids a click on a column that still shows the previous choice.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('宁波市');
    await picker.locator('.van-picker-column').nth(1).getByText('宁波市').click();
    await expect(picker.locator('.van-picker-column').nth(2)).toContainText('鄞州区');
    await picker.locator('.van-picker-column').nth(2).getByText('鄞州区').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(form.locator('[data-test="form-region"]').locator('input')).toHaveValue('浙江省宁波市鄞州区');
    // Both refused attempts were stopped in the page, so nothing has reached the server yet. This
    // also makes the later count of one belong to the double click alone.
    expect(await calls(page, 'member/addr/add_addr')).toHaveLength(0);

    // Holds the reply back for 400 ms so that the second click lands while the first save is still
    // under way. With an instant reply the page might be gone before the second click could test
    // anything.
    await scriptReply(page, 'member/addr/add_addr', { kind: 'delay', delay: 400 });
    await form.locator('[data-test="form-save"]').dblclick();
    // The stack was index, list, form. One save closes both upper pages, so the member does not
    // have to pass through the list again.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    const adds = await calls(page, 'member/addr/add_addr');
    expect(adds).toHaveLength(1);
    // The detailed address was left blank and is sent as an empty string, so a region without it
    // is enough to save. address_id '0' goes out for a new address.
    expect(adds[0].form).toMatchObject({ address_id: '0', true_name: '张三', jiudian_name: '宁波&东港酒店', area_info: '浙江省宁波市鄞州区', is_default: '1', address: '' });
    // The server gives out the id, so the test asks it for the list, which now holds this single
    // address, and compares that id as a string with the stored one.
    const saved = await page.request.post('/mall/v1/member/addr/select_addr?auth_key=demo-token', { form: {} });
    const [only] = (await saved.json()).data;
    expect(await stored(page, 'dq_address_id')).toBe(String(only.address_id));
  });

  test('a refused save keeps what was typed and the button works again', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, '/pages/address/editAddress?address_id=102&from=0&state=1&num=0');
    const form = topPage(page);
    // Waits until the saved name has been loaded. Filling earlier could let the arriving data
    // overwrite what the test typed.
    await expect(form.locator('[data-test="form-name"]')).toHaveValue('李采购');
    await form.locator('[data-test="form-name"]').fill('李采购2');
    // The scripted refusal serves one request. The second click on save below reaches the normal
    // reply and succeeds, so two requests with the same name are expected.
    await scriptReply(page, 'member/addr/edit_addr', { kind: 'envelope', body: { status: 200, code: 1, msg: '地址超出配送范围', data: {} } });
    await form.locator('[data-test="form-save"]').click();
    await expect(page.locator('.van-toast').filter({ hasText: '地址超出配送范围' })).toBeVisible();
    await expect(form.locator('[data-test="form-name"]')).toHaveValue('李采购2');
    await form.locator('[data-test="form-save"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    expect(await stored(page, 'flashaddress')).toBe('1');
    expect((await calls(page, 'member/addr/edit_addr')).map((r) => r.form.true_name)).toEqual(['李采购2', '李采购2']);
  });
});

type SharedCard = { kind: string; title: string; path: string };
/**
 * Reads the cards that the app handed to its platform layer for sharing. evaluate returns a copy,
 * so later shares do not appear in a result already fetched.
 */
const shareLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tv: { platform(): { share: { log: SharedCard[] } } } }).__tv.platform().share.log);

/**
 * One order line whose figures agree: 2 × 59.00 = 118.00, less the 10.00 coupon, plus 0.00
 * shipping, gives 108.00 to pay. createTime is the start of the 24-hour payment window.
 */
const payRows = (createTime: string) => ({
  kind: 'envelope',
  body: {
    status: 200,
    code: 0,
    msg: '',
    data: [
      { goods_commonid: 5, goods_image: '/mall/pictures/g5.svg', goods_name: '酒店浴巾', goods_spec: '白色 70x140', goods_price: '59.00', goods_num: 2, create_time: createTime, pay_amount: '108.00', goods_amount: '118.00', shipping_fee: '0.00', coupon_amount: '10.00' },
    ],
  },
});

test.describe('pay-on-behalf', () => {
  test('counts down from the order time, shares a card whose path survives "&", and shows the sharer to the friend', async ({ page }) => {
    // The month counts from 0, so 11 is December. The clock goes in before the app loads so that
    // the app's timers use it, and it starts 65 seconds early because pauseAt can only move
    // forward.
    await page.clock.install({ time: new Date(2026, 11, 20, 9, 59, 0) });
    await openApp(page, '', { signedIn: true });
    await page.clock.pauseAt(new Date(2026, 11, 20, 10, 0, 5));
    await scriptReply(page, 'order/order/again_pay_detail', payRows('2026-12-20 10:00:00'));
    // The name and picture address contain characters with a meaning of their own in a query
    // string: "&", "#", "=", "%", "?" and a space. Any of them left raw would cut or change a
    // value in the shared path.
    await scriptReply(page, 'member/member/get_memberinfo', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { member_id: 1, nickname: 'A&B酒店#1 =%', member_avatar: 'https://x.test/a.png?s=1&t=2' } } });
    await push(page, '/packageB/helpPay/helpPay?order_id=77');
    const pay = topPage(page);
    await expect(pay.locator('[data-test="help-pay-amount"]')).toHaveText('￥108.00');
    // The order was placed at 10:00:00 and the clock stands at 10:00:05, so 24 hours less 5
    // seconds remain. Running it 3 seconds further must give 52.
    await expect(pay.locator('[data-test="help-pay-left"]')).toHaveText('剩余支付时间 ：23时59分55秒');
    await page.clock.runFor(3000);
    await expect(pay.locator('[data-test="help-pay-left"]')).toHaveText('剩余支付时间 ：23时59分52秒');
    await expect(pay.locator('[data-test="help-pay-figures"]')).toHaveCount(0);
    await pay.locator('[data-test="help-pay-details"]').click();
    await expect(pay.locator('[data-test="help-pay-figures"]')).toContainText('减￥10.00');

    await expect(pay.locator('[data-test="help-pay-who"]')).toHaveText('A&B酒店#1 =% 发起了订单代付请求~');
    await pay.locator('[data-test="help-pay-send"]').click();
    const [card] = await shareLog(page);
    expect(card).toMatchObject({ kind: 'miniProgram', title: 'A&B酒店#1 =% 发起了订单代付请求~', miniProgramType: 0 });
    // Splitting at "?" and taking the second piece works when the picture address has its own "?"
    // encoded. Left raw, it would end the piece early and the comparison below would fail.
    const q = new URLSearchParams(card.path.split('?')[1]);
    expect([...q.keys()]).toEqual(['order_id', 'member_avatar', 'nickname']);
    expect(Object.fromEntries(q)).toEqual({ order_id: '77', member_avatar: 'https://x.test/a.png?s=1&t=2', nickname: 'A&B酒店#1 =%' });

    // The friend opens the card's path and sees who asked.
    await scriptReply(page, 'order/order/again_pay_detail', payRows('2026-12-20 10:00:00'));
    // The friend's own profile carries a different name, so the sharer's name on the page can come
    // only from the path of the card.
    await scriptReply(page, 'member/member/get_memberinfo', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { member_id: 1, nickname: '好友' } } });
    await push(page, card.path);
    await expect(topPage(page).locator('[data-test="help-pay-who"]')).toHaveText('A&B酒店#1 =% 发起了订单代付请求~');
  });

  test('a hidden page runs no countdown; back on it the ended window leaves the page', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 21, 9, 58, 0) });
    await openApp(page, '', { signedIn: true });
    // The window of an order placed at 10:00:00 the day before closes in 3 seconds, so a short run
    // of the clock is enough to pass its end.
    await page.clock.pauseAt(new Date(2026, 11, 21, 9, 59, 57));
    await scriptReply(page, 'order/order/again_pay_detail', payRows('2026-12-20 10:00:00'));
    await push(page, '/packageB/helpPay/helpPay?order_id=77');
    await expect(topPage(page).locator('[data-test="help-pay-left"]')).toHaveText('剩余支付时间 ：00时00分03秒');
    await push(page, '/pages/address/address');
    // Ten seconds go well past the end of the window. A countdown still running on the covered
    // page could navigate now and take the address page off the top.
    await page.clock.runFor(10_000);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address');
    // Going back uncovers the payment page, which finds its time over and leaves as well, so the
    // index page is what ends up on top.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
});

test.describe('addresses from checkout', () => {
  const BUY_NOW = '/pages/shoppingCart/orderCreation?goods_commonid=101&goods_id=10101&goods_num=3&share_token=';

  test('a member without an address adds one from checkout and comes back to it shown and priced', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await removeSeededAddresses(page);
    await push(page, BUY_NOW);
    // Despite its name this locator means whatever page is on top, so while the form is open it
    // points at the form. The route checks confirm that checkout is back before it is used again.
    const checkout = topPage(page);
    await expect(checkout.locator('[data-test="address"]')).toHaveText('请添加地址');
    // With no address to choose from, the tap leads straight to the form. With saved addresses it
    // opens the list, as the next test shows.
    await checkout.locator('[data-test="address"]').click();
    const form = topPage(page);
    await expect(form).toHaveAttribute('data-route', 'pages/address/editAddress');
    await form.locator('[data-test="form-name"]').fill('赵六');
    await form.locator('[data-test="form-hotel"]').fill('东港酒店');
    await form.locator('[data-test="form-mobile"]').fill('16612345678');
    await form.locator('[data-test="form-region"]').click();
    // Confirming without touching a column accepts the region the picker opens with, which is the
    // Shanghai district expected on checkout below.
    await page.locator('[data-test="region-picker"]').getByRole('button', { name: '确认' }).click();
    await form.locator('[data-test="form-address"]').fill('人民路1号');
    await form.locator('[data-test="form-save"]').click();

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(checkout.locator('[data-test="address"]')).toContainText('上海市上海市黄浦区');
    await expect(checkout.locator('[data-test="address"]')).toContainText('赵六 16612345678');
    const [added] = (await calls(page, 'member/addr/add_addr')).map((r) => r.form);
    expect(added).toMatchObject({ true_name: '赵六', is_default: '1' });
    // The check of the new address may be sent after the address is already shown, so the log is
    // polled. One entry means that no check was made while there was no address.
    await expect.poll(async () => (await calls(page, 'member/addr/check_addr')).map((r) => r.form.address_id)).toHaveLength(1);
    await expect(checkout.locator('[data-test="total"]')).toHaveText(/^￥\d/);
    // Checkout gets the address without the stored id that choose mode with from=1 leaves behind,
    // so the key must stay unset.
    expect(await stored(page, 'dq_address_id')).toBeNull();
  });

  test('choosing another address in the list from checkout brings it back', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, BUY_NOW);
    const checkout = topPage(page);
    await expect(checkout.locator('[data-test="address"]')).toContainText('中山东一路2号');
    await checkout.locator('[data-test="address"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address');
    await cards(page).nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(checkout.locator('[data-test="address"]')).toContainText('杨公堤18号');
    await expect(checkout.locator('[data-test="address"]')).toContainText('李采购 0571-87654321');
    // Looks for 102 among the checks instead of comparing the whole list, because the address
    // shown first may have been checked too.
    await expect.poll(async () => (await calls(page, 'member/addr/check_addr')).map((r) => r.form.address_id)).toContain('102');
  });
});
