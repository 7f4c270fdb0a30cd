/*
 * Takes full-width pictures of nine activity pages at two phone widths, 18 in all, for looking at;
 * it compares nothing, so a test fails only when a page does not open or settle.
 */
import { test } from '@playwright/test';
import { openApp, topPage } from './helpers';

const ROUTES = [
  'packageC/eventCoupon/eventCoupon',
  'packageC/springActivities/springActivities',
  'packageC/eventCoupon/fullGift',
  'packageC/inviteFriends/inviteFriends',
  'packageC/luckDraw/luckDraw',
  'packageB/activities/activities',
  'packageB/activities/newProduct',
  'packageB/activities/rankingList',
  'packageB/activities/specialOffer',
];
for (const w of [360, 414]) {
  for (const r of ROUTES) {
    test(`shot ${w} ${r}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: 800 });
      await openApp(page, `/${r}`, { signedIn: true });
      await topPage(page).waitFor();
      await page.waitForLoadState('networkidle');
      // Slashes become underscores so that each route is one file name, such as
      // 360-packageC_luckDraw_luckDraw.png.
      await page.screenshot({ path: `/tmp/shots/${w}-${r.replace(/\//g, '_')}.png` });
    });
  }
}
