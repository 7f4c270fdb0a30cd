/*
 * Calls the browsing and home helpers directly, with no server between. The expected values are
 * ids, names and counts from the seeded class tree, goods and cities, so a change to the seed has
 * to be carried over here. No tenant scope is entered, so any state kept through defineState would
 * be the default tenant's.
 */
import { describe, expect, it } from 'vitest';
import { classAttributes, goodsClassesOf, listGoods, padded, suggestions } from './browse';
import { checkCity, cityAt, recommendedFeed, regionGroups } from './home';

describe('stand-in browsing data', () => {
  it('a class holds the goods of its whole subtree', () => {
    // Class 100 lists no goods classes itself; 2 and 3 come from its grandchildren.
    expect([...goodsClassesOf(100)].sort()).toEqual([2, 3]);
    expect([...goodsClassesOf(212)]).toEqual([1]);
  });

  it.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('paixu %s orders by price', (paixu, inOrder) => {
    // The sorted goods are repeated to fill the list, so the price jumps back where the repeat
    // starts; the check stays within the first 11 rows.
    const prices = listGoods({ paixu }).slice(0, 11).map((t) => Number(t.goods_price));
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('filters by word and by any chosen attribute label', () => {
    expect(new Set(listGoods({ word: '浴巾' }).map((t) => t.goods_commonid))).toEqual(new Set([101]));
    const byAttr = new Set(listGoods({ gcId: 200, attrs: ['全棉贡缎'] }).map((t) => t.goods_commonid));
    expect(byAttr).toEqual(new Set([104]));
    expect(classAttributes(200).map((a) => a.label)).toContain('面料');
  });

  it('lists repeat the few goods so paging has room, and an empty list stays empty', () => {
    expect(padded([1, 2], 5)).toEqual([1, 2, 1, 2, 1]);
    expect(padded([], 5)).toEqual([]);
    expect(recommendedFeed()).toHaveLength(27);
    expect(recommendedFeed()[5]).toHaveProperty('keyword');
  });

  it('suggestions match case-insensitively', () => {
    expect(suggestions('ab')).toEqual(['AB款洗发水', 'ab小样']);
    expect(suggestions('')).toEqual([]);
  });

  it.each([
    ['上海市', { is_exist: 1, info_msg: '', area_name: '上海市' }],
    ['温州市', { is_exist: 0, info_msg: '当前城市暂未开通服务，已为您切换到杭州市', area_name: '杭州市' }],
    ['', { is_exist: 0, info_msg: '当前城市暂未开通服务，已为您切换到上海市', area_name: '上海市' }],
  ])('checks %s', (city, reply) => {
    expect(checkCity(city)).toEqual(reply);
  });

  it('maps a position to the nearest city and groups cities A-Z with an empty group kept', () => {
    expect(cityAt('30.25,120.16')).toBe('杭州市');
    // A position that does not parse as numbers gives null, not some nearest city.
    expect(cityAt('x,y')).toBeNull();
    const groups = regionGroups();
    expect(groups.find((g) => g.title === 'S')?.lists).toEqual(['上海市', '深圳市', '苏州市']);
    expect(groups.at(-1)).toEqual({ title: 'Z', lists: [] });
  });
});
