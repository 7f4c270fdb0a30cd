// Screen readers, keyboards and zoom: axe-core on the main screens, and the
// keyboard behaviour of toasts, dialogs and focus.
import { test, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openApp, topPage } from './helpers';

/**
 * The part of the app's window.__tv handle that these tests call, typed here because page.evaluate
 * callbacks see a plain Window.
 */
type TvWindow = {
  __tv: {
    nav: { navigateTo(url: string): Promise<void> };
    platform: () => { ui: { toast(text: string): void; modal(o: { title?: string; content?: string }): Promise<boolean> } };
  };
};
const toast = (page: Page, text: string) => page.evaluate((t) => (window as unknown as TvWindow).__tv.platform().ui.toast(t), text);
/**
 * Written in the rgb() form that getComputedStyle gives, since the focus ring test compares it as
 * a string.
 */
const BRAND = 'rgb(165, 78, 61)';

/**
 * Colours the design sets, kept as they are although their text contrast is
 * below 4.5:1: [text colour, background, where].
 */
const DESIGN_COLOURS: Array<[string, string, string]> = [
  ['#b0b0b0', '#ffffff', 'tab bar text on its white bar'],
  ['#ffffff', '#f85f73', 'label chip "热卖"'],
  ['#ffffff', '#e0a16d', 'label chip "民宿优选"'],
  ['#ffffff', '#6eb6ff', 'label chip "可定制"'],
  ['#ffffff', '#638cb6', 'label chip "厂家直供"'],
  ['#ff671c', '#ffffff', 'typed text marked in search suggestions'],
  ['#ffffff', '#d4b06c', 'pay-on-behalf title bar'],
];
/**
 * Both colours must match the same row, so an allowed text colour on another background is still a
 * finding. Case is folded because the table is in lower case; a missing colour matches no row.
 */
const isDesignColour = (fg?: string, bg?: string) => DESIGN_COLOURS.some(([f, b]) => f === fg?.toLowerCase() && b === bg?.toLowerCase());

/**
 * One failing element, flattened to short strings so that a failed comparison with an empty list
 * prints what to look for and where.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  why: string;
}

/** Critical and serious findings of WCAG 2.1 A/AA (and a blocked zoom), less the design's own colours. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    // A blocked zoom is kept whatever impact axe gives it; other rules count from serious upwards.
    if (v.impact !== 'critical' && v.impact !== 'serious' && v.id !== 'meta-viewport') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        // The measured colours sit on the node's color-contrast check. Without them nothing
        // matches the design's list, so the finding stays.
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (isDesignColour(data?.fgColor, data?.bgColor)) continue;
      }
      // The markup is cut to 160 characters and the reason to 200, which keeps the failure output
      // readable.
      out.push({ rule: v.id, impact: v.impact ?? '', target: node.target.join(' '), html: node.html.slice(0, 160), why: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200) });
    }
  }
  return out;
}

/**
 * These ids are built into the hashes below: 109 gives /pages/shop/shop?goods_commonid=109.
 */
const GOODS = 109;
const ORDER_TO_SHIP = 203;
/**
 * Each screen is a route with its sign-in state and a ready step that waits for content specific
 * to that screen. Without the wait axe could scan a page that is still loading and find nothing.
 * Home is listed twice because a visitor and a member get different pop-ups.
 */
const screens: Array<{ name: string; hash: string; signedIn: boolean; ready: (page: Page) => Promise<void> }> = [
  { name: 'home, visitor, with the coupon pack', hash: '', signedIn: false, ready: (p) => expect(topPage(p).locator('[data-test="new-coupon-pop"]')).toBeVisible() },
  { name: 'home, signed in, with the granted coupons', hash: '', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="internal-coupons"]')).toBeVisible() },
  { name: 'class list', hash: '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible() },
  {
    name: 'goods page with its specification panel',
    hash: `/pages/shop/shop?goods_commonid=${GOODS}`,
    signedIn: true,
    // This ready step also acts: it opens the specification panel, so the scan covers the panel
    // over the goods page.
    ready: async (p) => {
      await topPage(p).locator('[data-test="add-cart"]').click();
      await expect(p.locator('[data-test="spec-panel"]:visible')).toBeVisible();
    },
  },
  { name: 'cart', hash: '/pages/shoppingCart/shoppingCart', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-cart-id]').first()).toBeVisible() },
  {
    name: 'checkout',
    hash: '/pages/shoppingCart/orderCreation?goods_commonid=101&goods_id=10101&goods_num=3&share_token=',
    signedIn: true,
    ready: (p) => expect(topPage(p).locator('[data-test="pay-kind-wx_app"]')).toBeVisible(),
  },
  { name: 'order list', hash: '/pages/shoppingCart/myOrder?num=0', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="order-card"]').first()).toBeVisible() },
  { name: 'order detail', hash: `/pages/shoppingCart/orderDetail?id=${ORDER_TO_SHIP}`, signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="detail-line"]').first()).toBeVisible() },
  { name: 'address list', hash: '/pages/address/address', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="address-card"]').first()).toBeVisible() },
  { name: 'sign-in', hash: '/pages/login/login', signedIn: false, ready: (p) => expect(topPage(p).locator('[data-test="submit"]')).toBeVisible() },
  { name: 'settings', hash: '/pages/memberCenter/set', signedIn: true, ready: (p) => expect(topPage(p).locator('[data-test="logout"]')).toBeVisible() },
];

test.describe('axe finds nothing critical or serious', () => {
  for (const s of screens) {
    test(s.name, async ({ page }) => {
      await openApp(page, s.hash, { signedIn: s.signedIn });
      await s.ready(page);
      // Compared with an empty list, not by length, so a failure prints the findings themselves.
      expect(await findings(page)).toEqual([]);
    });
  }
});

test.describe('the shell for keyboards and screen readers', () => {
  test('a toast is read out by a polite live region and takes no focus', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    await expect(topPage(page).locator('[data-test="submit"]')).toBeVisible();
    // The locator is evaluated again at each use, so the same constant serves before, during and
    // after the toasts.
    const region = page.locator('[role="status"][aria-live="polite"]');
    // Already there, empty, before the first toast: a region that appears with its text is not read out.
    await expect(region).toHaveCount(1);
    await expect(region).toBeEmpty();
    await toast(page, '已加入购物车');
    await expect(region).toContainText('已加入购物车');
    await expect(region.locator('.van-toast')).toBeVisible();
    // The pattern matches any value, so its negation asks for the attribute to be absent. A
    // tabindex would make the toast focusable, and a role of its own could compete with the live
    // region around it.
    await expect(region.locator('.van-toast')).not.toHaveAttribute('tabindex', /.*/);
    await expect(region.locator('.van-toast')).not.toHaveAttribute('role', /.*/);
    await toast(page, '第二条');
    // toHaveText compares the whole text, so this also proves that the second toast replaced the
    // first and was not added after it.
    await expect(region).toHaveText('第二条');
  });

  test('a confirm dialog is named by its title, keeps Tab inside, cancels on Esc and gives the focus back', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    const submit = topPage(page).locator('[data-test="submit"]');
    // Focus is put on a known control first, so the end of the test can tell whether the dialog
    // gave it back.
    await submit.focus();
    // Not awaited here: the promise settles when the dialog is answered, so waiting now would
    // block the key presses that answer it.
    const answer = page.evaluate(() => {
      const w = window as unknown as TvWindow;
      return w.__tv.platform().ui.modal({ title: '删除地址', content: '确定删除该地址吗？' });
    });
    const dialog = page.getByRole('dialog', { name: '删除地址' });
    // The focus starts on the dialog element, not on a button, so the first Tab below lands on the
    // cancel button.
    await expect(dialog).toBeFocused();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    // The confirm button is the last stop, so this third Tab must wrap to cancel and not leave for
    // the page behind.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Escape');
    // Escape settles the pending call with false, the answer of a cancelled dialog.
    expect(await answer).toBe(false);
    await expect(dialog).toBeHidden();
    await expect(submit).toBeFocused();
  });

  test('the focused control shows a ring in the brand colour, and zoom is not blocked', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    await expect(topPage(page).locator('[data-test="submit"]')).toBeVisible();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Either setting in the viewport tag can stop a user from enlarging the page, so neither may
    // appear at any value.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    const field = topPage(page).locator('[data-test="mobile"] input');
    await field.focus();
    // A real key press moves the focus on from the field, so the browser treats it as keyboard
    // focus and :focus-visible styles apply. The ring is then read from whichever element is
    // active.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement as Element);
      return { style: s.outlineStyle, color: s.outlineColor, width: s.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', color: BRAND, width: '2px' });
  });
});

test.describe('signing in and managing addresses by keyboard', () => {
  test('a visitor signs in with the keyboard alone; the agreement links are real links', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    const login = topPage(page);
    await expect(login.locator('[data-test="link-user"]')).toHaveAttribute('href', /#\/pages\/login\/rule\?id=3&/);
    await expect(login.getByRole('link', { name: '新用户注册' })).toHaveAttribute('href', '#/pages/login/register');
    // The only focus set by script in this test; from here on, typing and moving are done with
    // keys.
    await login.locator('[data-test="mobile"] input').focus();
    await page.keyboard.type('13800000000');
    await page.keyboard.press('Tab');
    await page.keyboard.type('tarvolo123');
    // Past the field's clear button (when shown) and the sign-in button to the agreement box.
    const agree = login.getByRole('checkbox', { name: '我已阅读并同意用户协议与隐私政策' });
    // Stops as soon as the box has the focus, so the number of presses may vary up to four; the
    // assertion after it fails if four were not enough.
    for (let i = 0; i < 4 && !(await agree.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(agree).toBeFocused();
    const box = await agree.boundingBox();
    // The smaller side must reach 44 px. A box that is not rendered counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Space');
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    // The sign-in button comes just before the agreement box in the Tab order, so one step back
    // reaches it.
    await page.keyboard.press('Shift+Tab');
    await expect(login.locator('[data-test="submit"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('登录成功')).toBeVisible();
  });

  test('on the address list Tab reaches the default switch and the named edit and delete icons, each 44 px to hit', async ({ page }) => {
    await openApp(page, '/pages/address/address', { signedIn: true });
    // Positions are looked up again at each use: once the switch reorders the list, this locator
    // means whichever card is second then.
    const second = topPage(page).locator('[data-test="address-card"]').nth(1);
    await expect(second).toBeVisible();
    const toggle = second.getByRole('switch', { name: '设为默认收货地址' });
    await toggle.focus();
    await page.keyboard.press('Space');
    // The card made default moves to the top. Waiting for its id there makes sure the steps below
    // act on the reordered list.
    await expect(topPage(page).locator('[data-test="address-card"]').first()).toHaveAttribute('data-id', '102');
    const first = topPage(page).locator('[data-test="address-card"]').first();
    for (const name of ['编辑', '删除']) {
      const box = await first.getByRole('button', { name }).boundingBox();
      // The size must be exactly 44 by 44, and the button's name is the message that tells which
      // of the two failed.
      expect([box?.width, box?.height], name).toEqual([44, 44]);
    }
    await first.getByRole('switch').focus();
    await page.keyboard.press('Tab');
    await expect(first.getByRole('button', { name: '编辑' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(first.getByRole('button', { name: '删除' })).toBeFocused();
    // Enter only asks for confirmation. Escape then declines, so the card is still there to take
    // the focus back.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(first.getByRole('button', { name: '删除' })).toBeFocused();
    // One step back from delete is edit, and Enter on it must open the edit page.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/editAddress');
  });
});

test.describe('cart and checkout by keyboard', () => {
  // A short label for the focused element: its data-test, else its aria-label, else its text, else
  // its tag. An empty value falls through to the next, and data-test comes first because the swipe
  // actions are recognised by it.
  const activeName = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return el.dataset.test || el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
    });

  test('a named tick answers Space, the stepper is named, and the hidden swipe actions stay out of the Tab order', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/shoppingCart', { signedIn: true });
    const line = topPage(page).locator('[data-test="cart-line"]').first();
    // Matched by the start of the name only, since the rest may differ from one cart line to
    // another.
    const tick = line.getByRole('checkbox', { name: /^选择/ });
    await tick.focus();
    await page.keyboard.press('Space');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    const reached: string[] = [];
    // Eight presses go from the tick through the controls after it, and the names are collected so
    // that both checks below use the same walk.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(await activeName(page));
    }
    // The order and the other stops don't matter here; both stepper buttons must merely be among
    // the eight.
    expect(reached).toEqual(expect.arrayContaining(['减少数量', '增加数量']));
    // Comparing the filtered list with an empty one makes a failure name the swipe action that was
    // reached.
    expect(reached.filter((n) => n.startsWith('act-'))).toEqual([]);
    await expect(line.getByRole('spinbutton')).toHaveAccessibleName(/数量$/);
  });

  test('a checkout sheet is a dialog that takes the focus and gives it back on Esc; the payment radios answer Space', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/orderCreation?goods_commonid=101&goods_id=10101&goods_num=3&share_token=', { signedIn: true });
    const oc = topPage(page);
    const fare = oc.locator('[data-test="fare"]');
    // The row that opens the sheet takes the focus first, because it is the element that must have
    // it again after Escape.
    await fare.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '选择运费方式' });
    await expect(sheet).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, not just at the end: focus that slipped out and came back would
      // otherwise go unseen. Focus fallen back to the body has no dialog around it and gives
      // false.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(fare).toBeFocused();

    const alipay = oc.getByRole('radio', { name: /支付宝/ });
    await alipay.focus();
    await page.keyboard.press('Space');
    await expect(alipay).toHaveAttribute('aria-checked', 'true');
    // Choosing one payment must also clear the other, so the pair is checked as a group.
    await expect(oc.getByRole('radio', { name: /微信/ })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('a buyer on the keyboard alone', () => {
  /** Presses Tab (or Shift+Tab) until the focus is on `target`; fails after `max` presses. */
  async function tabTo(page: Page, target: Locator, max = 120, key = 'Tab'): Promise<void> {
    // The handle pins one DOM node, which the page compares with its active element by identity.
    // If the app replaced that node during the walk, the loop would no longer recognise it.
    const handle = await target.elementHandle();
    for (let i = 0; i < max; i++) {
      if (await page.evaluate((el) => el === document.activeElement, handle)) return;
      await page.keyboard.press(key);
    }
    // The loop looks before each press, so the position after the last press is checked here, with
    // the locator named in the error. With a max of 20, this is the 21st look.
    await expect(target).toBeFocused();
  }

  test('tabs to a goods card on home, opens it, chooses a specification in the panel, and Esc gives the focus back', async ({ page }) => {
    // A member's home opens its coupon pop-ups one over another: the one on top has the focus, Esc closes it, the next takes the focus.
    await openApp(page, '', { signedIn: true });
    await expect(page.getByRole('dialog', { name: '已发放的优惠券' })).toBeVisible();
    // exact is needed because role names match by substring: without it this name would also match
    // the dialog above and the locator would find two.
    await expect(page.getByRole('dialog', { name: '优惠券', exact: true })).toBeVisible();
    const layers = page.locator('[aria-modal="true"]:visible');
    // With two layers open the count must go to 1 and then to 0. A single Escape that closed both,
    // or none, fails the check in that round.
    for (let left = await layers.count(); left > 0; left--) {
      await expect(page.locator('[aria-modal="true"]:focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(layers).toHaveCount(left - 1);
    }
    const card = topPage(page).locator('[data-test="goods-card"]').first().getByRole('link');
    await tabTo(page, card);
    await page.screenshot({ path: test.info().outputPath('focus-on-card-390.png') });
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/shop');

    // The action bar comes last on the page: back from the top is the short way.
    const add = topPage(page).locator('[data-test="add-cart"]');
    await expect(add).toBeVisible();
    // Walks backwards with a limit of 40, well below the default of 120, so a bar that moved far
    // from the end of the page would fail.
    await tabTo(page, add, 40, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: '选择规格' });
    await expect(panel).toBeFocused();
    // Picks the first value that is neither chosen nor disabled, so that Space has a change to
    // make.
    const offered = panel.locator('[data-test^="spec-value"][aria-pressed="false"]:not([aria-disabled="true"])').first();
    // Found again by its own data-test, because the locator above stops matching this button once
    // aria-pressed turns true and would move on to another value.
    const value = panel.locator(`[data-test="${await offered.getAttribute('data-test')}"]`);
    await tabTo(page, value, 20);
    await page.screenshot({ path: test.info().outputPath('focus-in-dialog-390.png') });
    await page.keyboard.press('Space');
    await expect(value).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    // The panel was opened from the add-to-cart button by keyboard, so that button must have the
    // focus again, even after a value was chosen.
    await expect(add).toBeFocused();
  });
});
