/*
 * These browser tests drive a sales app through its pages and check two things together: what the
 * top page shows and which requests went out. A test opens the app on a route, acts on the page,
 * waits for the visible result and then reads the request log, so the wait on the screen is what
 * makes the log complete enough to compare. The first group covers the newer business pages and
 * the last group the older customer pages; between them one test walks both sets of routes without
 * sales rights and expects no sales request. Replies are scripted where a test needs a refusal or
 * a slow answer, and some tests install a page clock to control dates and delayed returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Path part shared by the newer sales endpoints. It also keeps them apart from the older ones
 * under `member/visit/`, since both sides have operations called `add_visit_record` and
 * `delete_visit_record`.
 */
const BIZ = 'business/business/';
/**
 * Reads the log afresh at each call, so a result is a snapshot and later requests need another
 * call. Matching the end of the path with the prefix included means an operation is matched by its
 * whole name.
 */
const calls = async (page: Page, op: string) => (await requestLog(page)).filter((r) => r.path.endsWith(`${BIZ}${op}`));
/**
 * Keeps the log's order across different operations, which the delete test relies on to check that
 * the reload follows the delete.
 */
const bizCalls = async (page: Page) => (await requestLog(page)).filter((r) => r.path.includes(BIZ));
/**
 * A function rather than a constant, and limited to the top page, so cards on a page lower in the
 * stack are not counted.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="visit-card"]');

/** The colour under a point of the ring, at a radius between the centre disc and the rim. */
async function ringColourAt(page: Page, angle: number): Promise<string> {
  // The drawing is read inside the browser, because canvas pixels have no DOM text to assert on.
  // The angle is passed as an argument since the callback cannot see variables of the test
  // process.
  return topPage(page)
    .locator('#Canvas')
    .evaluate((el, a) => {
      const c = el as HTMLCanvasElement;
      // The coordinates below are in a 136-wide layout with its centre at 68. The ratio maps them
      // to the canvas's own pixels: a backing width of 272 gives 2, so the centre is read at 136.
      const ratio = c.width / 136;
      const r = 50;
      // Angle 0 points right, to x = 118 and y = 68 before scaling. Canvas y grows downwards, so
      // larger angles move clockwise. Rounding is needed because a pixel is read at whole
      // coordinates.
      const x = Math.round((68 + r * Math.cos(a)) * ratio);
      const y = Math.round((68 + r * Math.sin(a)) * ratio);
      const [red, green, blue, alpha] = c.getContext('2d')!.getImageData(x, y, 1, 1).data;
      // A fully transparent pixel gives 'none', so an undrawn ring fails with a clear value
      // instead of looking black. Otherwise each channel becomes two hex digits: 22, 200, 13 gives
      // #16C80D. The padding matters for 13, which would be a lone D without it.
      return alpha === 0 ? 'none' : `#${[red, green, blue].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    }, angle);
}

test.describe('business centre as the demo salesperson', () => {
  test('the dashboard shows the figures, the alert, the chart colours and today\'s visits; a delete reloads only the visits', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/businessHome', { signedIn: true });
    const p = topPage(page);
    await expect(p.locator('[data-test="total-sale"]')).toHaveText('128560.50');
    await expect(p.locator('[data-test="sales-card"]')).toContainText('8650.00');
    await expect(p.locator('[data-test="greeting"]')).toHaveText('你好,演示酒店采购');
    await expect(p.locator('[data-test="order-alert"]')).toContainText('你有3笔新增客户订单');
    // An array makes `toHaveText` check the number of elements and their order as well as their
    // texts.
    await expect(p.locator('[data-test="legend-count"]')).toHaveText(['8', '5', '3', '4']);
    // 8, 5, 3, 4 of 20: green from 3 o'clock, then blue, red, yellow clockwise.
    const slice = (from: number, to: number) => (((from + to) / 2 / 20) * 2 * Math.PI);
    // Each probe sits in the middle of its slice, away from the borders where colours blend. For 0
    // to 8 of 20 the middle is 4, so the angle is 4 / 20 of a turn, or 72 degrees.
    expect(await ringColourAt(page, slice(0, 8))).toBe('#16C80D');
    expect(await ringColourAt(page, slice(8, 13))).toBe('#1C64FF');
    expect(await ringColourAt(page, slice(13, 16))).toBe('#FF2828');
    // The last slice runs from 16 to 20, so its middle is 18 / 20 of a turn, or 324 degrees, just
    // short of the starting point.
    expect(await ringColourAt(page, slice(16, 20))).toBe('#FFCA03');

    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText('今日拜访');
    // Of the three cards only two carry a visit time, so the line must be left out of the third
    // card rather than shown empty.
    await expect(cards(page).filter({ hasText: '拜访时间：' })).toHaveCount(2);
    await expect(cards(page).first()).toContainText('酒店地址：上海市黄浦区中山东一路2号 1号楼200室');

    // The length of the log before the delete serves as a mark: everything from this index on was
    // caused by the clicks below.
    const before = (await bizCalls(page)).length;
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toContainText('是否删除拜访');
    // The dialog is picked by its question, so the confirm button of another dialog cannot be
    // pressed by mistake.
    await page.getByRole('dialog').filter({ hasText: '是否删除拜访' }).getByRole('button', { name: '确定' }).click();
    // This wait must come before the log is read, because the card count drops only after the
    // delete has taken effect on the page.
    await expect(cards(page)).toHaveCount(2);
    const after = (await bizCalls(page)).slice(before).map((r) => r.path.split(BIZ)[1]);
    // The exact list proves two things: the visits are asked for after the delete, and no other
    // business call, such as one for the figures, is repeated.
    expect(after).toEqual(['delete_visit_record', 'select_visit_record']);
  });

  test('the alert opens the customers\' orders on "待发货"; tabs, search, paging to the end and a detail with its tracking', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/businessHome', { signedIn: true });
    await topPage(page).locator('[data-test="order-alert"]').click();
    const p = topPage(page);
    await expect(p).toHaveAttribute('data-route', 'packageA/business/pages/orderManagement');
    // The alert has to preselect tab 2, and the request below must carry the same number as its
    // state.
    await expect(p.locator('[data-test="order-tab-2"]')).toHaveAttribute('aria-selected', 'true');
    await expect(p.locator('[data-test="sales-order"]')).toHaveCount(5);
    // Form values are compared as strings, because that is how the log holds them. An unused
    // search is still sent, as an empty name.
    expect((await calls(page, 'select_order')).at(-1)!.form).toMatchObject({ page: '1', page_size: '10', state: '2', jiudian_name: '' });

    await p.locator('[data-test="order-tab-0"]').click();
    await expect(p.locator('[data-test="sales-order"]')).toHaveCount(10);
    const body = p.locator('.tv-page__body');
    // With 10 rows a page, 26 orders arrive as 10, 10 and 6. The third round scrolls again at the
    // end and expects the count to stay at 26.
    for (const n of [20, 26, 26]) {
      // Moving up 200 pixels first makes the next line a real scroll. If the list already stood at
      // its bottom, scrolling there again would fire no scroll event and the paging would not be
      // tried.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(p.locator('[data-test="sales-order"]')).toHaveCount(n);
    }
    // The filter drops the state 2 request made when the alert opened the page. What remains must
    // stop at page 3, so the extra round at the end asked for nothing.
    expect((await calls(page, 'select_order')).filter((r) => r.form.state === '0').map((r) => r.form.page)).toEqual(['1', '2', '3']);
    await expect(p.locator('[data-test="order-strip"].sales-order__strip--unpaid')).toHaveCount(6);

    // A name with no match has to give the empty notice. It is then replaced by one that has
    // orders, so leaving the empty state is covered too.
    await p.locator('[data-test="order-search"] input').fill('没有这家');
    await p.locator('[data-test="order-search"] input').press('Enter');
    await expect(p.locator('[data-test="orders-empty"]')).toContainText('你没有相关订单');
    await p.locator('[data-test="order-search"] input').fill('北京');
    await p.locator('[data-test="order-search"] input').press('Enter');
    await p.locator('[data-test="order-tab-3"]').click();
    await expect(p.locator('[data-test="sales-order"]')).toHaveCount(1);
    // Changing the tab keeps the search text and starts again at page 1. Both have to travel in
    // the same request.
    expect((await calls(page, 'select_order')).at(-1)!.form).toMatchObject({ page: '1', state: '3', jiudian_name: '北京' });

    await p.locator('[data-test="order-detail"]').click();
    const d = topPage(page);
    await expect(d).toHaveAttribute('data-route', 'packageA/business/pages/orderDetails');
    // Either delivery state is accepted, since the order under this tab may be on its way or
    // signed for. What matters next is that it has a shipping time and tracking.
    await expect(d.locator('[data-test="order-title"]')).toHaveText(/待收货|已签收/);
    await expect(d.locator('[data-test="shipped-at"]')).toBeVisible();
    await d.locator('[data-test="show-tracking"]').click();
    // The sheet is looked up from the whole page rather than from the detail page, as the other
    // dialogs in these tests are.
    const sheet = page.getByRole('dialog', { name: '详细信息' });
    await expect(sheet).toContainText('京东快递 JDVC');
    await expect(sheet).toContainText('北京饭店 收货处');
  });

  test('visit records page, restart on a search or a day choice, and export with both', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/management', { signedIn: true });
    await expect(cards(page)).toHaveCount(10);
    const body = topPage(page).locator('.tv-page__body');
    // The 24 records come as 10, 10 and 4, so the last page is a short one.
    for (const n of [20, 24]) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards(page)).toHaveCount(n);
    }
    // One of the 24 records has no visit time, and its card must leave the line out.
    await expect(cards(page).filter({ hasText: '拜访时间：' })).toHaveCount(23);
    // Here the street and the building are joined with no space, while the dashboard card expects
    // a space between them. The two texts differ on purpose in these checks, so do not merge them.
    await expect(cards(page).first()).toContainText('酒店地址：上海市黄浦区中山东一路2号1号楼200室');
    // The full list of pages shows that each page was asked for once and in order, with no repeat
    // from the two scroll steps.
    expect((await calls(page, 'select_visit_record')).map((r) => r.form.page)).toEqual(['1', '2', '3']);

    await topPage(page).locator('[data-test="visit-search"] input').fill('北京');
    await topPage(page).locator('[data-test="visit-search"] input').press('Enter');
    await expect(cards(page)).toHaveCount(3);
    // Expecting no card without the hotel's name is the same as saying that every card left
    // matches the search.
    await expect(cards(page).filter({ hasNotText: '北京饭店' })).toHaveCount(0);
    // With no day chosen the time is sent as an empty string, not left out.
    expect((await calls(page, 'select_visit_record')).at(-1)!.form).toMatchObject({ page: '1', jiudian_name: '北京', time: '' });

    await topPage(page).locator('[data-test="day-filter"]').click();
    const calendar = page.locator('.van-calendar');
    await expect(calendar).toBeVisible();
    const today = new Date();
    // The Date constructor carries over a day below 1. On 2 March, going back 3 days gives day -1,
    // which becomes 27 February in a common year, so the test also works early in a month.
    const d = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
    // The text is built from local date parts. `toISOString` would give the UTC day, which can
    // differ from the local one near midnight.
    const text = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    // Today is clicked before the day three days back, yet the request below lists the earlier day
    // first, so the sent order must not follow the clicks.
    for (const day of [d(0), d(3)]) {
      // Day numbers repeat from month to month, so the month is found first. The closing 月 in the
      // text keeps January apart from the later months: 2026年1月 does not occur inside 2026年12月.
      const month = calendar.locator('.van-calendar__month').filter({ hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` });
      // `exact` keeps day 1 from also matching 10 to 19, 21 and 31.
      await month.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
    }
    await calendar.getByRole('button', { name: '确认' }).click();
    // The new request leaves some time after the click, so the log is polled until its last entry
    // carries the two days.
    await expect.poll(async () => (await calls(page, 'select_visit_record')).at(-1)!.form.time).toBe([text(d(3)), text(d(0))].join(','));
    await expect(topPage(page).locator('[data-test="day-filter"]')).toHaveText('日期筛选');

    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await topPage(page).locator('[data-test="export"]').click();
    expect((await download).suggestedFilename()).toBe('拜访酒店记录.xls');
    const exp = (await calls(page, 'export_visit_record')).at(-1)!;
    // The export has to use the same search name and days as the list on screen, or the file would
    // hold other records than the user sees.
    expect(exp.form).toMatchObject({ jiudian_name: '北京', time: [text(d(3)), text(d(0))].join(',') });
  });

  test('a new record with a place from the map and two photos, one deleted, is saved once and shows one picture', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/management', { signedIn: true });
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).locator('[data-test="add-visit"]').click();
    const p = topPage(page);
    await expect(p).toHaveAttribute('data-route', 'packageA/business/pages/visitRecord');
    await expect(p.locator('[data-test="field-jiudian_name"] input')).toBeFocused();
    await p.locator('[data-test="field-jiudian_name"] input').fill('静安新店');
    await p.locator('[data-test="field-jiudian_scale"] input').fill('150');
    await p.locator('[data-test="field-client_name"] input').fill('陈经理');
    await p.locator('[data-test="field-client_phone"] input').fill('13900001234');
    // A typed address is put in first so that the map choice below is shown to replace it.
    await p.locator('[data-test="field-jiudian_addr"] input').fill('打字的地址');
    // The click goes to the label, not the input, because the label opens the map while the input
    // stays open to typing.
    await p.locator('[data-test="field-jiudian_addr"] .van-field__label').click();
    await page.getByRole('dialog', { name: '选择位置' }).locator('[data-test="place"]').nth(1).click();
    await expect(p.locator('[data-test="field-jiudian_addr"] input')).toHaveValue('静安香格里拉');
    await p.locator('[data-test="field-detail_addr"] input').fill('8号楼101室');
    await p.locator('[data-test="remark"] textarea').fill('介绍了布草方案');
    // The upload files are built in memory, so the test needs no image on disk. Two names let the
    // previews stand for separate files.
    const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await p.locator('[data-test="record-uploader"] input[type="file"]').setInputFiles([png('a.png'), png('b.png')]);
    await expect(p.locator('.van-uploader__preview')).toHaveCount(2);
    // The uploader lays a mask over a preview while its upload runs or when it has failed. Waiting
    // for none means both photos are uploaded before one is removed.
    await expect(p.locator('.van-uploader__mask')).toHaveCount(0);
    await p.locator('.van-uploader__preview-delete').first().click();
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);

    // The 400 ms delay keeps the first request open during the second click of the double click.
    // With an instant reply the page might already have moved on, and the guard against a second
    // send would not be tested.
    await scriptReply(page, `${BIZ}add_visit_record`, { kind: 'delay', delay: 400 });
    await p.locator('[data-test="record-submit"]').dblclick();
    await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/business/pages/management');
    const adds = await calls(page, 'add_visit_record');
    // Two clicks must give a single request, otherwise the visit would be stored twice.
    expect(adds).toHaveLength(1);
    // The place from the map is what gets sent, not the typed text. A finished visit has no
    // planned time, so `plan_time` is empty here, unlike in the plan test.
    expect(adds[0].form).toMatchObject({ jiudian_addr: '静安香格里拉', plan_time: '', remark: '介绍了布草方案' });
    // Pictures travel as one comma-separated string. After one of the two photos is deleted, a
    // single item may remain.
    expect(adds[0].form.image.split(',')).toHaveLength(1);

    await expect(cards(page).first()).toContainText('静安新店');
    await cards(page).first().locator('.visit-card__body').click();
    await expect(topPage(page).locator('.tv-bar__title')).toHaveText('拜访记录详情');
    await expect(topPage(page).locator('[data-test="record-pictures"] button')).toHaveCount(1);
    // The saved record opens for reading only, so it offers no submit button.
    await expect(topPage(page).locator('[data-test="record-submit"]')).toHaveCount(0);
  });

  test('a refused record shows the server\'s text and keeps the form', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/visitRecord', { signedIn: true });
    const p = topPage(page);
    // The keys are the field names used in the `data-test` marks, so one loop fills the whole
    // form. Short values are enough, since the scripted reply decides the outcome.
    for (const [k, v] of Object.entries({ jiudian_name: '和平饭店', jiudian_scale: '1', client_name: '周', client_phone: '1', jiudian_addr: 'a', detail_addr: 'b' })) await p.locator(`[data-test="field-${k}"] input`).fill(v);
    await p.locator('[data-test="remark"] textarea').fill('x');
    await p.locator('[data-test="record-uploader"] input[type="file"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect(p.locator('.van-uploader__mask')).toHaveCount(0);
    // The refusal sits in the body: `status` is 200 and only the non-zero `code` marks it as
    // failed. The page has to look at the code and show the `msg` text.
    await scriptReply(page, `${BIZ}add_visit_record`, { kind: 'envelope', body: { status: 200, code: 1, msg: '该酒店今日已拜访', data: {} } });
    await p.locator('[data-test="record-submit"]').click();
    await expect(page.locator('.van-toast').getByText('该酒店今日已拜访')).toBeVisible();
    // After a refusal both the typed fields and the uploaded photo must survive, so the user can
    // correct the entry without starting over.
    await expect(p.locator('[data-test="field-jiudian_name"] input')).toHaveValue('和平饭店');
    await expect(p.locator('.van-uploader__preview')).toHaveCount(1);
  });

  test('a plan in both modes under the page clock; a double tap sends one call', async ({ page }) => {
    // Months count from 0, so 11 is December. The clock is installed before the app opens, so the
    // page's own scripts already see this date and the pickers start from it.
    await page.clock.install({ time: new Date(2026, 11, 20, 9, 30, 0) });
    await openApp(page, '/packageA/business/pages/makePlan', { signedIn: true });
    const p = topPage(page);
    for (const [k, v] of Object.entries({ jiudian_name: '西湖国宾馆', jiudian_scale: '260', client_name: '赵主管', client_phone: '0571-87654321', jiudian_addr: '西湖国宾馆', detail_addr: '1号楼' })) await p.locator(`[data-test="field-${k}"] input`).fill(v);
    await p.locator('[data-test="plan-day"]').click();
    // The picker is confirmed without being moved, so it must return the day of the page clock.
    // The time picker further down works the same way and gives 09:30.
    await page.getByRole('dialog', { name: '选择年月日' }).getByRole('button', { name: '确认' }).click();
    await expect(p.locator('[data-test="plan-day"]')).toHaveText('2026-12-20');
    await p.locator('[data-test="plan-time"]').click();
    await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确认' }).click();
    await expect(p.locator('[data-test="plan-time"]')).toHaveText('09:30');
    // As in the record test, the slow reply leaves room for the second click to do harm if nothing
    // stopped it.
    await scriptReply(page, `${BIZ}add_visit_record`, { kind: 'delay', delay: 300 });
    await p.locator('[data-test="plan-submit"]').dblclick();
    await expect(page.locator('.van-toast').getByText('制定成功')).toBeVisible();
    const adds = await calls(page, 'add_visit_record');
    expect(adds).toHaveLength(1);
    // Day and time are joined with nothing between them: 2026-12-20 and 09:30 become
    // 2026-12-2009:30. This exact text is expected in the request.
    expect(adds[0].form).toMatchObject({ jiudian_name: '西湖国宾馆', plan_time: '2026-12-2009:30' });

    // This goes through the app's own navigator instead of loading a new address, so the page is
    // not reloaded and the clock and the request log carry on.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/packageA/business/pages/makePlan?id=501&isTimeShow=1'));
    const t = topPage(page);
    await expect(t.locator('[data-test="field-jiudian_name"] input')).toHaveValue('外滩华尔道夫酒店');
    // With an id the form plans an existing visit: the hotel's name is filled in and locked.
    await expect(t.locator('[data-test="field-jiudian_name"] input')).toBeDisabled();
    // Pressed with no day chosen, the button must only show a hint. The count of one update below
    // also covers this press, so it may not have sent anything.
    await t.locator('[data-test="plan-submit"]').click();
    await expect(page.locator('.van-toast').getByText('请选择年月日')).toBeVisible();
    await t.locator('[data-test="plan-day"]').click();
    await page.getByRole('dialog', { name: '选择年月日' }).getByRole('button', { name: '确认' }).click();
    await t.locator('[data-test="plan-time"]').click();
    await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确认' }).click();
    await t.locator('[data-test="plan-submit"]').dblclick();
    await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible();
    // An existing visit is saved through another operation than a new plan, so the two modes can
    // be counted apart.
    const updates = await calls(page, 'update_visit_hotel');
    expect(updates).toHaveLength(1);
    expect(updates[0].form).toMatchObject({ visit_jiudian_id: '501', state: '1', plan_time: '2026-12-2009:30' });
  });

  test('the record detail lists the follow-ups and previews a picture alone', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/callRecords?id=501', { signedIn: true });
    const p = topPage(page);
    await expect(p.locator('[data-test="field-jiudian_name"] input')).toHaveValue('外滩华尔道夫酒店');
    await expect(p.locator('[data-test="follow-up"]')).toHaveCount(2);
    // The second follow-up shows no picture buttons at all, which covers an entry without
    // pictures.
    await expect(p.locator('[data-test="follow-up"]').nth(1).locator('button')).toHaveCount(0);
    await p.locator('[data-test="follow-up"]').first().getByRole('button', { name: '查看图片2' }).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    // The second picture was opened, yet the index reads 1 / 1. The preview therefore receives
    // that picture alone and not the whole set.
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1');
  });

  test('coupons: tabs and the search send the state and the name', async ({ page }) => {
    await openApp(page, '/packageA/business/pages/cardDetails', { signedIn: true });
    const p = topPage(page);
    await expect(p.locator('[data-test="coupon-card"]')).toHaveCount(10);
    await p.locator('[data-test="coupon-tab-3"]').click();
    await p.locator('[data-test="coupon-search"] input').fill('北京');
    await p.locator('[data-test="coupon-search"] input').press('Enter');
    // The tab and the search each cause a request, so the last log entry may still be an earlier
    // one. Polling waits for the one with both the state and the name.
    await expect.poll(async () => (await calls(page, 'customer_coupon_details')).at(-1)!.form).toMatchObject({ page: '1', state: '3', jiudian_name: '北京' });
    await expect(p.locator('[data-test="coupon-tag"]').first()).toHaveText('已领已用');
    await p.locator('[data-test="coupon-tab-1"]').click();
    await expect(p.locator('[data-test="coupon-line"]').first()).toContainText('未领券');
    // Choosing another tab changes the state, keeps the name and goes back to page 1.
    expect((await calls(page, 'customer_coupon_details')).at(-1)!.form).toMatchObject({ page: '1', state: '1', jiudian_name: '北京' });
  });
});

// This stands outside both groups because it covers the pages of each. Instead of the signed-in
// salesperson it stores a token whose holder lacks sales rights.
test('as a member who is not sales staff every sales route is closed and no sales call goes out', async ({ page }) => {
  await openApp(page, '/packageA/business/pages/businessHome', { storage: { token: 'uncertified-token' } });
  await expect(topPage(page).getByText('该功能仅对业务人员开放')).toBeVisible();
  // Some routes carry a query, so that pages which work on one record are opened with an id as
  // they would be in use.
  const business = ['management', 'visitRecord', 'makePlan?id=501&isTimeShow=1', 'callRecords?id=501', 'cardDetails', 'orderManagement', 'orderDetails?id=7001'].map((r) => `packageA/business/pages/${r}`);
  const older = ['customer/customer', 'customerManagement/customerManagement?num=1', 'customerManagement/customerSearch?keyword=a', 'highSeasPool/highSeasPool', 'userOrder/userOrder?id=800', 'customerOrders/customerOrders', 'visitHistory/visitHistory', 'businessCode/businessCode', 'customerDetails/customerDetails?detail=%7B%22id%22%3A3001%7D', 'addVisit/addVisit', 'addVisit/editVisit', 'visitTarget/visitTarget', 'visitDetail/visitDetail', 'editRecord/editRecord?id=3001', 'customerHistory/customerHistory?jiudian_id=3001'].map((r) => `packageA/${r}`);
  for (const route of [...business, ...older]) {
    await page.evaluate((u) => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo(u), `/${route}`);
    // The route mark holds no query, so the part after the question mark is cut off before
    // comparing. Waiting for it ensures that the notice below belongs to this page and not to the
    // one before.
    await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0]);
    await expect(topPage(page).getByText('该功能仅对业务人员开放')).toBeVisible();
  }
  // The log covers the whole walk, the dashboard included. The pattern also takes in the older
  // `member/visit/` calls, the code image and the parcel tracking, which lie outside the newer
  // prefix.
  const salesCalls = (await requestLog(page)).filter((r) => /business\/business\/|member\/visit\/|create_qr_code|select_express_msg/.test(r.path));
  // Comparing with an empty list, rather than checking a length, prints the offending requests
  // when the test fails.
  expect(salesCalls).toEqual([]);
});

test.describe('older CRM as the demo salesperson', () => {
  // Returns only the requested figure types, which is enough to tell the calls apart and to count
  // them.
  const figureCalls = async (page: Page) => (await requestLog(page)).filter((r) => r.path.endsWith('member/visit/get_visit_data')).map((r) => r.form.type);
  // The counterpart of `calls` for the older endpoints, again matched by the full operation name.
  const visitCalls = async (page: Page, op: string) => (await requestLog(page)).filter((r) => r.path.endsWith(`member/visit/${op}`));

  test('the home\'s tabs fetch their figures again; an empty search asks for a keyword; the stage lists open per stage', async ({ page }) => {
    await openApp(page, '/packageA/customer/customer', { signedIn: true });
    const p = topPage(page);
    await expect(p.locator('[data-test="figure-本周拜访"]')).toContainText('12');
    await expect(p.locator('[data-test="figure-未注册"]')).toContainText('17');
    // The two requests of the first tab may go out in either order, so they are sorted before
    // comparing.
    expect((await figureCalls(page)).sort()).toEqual(['1', '3']);
    await p.locator('[data-test="crm-tab-1"]').click();
    await expect(p.locator('[data-test="figure-拜访总量"]')).toContainText('168');
    await p.locator('[data-test="crm-tab-0"]').click();
    await expect(p.locator('[data-test="figure-本周拜访"]')).toContainText('12');
    // Two requests from the opening plus three from the two tab changes make five. The count is
    // what proves a fresh fetch, because the figure on screen would look the same if it had been
    // kept.
    await expect.poll(async () => (await figureCalls(page)).length).toBe(5);

    // With no text the search only asks for a keyword. The home page has to stay on top, as the
    // next lines type into the same field.
    await p.locator('[data-test="crm-search-go"]').click();
    await expect(page.locator('.van-toast').getByText('请输入搜索关键词')).toBeVisible();
    await p.locator('[data-test="crm-search"] input').fill('望湖');
    await p.locator('[data-test="crm-search"] input').press('Enter');
    const s = topPage(page);
    await expect(s).toHaveAttribute('data-route', 'packageA/customerManagement/customerSearch');
    await expect(s.locator('[data-test="search-heading"]')).toHaveText('“望湖”搜索结果');
    await expect(s.locator('[data-test="crm-row"]').first()).toContainText('望湖宾馆[');
    // Going back through the browser history also has to bring the app's home page to the top,
    // since the next click needs it there.
    await page.goBack();

    // A short screen, so the list reaches past its bottom.
    await page.setViewportSize({ width: 390, height: 560 });
    await topPage(page).locator('[data-test="figure-未注册"]').click();
    const st = topPage(page);
    await expect(st).toHaveAttribute('data-route', 'packageA/customerManagement/customerManagement');
    await expect(st.locator('[data-test="stage-tab-1"]')).toHaveAttribute('aria-selected', 'true');
    await expect(st.locator('[data-test="section-today"] [data-test="crm-row"]')).toHaveCount(2);
    await expect(st.locator('[data-test="section-yesterday"] [data-test="crm-row"]')).toHaveCount(1);
    // Only the first page of the earlier records is shown so far: 10 of 14.
    await expect(st.locator('[data-test="section-earlier"] [data-test="crm-row"]')).toHaveCount(10);
    const first = await visitCalls(page, 'manage_visit');
    // Opening a stage sends two requests, both for page 1 of the same state: one part for the
    // recent days and one for the earlier records, which are the ones paged.
    expect(first.map((r) => [r.form.state, r.form.page])).toEqual([['1', '1'], ['1', '1']]);
    const body = st.locator('.tv-page__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(st.locator('[data-test="section-earlier"] [data-test="crm-row"]')).toHaveCount(14);
    // Skipping the two opening requests leaves what the scroll caused. Only the earlier part moves
    // on to page 2.
    expect((await visitCalls(page, 'manage_visit')).slice(2).map((r) => r.form.page)).toEqual(['2']);

    await st.locator('[data-test="stage-tab-3"]').click();
    // An empty day keeps its heading in this list. The next line checks for the heading while no
    // rows are present.
    await expect(st.locator('[data-test="section-yesterday"] [data-test="crm-row"]')).toHaveCount(0);
    await expect(st.locator('[data-test="section-yesterday"]')).toContainText('昨天');
    await st.locator('[data-test="section-today"] [data-test="crm-row"]').first().click();
    // The navigator's log is read here because it holds the full address, while the route mark on
    // the page has no query and so cannot show the id.
    const navLog = () => page.evaluate(() => (window as unknown as { __tv: { nav: { log: Array<{ url: string }> } } }).__tv.nav.log.map((l) => l.url));
    await expect.poll(async () => (await navLog()).at(-1)).toMatch(/^\/packageA\/userOrder\/userOrder\?id=\d+$/);
  });

  test('a pull-down refresh of a stage list waits a second on the page clock, then asks both parts again', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '/packageA/customerManagement/customerManagement?num=2', { signedIn: true });
    const st = topPage(page);
    await expect(st.locator('[data-test="section-earlier"] [data-test="crm-row"]')).toHaveCount(3);
    // Both opening requests must be in the log before the refresh starts, otherwise a late one
    // would be counted as part of it.
    await expect.poll(async () => (await visitCalls(page, 'manage_visit')).length).toBe(2);
    await page.evaluate(() => (window as unknown as { __tv: { nav: { startPullDownRefresh(): void } } }).__tv.nav.startPullDownRefresh());
    // 900 ms is still short of the one-second wait, so no new request may appear. The 200 ms added
    // next bring the total to 1100, just past it.
    await page.clock.runFor(900);
    expect(await visitCalls(page, 'manage_visit')).toHaveLength(2);
    await page.clock.runFor(200);
    await expect.poll(async () => (await visitCalls(page, 'manage_visit')).length).toBe(4);
    expect((await visitCalls(page, 'manage_visit')).slice(2).map((r) => [r.form.state, r.form.page])).toEqual([['2', '1'], ['2', '1']]);
    // The count is still 3, so the refreshed rows replace the old ones instead of being added to
    // them.
    await expect(st.locator('[data-test="section-earlier"] [data-test="crm-row"]')).toHaveCount(3);
  });

  test('the pool, a customer\'s deals, ordering customers by a chosen day then all days, and the visit history', async ({ page }) => {
    // A screen taller than each whole list: none can be scrolled, every page is asked all the same.
    await page.setViewportSize({ width: 390, height: 1400 });
    await openApp(page, '/packageA/highSeasPool/highSeasPool', { signedIn: true });
    const pool = topPage(page);
    await expect(pool.locator('[data-test="crm-row"]')).toHaveCount(12);
    await expect(pool.locator('[data-test="crm-row"]').first()).toContainText('公海酒店1号');
    // Twelve rows need a second page. Nothing can be scrolled on this tall screen, so the page has
    // to ask for it by itself until the list is complete.
    expect((await visitCalls(page, 'sea_pool_list')).map((r) => r.form.page)).toEqual(['1', '2']);

    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/packageA/customerOrders/customerOrders'));
    const o = topPage(page);
    await expect(o.locator('[data-test="crm-row"]')).toHaveCount(5);
    // Before any choice the date is left out of the request. After a choice is cancelled it is
    // sent as an empty string, as the check further down shows.
    expect((await visitCalls(page, 'customer_order_data')).at(-1)!.form.date).toBeUndefined();
    await o.locator('[data-test="order-day"]').click();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确认' }).click();
    const today = new Date();
    // `getMonth` starts at 0, hence the added 1, and the padding gives the two-digit form that the
    // button and the request use.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect(o.locator('[data-test="order-day"]')).toHaveText(text);
    await expect.poll(async () => (await visitCalls(page, 'customer_order_data')).at(-1)!.form).toMatchObject({ page: '1', date: text });
    await expect(o.locator('[data-test="crm-row"]')).toHaveCount(1);
    await o.locator('[data-test="order-day"]').click();
    // Cancelling does more than close the picker: it clears the chosen day, restores the button's
    // label and loads the customers of all days again.
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '取消' }).click();
    await expect(o.locator('[data-test="order-day"]')).toHaveText('选择日期');
    await expect(o.locator('[data-test="crm-row"]')).toHaveCount(5);
    expect((await visitCalls(page, 'customer_order_data')).at(-1)!.form).toMatchObject({ page: '1', date: '' });

    await o.locator('[data-test="crm-row"]').first().click();
    const deals = topPage(page);
    await expect(deals).toHaveAttribute('data-route', 'packageA/userOrder/userOrder');
    await expect(deals.locator('[data-test="deal"]')).toHaveCount(10);
    await expect(deals.locator('[data-test="deal-line"]').nth(0)).toContainText('酒店纯棉加厚浴巾(70x140cm/白色)');
    // A digit must follow the name directly. The towel line above shows its size and colour in
    // brackets, while this article has none and may not show an empty pair.
    await expect(deals.locator('[data-test="deal-line"]').nth(1)).toContainText(/^一次性拖鞋 防滑款\d/);

    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/packageA/visitHistory/visitHistory'));
    const h = topPage(page);
    await expect(h.locator('[data-test="section-today"] [data-test="crm-row"]')).toHaveCount(2);
    await expect(h.locator('[data-test="section-earlier"] [data-test="crm-row"]')).toHaveCount(12);
    // This list leaves the section out altogether, unlike the stage list, where an empty day keeps
    // its heading.
    await expect(h.locator('[data-test="section-yesterday"]')).toHaveCount(0);
    // Page 1 is asked for twice, as the recent and the earlier part load separately, and then page
    // 2 of the earlier part follows without a scroll.
    expect((await visitCalls(page, 'get_visit_history')).map((r) => r.form.page)).toEqual(['1', '1', '2']);
  });

  test('the business code is saved to the album from a long press', async ({ page }) => {
    await openApp(page, '/packageA/businessCode/businessCode', { signedIn: true });
    const code = topPage(page).locator('[data-test="business-code"] img');
    await expect(code).toBeVisible();
    // The raw attribute is read on purpose. The `src` property returns a parsed address, and
    // parsing removes line breaks, so it could not show them.
    expect(await code.getAttribute('src')).not.toMatch(/[\r\n]/);
    // A right click raises the context menu event, which stands for the long press here.
    await topPage(page).locator('[data-test="business-code"]').click({ button: 'right' });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存到相册' }).click();
    await download;
    await expect(page.locator('.van-toast').getByText('已保存到相册')).toBeVisible();
  });

  // Opens a page through the app's own navigator. The address is passed as an argument because the
  // callback runs in the browser.
  const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo(u), url);

  test('a stage-1 customer edited shows the change on its detail; put into the pool it is listed there', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '/packageA/customerManagement/customerManagement?num=1', { signedIn: true });
    await topPage(page).locator('[data-test="section-today"] [data-test="crm-row"]').first().click();
    const d = topPage(page);
    await expect(d).toHaveAttribute('data-route', 'packageA/customerDetails/customerDetails');
    // A customer of stage 1 has no entry for orders on the detail page.
    await expect(d.locator('[data-test="customer-orders"]')).toHaveCount(0);
    await d.locator('[data-test="edit-customer"]').click();
    const f = topPage(page);
    await expect(f).toHaveAttribute('data-route', 'packageA/addVisit/editVisit');
    // The edit form must come prefilled. Waiting for this value also avoids typing into the form
    // before the customer's data has arrived.
    await expect(f.locator('[data-test="cf-style"] input')).not.toHaveValue('');
    await f.locator('[data-test="cf-jiudian_name"] input').fill('望湖宾馆（新楼）');
    await f.locator('[data-test="cf-style"]').click();
    await page.getByRole('dialog', { name: '选择酒店类型' }).getByRole('button', { name: '确认' }).click();
    // Confirming the untouched picker gives this type, which the request below carries as id 1,
    // not as its name.
    await expect(f.locator('[data-test="cf-style"] input')).toHaveValue('商务酒店');
    // The picker's closing runs on animation frames: let it end before the clock stands still.
    await expect(page.getByRole('dialog', { name: '选择酒店类型' })).toBeHidden();
    // The page clock stands still from here, so only runFor moves the delayed return.
    await page.clock.pauseAt(Date.now() + 60000);
    await f.locator('[data-test="cf-submit"]').dblclick();
    await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible();
    const edits = (await visitCalls(page, 'add_visit_record'));
    expect(edits).toHaveLength(1);
    // `toMatchObject` ignores further keys, so the id and the field that must be absent are
    // checked on their own below.
    expect(edits[0].form).toMatchObject({ jiudian_name: '望湖宾馆（新楼）', jiudian_style_id: '1' });
    // Adding and editing share one operation. The id tells them apart: an edit has one, while the
    // add test expects none.
    expect(edits[0].form.id).not.toBe('');
    expect(edits[0].form.client_need).toBeUndefined();
    // After 900 ms the edit page must still be on top, so the success message can be read. The
    // return comes within the next 200 ms.
    await page.clock.runFor(900);
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/addVisit/editVisit');
    await page.clock.runFor(200);
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/customerDetails/customerDetails');
    // The detail page was opened before the edit, so it has to show the new name on return instead
    // of the data it loaded first.
    await expect(topPage(page).locator('[data-test="customer-name"]')).toHaveText('望湖宾馆（新楼）');
    await expect(topPage(page)).toContainText('商务酒店');
    await expect(topPage(page)).toContainText('未注册');
    // Local storage holds strings only, so the flag is compared with the text 'false'. It is read
    // after the detail has shown the change.
    expect(await page.evaluate(() => localStorage.getItem('tv:_xgjdinfo'))).toBe('false');

    await topPage(page).locator('[data-test="to-pool"]').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '您确定要放入公海池吗' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast').getByText('归入成功')).toBeVisible();
    const pool = topPage(page);
    await expect(pool).toHaveAttribute('data-route', 'packageA/highSeasPool/highSeasPool');
    // The full text is compared, so a pool row shows the name and nothing else, and the customer
    // just moved comes first.
    await expect(pool.locator('[data-test="crm-row"]').first()).toHaveText('望湖宾馆（新楼）');
  });

  test('"添加客户" with a place from the map sheet is added; a refused save shows the reason and keeps the form', async ({ page }) => {
    await openApp(page, '/packageA/customer/customer', { signedIn: true });
    await topPage(page).locator('[data-test="add-customer"]').click();
    const f = topPage(page);
    await expect(f).toHaveAttribute('data-route', 'packageA/addVisit/addVisit');
    await f.locator('[data-test="cf-jiudian_name"] input').fill('北湖新酒店');
    await f.locator('[data-test="cf-style"]').click();
    await page.getByRole('dialog', { name: '选择酒店类型' }).getByRole('button', { name: '确认' }).click();
    await f.locator('[data-test="cf-client_name"] input').fill('刘经理');
    await f.locator('[data-test="cf-client_phone"] input').fill('16612345678');
    await f.locator('[data-test="cf-map"]').click();
    await page.getByRole('dialog', { name: '选择位置' }).locator('[data-test="place"]').nth(2).click();
    // Choosing a place fills the address and also sets the coordinates, which have no visible
    // field here and are checked in the request.
    await expect(f.locator('[data-test="cf-jiudian_addr"] input')).toHaveValue('西湖国宾馆');
    // The scripted refusal serves one request. The second press below gets the normal reply, which
    // shows that the kept form can be sent again unchanged.
    await scriptReply(page, 'member/visit/add_visit_record', { kind: 'envelope', body: { status: 200, code: 1, msg: '该酒店已被其他业务员跟进', data: {} } });
    await f.locator('[data-test="cf-submit"]').click();
    await expect(page.locator('.van-toast').getByText('该酒店已被其他业务员跟进')).toBeVisible();
    await expect(f.locator('[data-test="cf-client_name"] input')).toHaveValue('刘经理');
    await f.locator('[data-test="cf-submit"]').click();
    await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible();
    const adds = await visitCalls(page, 'add_visit_record');
    // The refused request is in the log as well, so the last entry is the accepted one. The
    // coordinates are sent as strings.
    expect(adds.at(-1)!.form).toMatchObject({ jiudian_name: '北湖新酒店', jiudian_addr: '西湖国宾馆', latitude: '30.2453', longitude: '120.1388', client_phone: '16612345678' });
    expect(adds.at(-1)!.form.id).toBeUndefined();
    // No page clock is installed in this test, so the return happens in real time and the
    // assertion retries until the home page is back.
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/customer/customer');
  });

  test('a follow-up with a photo and the located address is sent once and listed in its history', async ({ page }) => {
    await openApp(page, '/packageA/editRecord/editRecord?id=3001', { signedIn: true });
    const f = topPage(page);
    await f.locator('[data-test="fu-content"] textarea').fill('带去新样品');
    await f.locator('[data-test="fu-uploader"] input[type="file"]').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect(f.locator('.van-uploader__mask')).toHaveCount(0);
    // The address is still missing, so this press must only show the hint. The single request
    // counted below proves that it sent nothing.
    await f.locator('[data-test="fu-submit"]').click();
    await expect(page.locator('.van-toast').getByText('请输入位置')).toBeVisible();
    // A click on the address field fills it from the located position, so no text is typed.
    await f.locator('[data-test="fu-address"]').click();
    await expect(f.locator('[data-test="fu-address"] input')).not.toHaveValue('');
    await scriptReply(page, 'member/visit/entry_visit', { kind: 'delay', delay: 300 });
    await f.locator('[data-test="fu-submit"]').dblclick();
    await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible();
    const sent = await visitCalls(page, 'entry_visit');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ visit_id: '3001', content: '带去新样品' });
    // The request carries the name of the uploaded file, and the absence of a comma on the next
    // line shows that only one was sent.
    expect(sent[0].form.img).toMatch(/upload-/);
    expect(sent[0].form.img).not.toContain(',');
    await go(page, '/packageA/customerHistory/customerHistory?jiudian_id=3001');
    await expect(topPage(page).locator('[data-test="fu-entry"]').first()).toContainText('带去新样品');
    // The new entry comes first, and three entries in all mean that the double click did not store
    // it twice.
    await expect(topPage(page).locator('[data-test="fu-entry"]')).toHaveCount(3);
  });

  test('a visit target saved and another deleted; returns show no repeats', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1400 });
    await page.clock.install();
    await openApp(page, '/packageA/visitTarget/visitTarget', { signedIn: true });
    const l = topPage(page);
    await expect(l.locator('[data-test="targets-today"] [data-test="crm-row"]')).toHaveCount(2);
    await expect(l.locator('[data-test="targets-yesterday"] [data-test="crm-row"]')).toHaveCount(3);
    // On a screen taller than the whole list, its earlier part's second page comes without a scroll.
    await expect(l.locator('[data-test="targets-earlier"] [data-test="crm-row"]')).toHaveCount(12);
    // Looks up the top page at each use, so the same helper counts rows after leaving the list and
    // coming back.
    const rows = () => topPage(page).locator('[data-test="crm-row"]');

    await l.locator('[data-test="targets-today"] [data-test="crm-row"]').first().click();
    const d = topPage(page);
    await expect(d).toHaveAttribute('data-route', 'packageA/visitDetail/visitDetail');
    await d.locator('[data-test="vt-jiudian_name"] input').fill('改名后的宾馆');
    await d.locator('[data-test="vt-visited"]').click();
    await page.getByRole('dialog', { name: '是否拜访' }).getByRole('button', { name: '确认' }).click();
    await expect(d.locator('[data-test="vt-visited"] input')).toHaveValue('是');
    await d.locator('[data-test="vt-save"]').dblclick();
    await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible();
    // The double click on save may produce one edit only.
    expect(await visitCalls(page, 'edit_visit_record')).toHaveLength(1);
    // Moves the page clock past the delayed return, so the list is back without a real wait.
    await page.clock.runFor(1100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/visitTarget/visitTarget');
    await expect(topPage(page).locator('[data-test="targets-today"] [data-test="crm-row"]').first()).toHaveText('改名后的宾馆');
    // 2 of today, 3 of yesterday and 12 earlier make 17. A higher number would mean that the
    // reload on return had added rows to the old ones.
    await expect(rows()).toHaveCount(17);

    await topPage(page).locator('[data-test="targets-yesterday"] [data-test="crm-row"]').first().click();
    await topPage(page).locator('[data-test="vt-delete"]').click();
    await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible();
    // The field is named for several ids but must hold a single number here, so that one deletion
    // removes one target.
    expect((await visitCalls(page, 'delete_visit_record'))[0].form.ids).toMatch(/^\d+$/);
    await page.clock.runFor(1100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageA/visitTarget/visitTarget');
    await expect(topPage(page).locator('[data-test="targets-yesterday"] [data-test="crm-row"]')).toHaveCount(2);
    // One row fewer than the 17 before, so the deleted target is gone and the second return has
    // not repeated any other.
    await expect(rows()).toHaveCount(16);
  });
});
