/*
 * Pins down the rules by which the activity lists and the special-offer zone build their requests
 * and read their replies. Most cases are tables in which a row holds the inputs and the expected
 * result, and the functions are called directly, with no page mounted. Badges are compared with
 * the shared picture list, so replacing a picture there needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { ZONES, isListEnd, labelColour, listRequest, moduleParts, rankBadge } from './activityLists';
import { CAMPAIGN_PICTURES } from './campaignPictures';
import { parseUrl } from '@/platform/query';
import { soldCount, specialGoodsUrl, specialRequest } from './specialOffer';

describe('the activity lists', () => {
  // Columns are page, total, row count and expected end. A numeric total decides even against a
  // full page: page 3 of 3 ends with 10 rows. Without a usable total the row count decides: 10
  // rows go on, 4 end the list.
  it.each([
    [1, 0, 10, true],
    [1, 1, 10, true],
    [1, 3, 10, false],
    [2, 3, 10, false],
    [3, 3, 10, true],
    [1, '2', 10, false],
    [1, undefined, 10, false],
    [1, undefined, 4, true],
    [2, 'x', 0, true],
  ])('page %d of total_page %o with %d rows ends the list: %s', (page, total, rows, end) => {
    expect(isListEnd(page, total, rows)).toBe(end);
  });

  it('sends the category only on the zones with tabs', () => {
    // Category 0 is still sent here, while the 7 given for newProducts below must not reach the
    // request.
    expect(listRequest(ZONES.picks, 0, 1)).toEqual({ type_id: 1, category_id: 0, page: 1, page_size: 10 });
    expect(listRequest(ZONES.newProducts, 7, 2)).toEqual({ type_id: 2, page: 2, page_size: 10 });
    expect(listRequest(ZONES.ranking, 7, 3)).toEqual({ type_id: 3, category_id: 7, page: 3, page_size: 10 });
  });

  // Places count from one and the picture list from zero, so place 10 takes index 9; 0 and 11 fall
  // outside and get null.
  it.each([
    [1, CAMPAIGN_PICTURES.rankBadges[0]],
    [10, CAMPAIGN_PICTURES.rankBadges[9]],
    [11, null],
    [0, null],
  ])('the row at place %d carries the badge %o', (place, badge) => {
    expect(rankBadge(place)).toBe(badge);
  });

  it.each([
    ['热卖', '#F85F73'],
    ['新品', '#A54E3D'],
    ['民宿优选', '#E0A16D'],
    ['可定制', '#6EB6FF'],
    ['厂家直供', '#638CB6'],
    ['限时', '#A54E3D'],
  ])('the label %s is drawn on %s', (label, colour) => {
    expect(labelColour(label)).toBe(colour);
  });

  it('takes the first four categories as tabs and all of them for the pop-up', () => {
    // Six categories make the cut visible: the tabs stop at id 4 while the full list keeps all
    // six.
    const category = Array.from({ length: 6 }, (_, i) => ({ category_id: i + 1, category_name: `c${i}` }));
    const parts = moduleParts({ category, carousel: [{ image: 'a' }] });
    expect(parts.tabs.map((c) => c.category_id)).toEqual([1, 2, 3, 4]);
    expect(parts.all).toHaveLength(6);
    expect(moduleParts({ category: category.slice(0, 2) }).tabs).toHaveLength(2);
    expect(moduleParts(null)).toEqual({ tabs: [], all: [], carousel: [] });
  });
});

describe('the special-offer zone', () => {
  // A null class searches by name alone and drops the special id 9; class 3 switches the operation
  // and sends both ids. An empty search is sent as '' rather than left out.
  it.each([
    [null, 'towel', { op: 'getSpecialList', data: { name: 'towel' } }],
    [null, '', { op: 'getSpecialList', data: { name: '' } }],
    [3, '', { op: 'getSpecialClassList', data: { special_id: 9, class_id: 3, name: '' } }],
    [3, '浴巾', { op: 'getSpecialClassList', data: { special_id: 9, class_id: 3, name: '浴巾' } }],
  ])('class %o and search %o ask %o', (classId, text, req) => {
    expect(specialRequest(9, classId, text)).toEqual(req);
  });

  it.each([
    [{ sale_number: '' }, '0'],
    [{ sale_number: null }, '0'],
    [{}, '0'],
    [{ sale_number: 12 }, '12'],
  ])('%o sold reads %s', (row, text) => {
    expect(soldCount({ goods_commonid: 1, ...row })).toBe(text);
  });

  it('opens the goods page in its special-offer mode', () => {
    // Parsing the address back keeps the check independent of parameter order; the number 104
    // returns as the string '104'.
    expect(parseUrl(specialGoodsUrl(104))).toEqual({ route: 'pages/shop/shop', query: { goods_commonid: '104', tips: '1' } });
  });
});
