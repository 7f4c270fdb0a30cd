/*
 * Guards the route table against slips when rows are added or edited: count, uniqueness, package
 * names, tabs, query keys and bar colours.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, tabBar } from './routes';
import { QUERY_KEYS } from './queryKeys';

describe('page registry', () => {
  it('holds 120 routes in the main package and three sub-packages', () => {
    expect(ROUTES).toHaveLength(120);
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(120);
    const byPkg = (pkg: string) => ROUTES.filter((r) => r.pkg === pkg).length;
    expect(byPkg('main') + byPkg('packageA') + byPkg('packageB') + byPkg('packageC')).toBe(120);
  });

  it('marks exactly the five tab bar routes as tabs', () => {
    // Both sides are sorted, so the order of the tabs isn't checked here.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.route).sort()).toEqual(tabBar.items.map((i) => i.route).sort());
  });

  it('names the query keys of every route', () => {
    // Compares route paths only; the key names are checked for the one route below, including
    // their order.
    expect(Object.keys(QUERY_KEYS).sort()).toEqual(ROUTES.map((r) => r.route).sort());
    expect(QUERY_KEYS['pages/shop/shop']).toEqual(['scene', 'goods_commonid', 'state', 'tips', 'share_token', 'goods_id', 'giftItem']);
  });

  it.each([
    ['pages/shoppingCart/orderDetail', '#A54E3D'],
    ['packageB/helpPay/helpPay', '#d4b06c'],
    ['pages/shop/shop', undefined],
  ])('%s has bar colour %s', (route, colour) => {
    expect(ROUTES.find((r) => r.route === route)?.barColor).toBe(colour);
  });
});
