/*
 * Playwright tests that follow an order after purchase: returns, exchanges, refunds, the waybill,
 * evaluations and invoices. Most start from the detail page of a seeded order, tap through to a
 * form, and submit it incomplete first to see which field is asked for. The good submission is
 * then checked in the request log, where a double click must leave a single entry. Route checks
 * between steps matter because page locators mean whatever page is on top at that moment. Replies
 * scripted as refusals show that a form keeps its content and can be sent again.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; stack: Array<{ route: string }> } } };
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as TvWindow).__tv.nav.navigateTo(u), url);
/**
 * Lists the whole navigation stack, covered pages included. Looking at the top page alone could
 * not show whether a finished form still lies underneath.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.map((e) => e.route));
/**
 * Reads the log once without waiting, so callers first wait for a toast, a route or another sign
 * that the request is over.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * The match is exact, so a longer message containing the same words does not count. It returns the
 * promise of the assertion and must be awaited, ideally right after the click, since a toast goes
 * away by itself.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible();
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route);
/**
 * The file is built in memory, so the upload tests need no picture on disk.
 */
const PNG = { name: 'w.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };

// Seeded orders of the demo member (server/data/orderSeed.ts).
const TO_SHIP = 203;
const SIGNED = 206;
const TO_EVALUATE = 207;
/**
 * Already has a return under way that waits for the buyer's waybill, so the progress page can be
 * opened without applying first.
 */
const RETURN_WAITING = 210;

/**
 * Leaves the page on the after-sale chooser with the notice closed and the goods line loaded, so
 * that callers can pick return or exchange at once.
 */
async function openChooserFromDetail(page: Page, orderId: number): Promise<void> {
  await openApp(page, '', { signedIn: true });
  await push(page, `/pages/shoppingCart/orderDetail?id=${orderId}`);
  await topPage(page).locator('[data-test="bar-afterSale"]').click();
  await onRoute(page, 'pages/shoppingCart/afterSaleService');
  const notice = page.locator('.tv-modal');
  await expect(notice).toContainText('申请售后须知');
  await expect(notice).toContainText('1、七天无条件退款');
  // Accepts either wording of the confirm button. The notice must then be gone before going on,
  // because it lies over the page and would catch the next click.
  await notice.getByRole('button', { name: '确认' }).or(notice.getByRole('button', { name: '确定' })).click();
  await expect(notice).toBeHidden();
  await expect(topPage(page).locator('[data-test="as-goods"]')).toHaveCount(1);
}

/**
 * Expects a form with a reason row on top and no other dialog open, since the dialog is looked up
 * by role alone. The last check waits until the choice is written into the row, so a submit that
 * follows cannot run ahead of it.
 */
async function pickReason(page: Page, reason: string): Promise<void> {
  await topPage(page).locator('[data-test="reason-row"]').click();
  await page.getByRole('dialog').getByRole('button', { name: reason }).click();
  await expect(topPage(page).locator('[data-test="reason-row"]')).toContainText(reason);
}

test.describe('returns, exchanges and refunds', () => {
  test('a return of a received order lands on its progress; back skips the form and the chooser', async ({ page }) => {
    await openChooserFromDetail(page, SIGNED);
    await topPage(page).locator('[data-test="choose-return"]').click();
    await onRoute(page, 'pages/shoppingCart/returnGoods');
    const form = topPage(page);
    // Nothing is ticked yet, so this submit has to stop at the goods check. Ticking the line
    // afterwards also brings up the refund amount.
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请选择退货商品');
    await form.locator('[data-test="line-check"]').click();
    await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥885');
    // The first stepper button takes one piece off. The amount falls from 885 to 796, and the
    // request below must carry the same result: goods_num 9 and refund_amount '796'.
    await form.locator('[data-test="line-stepper"] button').first().click();
    await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥796');
    await pickReason(page, '收到商品破损');
    await form.locator('[data-test="description"] textarea').fill('枕芯开线 & 有污渍');
    await form.locator('[data-test="picture-grid"] input[type="file"]').setInputFiles(PNG);
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1);
    // The mask covers a preview while its upload is unfinished. The preview is awaited first,
    // because a count of zero masks would also hold before any picture appeared, and the request
    // needs the uploaded picture.
    await expect(form.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0);
    await form.locator('[data-test="submit"]').dblclick();
    await toast(page, '提交成功');
    await onRoute(page, 'pages/afterSale/afterSale');
    await expect(topPage(page).locator('[data-test="progress-steps"] .van-step')).toHaveCount(5);
    await expect(topPage(page).locator('[data-test="progress-facts"]')).toContainText('收到商品破损');
    await expect(topPage(page).locator('[data-test="as-goods"]')).toHaveCount(1);

    const sent = await calls(page, 'order/order/apply_return_goods');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ order_id: String(SIGNED), refund_amount: '796', return_reason: '收到商品破损', add_reason: '枕芯开线 & 有污渍' });
    // The server chooses the name of the stored picture, so the test asks just for something that
    // is not blank.
    expect(sent[0].form.image).toMatch(/\S/);
    // The goods travel as JSON text inside one form field. Within it ids and counts stay numbers,
    // while the outer fields of the form are strings.
    expect(JSON.parse(sent[0].form.return_good_order)).toEqual([expect.objectContaining({ order_id: SIGNED, goods_num: 9 })]);
    // Goods sent back for a refund need no delivery address. The exchange test below expects the
    // field to be there.
    expect(sent[0].form).not.toHaveProperty('address_id');

    // Both pages must leave the stack, not merely be covered. Otherwise going back from the
    // progress page would reopen a form that has already been sent.
    expect(await routes(page)).not.toContain('pages/shoppingCart/returnGoods');
    expect(await routes(page)).not.toContain('pages/shoppingCart/afterSaleService');
    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', /returnGoods|afterSaleService/);
  });

  test('an exchange with another specification and an address chosen in the list', async ({ page }) => {
    await openChooserFromDetail(page, SIGNED);
    await topPage(page).locator('[data-test="choose-exchange"]').click();
    await onRoute(page, 'pages/shoppingCart/returnGoods');
    const form = topPage(page);
    // The form starts with an address already filled in. Seeing it first proves that the later
    // change comes from the choice in the list.
    await expect(form.locator('[data-test="address"]')).toContainText('中山东一路2号王经理');
    await form.locator('[data-test="line-check"]').click();
    await form.locator('[data-test="change-spec"]').click();
    const pop = page.locator('[data-test="exchange-spec-pop"]');
    await expect(pop.locator('[data-test="exchange-chosen"]')).toBeVisible();
    // Picking a specification updates the chosen text and the price inside the popup. The row on
    // the form is checked after the confirm button has been pressed.
    await pop.getByRole('button', { name: '10*10' }).click();
    await expect(pop.locator('[data-test="exchange-chosen"]')).toHaveText('已选10*10');
    await expect(pop.locator('[data-test="exchange-price"]')).toHaveText('￥1500');
    await pop.locator('[data-test="exchange-confirm"]').click();
    await expect(form.locator('[data-test="change-spec"]')).toContainText('10*10');

    await form.locator('[data-test="address-row"]').click();
    await onRoute(page, 'pages/address/address');
    // Opened from this form, the list lets a tap choose. The second card is address 102, which has
    // to show up both on the form and in the request.
    await topPage(page).locator('[data-test="address-card"]').nth(1).click();
    await onRoute(page, 'pages/shoppingCart/returnGoods');
    await expect(form.locator('[data-test="address"]')).toContainText('杨公堤18号李采购');

    // The checks run in a fixed order, reason before description, so each submit is stopped by the
    // first gap and the test fills one gap at a time.
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请选择换货原因');
    await pickReason(page, '商品与描述不符');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请填写换货描述');
    await form.locator('[data-test="description"] textarea').fill('想换大包装');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '提交成功');
    await onRoute(page, 'pages/afterSale/afterSale');
    await expect(page.getByText('换货进度').first()).toBeVisible();
    const [sent] = await calls(page, 'order/order/apply_change_goods');
    // No picture was added and the exchange still goes through: image is sent, but empty. An
    // exchange pays nothing back, so refund_amount must be missing altogether.
    expect(sent.form).toMatchObject({ address_id: '102', image: '' });
    expect(sent.form).not.toHaveProperty('refund_amount');
    // The popup showed the specification as text, while the request names it by its goods id:
    // 10*10 became 10502.
    expect(JSON.parse(sent.form.return_good_order)[0]).toMatchObject({ new_goods_id: 10502 });
  });

  test('a refund of a to-be-shipped order asks for its reason, then goes back to the detail', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, `/pages/shoppingCart/orderDetail?id=${TO_SHIP}`);
    await topPage(page).locator('[data-test="bar-refundOnly"]').click();
    await onRoute(page, 'packageB/refundOnly/refundOnly');
    const form = topPage(page);
    await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥725.00');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请选择退款原因');
    await form.locator('[data-test="reason-row"]').click();
    const reasons = page.getByRole('dialog', { name: '选择退款原因' });
    // The dialog must hold the focus before Escape is pressed, or the key would go to another
    // element. After closing, focus has to return to the row so that keyboard users keep their
    // place.
    await expect(reasons).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(reasons).toBeHidden();
    await expect(form.locator('[data-test="reason-row"]')).toBeFocused();
    await form.locator('[data-test="reason-row"]').click();
    await reasons.getByRole('button', { name: '不想要了' }).click();
    await form.locator('[data-test="note"] textarea').fill('下错单');
    // The note 下错单 has three characters, so the counter shows characters typed.
    await expect(form.locator('[data-test="note-count"]')).toHaveText('3');
    await form.locator('[data-test="submit"]').dblclick();
    await toast(page, '提交成功');
    await onRoute(page, 'pages/shoppingCart/orderDetail');
    // The detail page was already open under the form. Its new headline shows that it took up the
    // changed state of the order on return.
    await expect(topPage(page).locator('[data-test="detail-headline"]')).toContainText('已发起申请退款');
    const sent = await calls(page, 'order/order/apply_return_goods');
    expect(sent).toHaveLength(1);
    // A refund without goods coming back uses the same request path as a return. The amount goes
    // out as displayed, '725.00' with its decimals.
    expect(sent[0].form).toMatchObject({ is_return: '1', refund_amount: '725.00', add_reason: '下错单', return_reason: '不想要了' });
  });

  test('the waybill goes in once and then reads only; the history lists the case', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, `/pages/shoppingCart/orderDetail?id=${RETURN_WAITING}`);
    await topPage(page).locator('[data-test="head-returnProgress"]').click();
    await onRoute(page, 'pages/afterSale/afterSale');
    const p = topPage(page);
    await expect(p.locator('[data-test="progress-headline"]')).toHaveText('您已成功发起退款申请，请耐心等待商家处理');
    // data-held tells whether the waybill is fixed. It is 'false' while the buyer may still type
    // and turns 'true' after an accepted submission.
    await expect(p.locator('[data-test="waybill"]')).toHaveAttribute('data-held', 'false');
    // The number is asked for before the picture, so the first submit names the number and the
    // second, with SF7788 filled in, names the picture.
    await p.locator('[data-test="waybill-submit"]').click();
    await toast(page, '请填写单号');
    await p.locator('[data-test="waybill-number"]').fill('SF7788');
    await p.locator('[data-test="waybill-submit"]').click();
    await toast(page, '请上传物流单');
    await p.locator('[data-test="picture-grid"] input[type="file"]').setInputFiles(PNG);
    await expect(p.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0);

    // A refusal says nothing and keeps what was filled in.
    await scriptReply(page, 'order/order/upload_jd_order', { kind: 'envelope', body: { status: 200, code: 1, msg: '物流单号有误', data: {} } });
    await p.locator('[data-test="waybill-submit"]').click();
    // This refusal shows no toast, so there is nothing on the page to wait for. Polling the log
    // until the request appears makes sure that the checks below run after it was sent.
    await expect.poll(async () => (await calls(page, 'order/order/upload_jd_order')).length).toBe(1);
    await expect(page.locator('.van-toast').getByText('物流单号有误')).toHaveCount(0);
    await expect(p.locator('[data-test="waybill-number"]')).toHaveValue('SF7788');
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);

    await p.locator('[data-test="waybill-submit"]').dblclick();
    await toast(page, '提交成功');
    await expect(p.locator('[data-test="waybill"]')).toHaveAttribute('data-held', 'true');
    await expect(p.locator('[data-test="waybill-number"]')).toBeDisabled();
    await expect(p.locator('[data-test="waybill-submit"]')).toHaveCount(0);
    // The picture itself stays visible once the waybill is held. What disappears is the button to
    // delete it.
    await expect(p.locator('.van-uploader__preview-delete')).toHaveCount(0);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);
    // One refused request plus one accepted make two. A third would mean that the double click had
    // been sent twice.
    expect(await calls(page, 'order/order/upload_jd_order')).toHaveLength(2);

    await p.locator('[data-test="history-row"]').click();
    await onRoute(page, 'pages/afterSale/history');
    const entries = topPage(page).locator('[data-test="history-entry"]');
    await expect(entries).toHaveCount(3);
    // The newest event comes first: sending the goods back heads the list, and the entry with the
    // reason for the return stands last.
    await expect(entries.first()).toContainText('买家已寄回商品');
    await expect(entries.first()).not.toContainText('原因：');
    await expect(entries.last()).toContainText('原因：收到商品破损');
  });

  test('a refused return shows its message and keeps what was typed and picked', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    // Opens the form directly, without the detail page and the chooser. type=0 gives the return
    // variant here, and the Chinese title is encoded so that it survives the query string.
    await push(page, `/pages/shoppingCart/returnGoods?title=${encodeURIComponent('申请退货')}&type=0&id=${SIGNED}`);
    const form = topPage(page);
    await form.locator('[data-test="line-check"]').click();
    await pickReason(page, '其他原因');
    await form.locator('[data-test="description"] textarea').fill('说明');
    // Answers the next submission only. The second click finds the normal reply again and succeeds
    // with nothing entered anew, which gives two requests in the log.
    await scriptReply(page, 'order/order/apply_return_goods', { kind: 'envelope', body: { status: 200, code: 1, msg: '售后申请已关闭', data: {} } });
    await form.locator('[data-test="submit"]').click();
    await toast(page, '售后申请已关闭');
    await expect(form.locator('[data-test="description"] textarea')).toHaveValue('说明');
    await expect(form.locator('[data-test="reason-row"]')).toContainText('其他原因');
    await expect(form.locator('[data-test="line-check"]')).toHaveAttribute('aria-checked', 'true');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '提交成功');
    expect(await calls(page, 'order/order/apply_return_goods')).toHaveLength(2);
  });
});

test.describe('order cards', () => {
  test('open the progress of a case and the evaluation of a line', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/myOrder?num=0', { signedIn: true });
    // Finds a card by its order id, not by position, so it works in whichever tab of the list is
    // showing. The function looks up the top page anew at each call.
    const card = (id: number) => topPage(page).locator(`[data-test="order-card"][data-order-id="${id}"]`);
    await card(RETURN_WAITING).getByRole('button', { name: '查看进度' }).click();
    await onRoute(page, 'pages/afterSale/afterSale');
    await expect(page.getByText('退货进度').first()).toBeVisible();
    await expect(topPage(page).locator('[data-test="as-goods"]')).toContainText('一次性拖鞋');
    await page.goBack();
    await topPage(page).getByRole('tab', { name: '待评价', exact: true }).click();
    // An order can offer one evaluation button per goods line, so the first is taken. The
    // evaluation page must then show that line's name and specification.
    await card(TO_EVALUATE).getByRole('button', { name: '立即评价' }).first().click();
    await onRoute(page, 'pages/afterSale/comment');
    await expect(topPage(page)).toContainText('一次性拖鞋 防滑款');
  });
});

test.describe('evaluations and invoices', () => {
  test('an evaluation asks for stars and words, then shows under my evaluations', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, `/pages/shoppingCart/orderDetail?id=${TO_EVALUATE}`);
    // The exact match matters: by default the name would also match longer labels containing the
    // word, such as 立即评价.
    await topPage(page).getByRole('button', { name: '评价', exact: true }).first().click();
    await onRoute(page, 'pages/afterSale/comment');
    const form = topPage(page);
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请评分');
    // Index 3 is the fourth star. It shows the word 很好 and is sent as scores '4'.
    await form.locator('[data-test="rate"] [role="radio"]').nth(3).click();
    await expect(form.locator('[data-test="score-word"]')).toHaveText('很好');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请填写评价');
    // The text is limited to 200 characters: of the 230 put in, the first 200 remain. The next
    // fill replaces them with the real evaluation.
    await form.locator('[data-test="content"] textarea').fill('x'.repeat(230));
    await expect(form.locator('[data-test="content"] textarea')).toHaveValue('x'.repeat(200));
    await form.locator('[data-test="content"] textarea').fill('拖鞋防滑，客人满意');
    await form.locator('[data-test="submit"]').dblclick();
    await expect(form.locator('[data-test="comment-done"]')).toContainText('评价成功');
    const sent = await calls(page, 'order/order/add_order_evaluate');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ scores: '4', content: '拖鞋防滑，客人满意', is_anonymous: '0', eval_image: '' });

    await form.locator('[data-test="to-mine"]').click();
    await onRoute(page, 'pages/afterSale/myEvaluate');
    const mine = topPage(page);
    // The first page of waiting lines holds ten rows. Scrolling the body to its bottom makes the
    // page load the rest until the end mark appears.
    await expect(mine.locator('[data-test="waiting-row"]')).toHaveCount(10);
    await mine.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(mine.locator('[data-test="evaluations-end"]')).toBeVisible();
    await mine.getByRole('tab', { name: '已评价' }).click();
    await expect(mine.locator('[data-test="done-row"]').first()).toContainText('拖鞋防滑，客人满意');
    // Turns each request into "type:page", so type 0 with page 2 becomes '0:2'. The exact list
    // shows that no page was fetched twice and that the evaluated list was first loaded when its
    // tab was opened.
    const asked = (await calls(page, 'order/order/my_order_evaluate')).map((r) => `${r.form.type}:${r.form.page}`);
    expect(asked).toEqual(['0:1', '0:2', '1:1']);
  });

  test('an invoice request checks the e-mail, then opens again as submitted', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await push(page, `/pages/shoppingCart/orderDetail?id=${TO_EVALUATE}`);
    const row = topPage(page).locator('[data-test="invoice-row"]');
    await expect(row).toContainText('请选择');
    await row.click();
    await onRoute(page, 'packageB/invoice/invoice');
    const form = topPage(page);
    // With the company name in place, the submits below meet the checks in order: e-mail missing,
    // e-mail malformed, tax number missing.
    await form.locator('[data-test="field-qyname"] input').fill('上海外滩酒店');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请填写邮箱');
    await form.locator('[data-test="field-youxiang"] input').fill('a.b@hotel.com');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '邮箱格式错误');
    await form.locator('[data-test="field-youxiang"] input').fill('finance@hotel.com');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '请填写税号');
    await form.locator('[data-test="field-shuihao"] input').fill('91310000MA1FL00001');
    // Opens the folded part of the form before the company's phone number, an optional extra, is
    // filled in.
    await form.locator('[data-test="fold"]').click();
    await form.locator('[data-test="field-qydhua"] input').fill('021-63210001');
    // The chips count from 0 but the request counts from 1, so the chip with index 1 goes out as
    // fpnrong '2'.
    await form.locator('[data-test="chip-content-1"]').click();
    await form.locator('[data-test="submit"]').dblclick();
    await toast(page, '提交成功');
    await onRoute(page, 'pages/shoppingCart/orderDetail');
    await expect(row).toContainText('【电子普通发票】');
    const sent = await calls(page, 'order/invoice/add_invoice');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ order_id: String(TO_EVALUATE), sytype: '2', fpnrong: '2', qyname: '上海外滩酒店', qydhua: '021-63210001' });

    // Opening the same row again must load the stored request: the button reads as submitted, the
    // fields are filled but disabled, and the chosen chip is still pressed.
    await row.click();
    await onRoute(page, 'packageB/invoice/invoice');
    await expect(form.locator('[data-test="submit"]')).toHaveText('已提交');
    await expect(form.locator('[data-test="field-qyname"] input')).toHaveValue('上海外滩酒店');
    await expect(form.locator('[data-test="field-qyname"] input')).toBeDisabled();
    await expect(form.locator('[data-test="chip-content-1"]')).toHaveAttribute('aria-pressed', 'true');
  });
});
