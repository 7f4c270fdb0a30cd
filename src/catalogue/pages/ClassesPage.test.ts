/*
 * Checks the class tree page and the city choice page through their requests, rendered text,
 * stored values and navigation log. Replies are queued on the HTTP double before the page asks for
 * them, and a held promise plays an answer that comes too late. The city tests also replace the
 * timeout functions, so a delayed store can be reached by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import { registerPage } from '@/shell/registry';
import { useTestNavigator } from '@/shell/router';
import Classification from './ClassesPage.vue';
import SwitchCities from '@/catalogue/pages/CityChoicePage.vue';

const http = () => platform().http as unknown as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
/**
 * The name and the picture path are made from the id, so `c(111)` is found on the page as `c111`;
 * `extra` hangs the child lists on.
 */
const c = (id: number, extra: Record<string, unknown> = {}) => ({ id, category_name: `c${id}`, img: `/p/${id}.svg`, ...extra });
/**
 * Class 1 is three-level, since its first child 11 has children, while 12 has none. Class 2 has
 * the reverse order: 21 is empty and 22 holds 221, which tests that the first child alone decides
 * the depth.
 */
const TREE = [c(1, { twoType: [c(11, { threeType: [c(111), c(112)] }), c(12, { threeType: [] })] }), c(2, { twoType: [c(21, { threeType: [] }), c(22, { threeType: [c(221)] })] })];

describe('class tree', () => {
  beforeEach(() => useTestNavigator());

  it('a second-level class without children shows an empty grid and its own pictures; re-tapping the first resets', async () => {
    http().once('goods/goods/goods_class', env({ type_data: TREE }));
    const p = mountPage(Classification);
    await p.open();
    const cells = () => p.wrapper.findAll('[data-test="class-cell"]').map((x) => x.text());
    // Opening selects the first class and its first child, 1 then 11, without a tap.
    expect(cells()).toEqual(['c111', 'c112']);
    await p.wrapper.findAll('[data-test="class-second"]')[1].trigger('click');
    await flushPromises();
    expect(cells()).toEqual([]);
    await p.wrapper.findAll('[data-test="class-first"]')[0].trigger('click');
    await flushPromises();
    expect(cells()).toEqual(['c111', 'c112']);
    // For a three-level class the pictures are asked by second-level id: 11 on opening, 12 after
    // the tap, and 11 again when class 1 is tapped and the selection returns to its start.
    expect(http().calls('goods/goods/goods_class_image').map((x) => x.form.id)).toEqual(['11', '12', '11']);
    // Only the first child decides: class 2 is two-level.
    await p.wrapper.findAll('[data-test="class-first"]')[1].trigger('click');
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="class-second"]')).toHaveLength(0);
    expect(cells()).toEqual(['c21', 'c22']);
    // A two-level class has no second-level selection, so its own id goes out with the picture
    // request.
    expect(http().last('goods/goods/goods_class_image').form.id).toBe('2');
    p.wrapper.unmount();
  });

  it('a slow picture reply of an earlier class is dropped once another is chosen', async () => {
    http().once('goods/goods/goods_class', env({ type_data: TREE }));
    let releaseFirst: (v: unknown) => void = () => undefined;
    // The first queued reply goes to the class selected on opening and stays pending; the second
    // answers the tap on class 2.
    http().once('goods/goods/goods_class_image', () => new Promise((r) => (releaseFirst = r)));
    http().once('goods/goods/goods_class_image', env([{ img: '/p/two.svg', url: '' }]));
    const p = mountPage(Classification);
    await p.open();
    await p.wrapper.findAll('[data-test="class-first"]')[1].trigger('click');
    await flushPromises();
    // By now class 2 is chosen, so these pictures belong to a class no longer shown and must not
    // replace `two.svg`.
    releaseFirst(env([{ img: '/p/one.svg', url: '' }]));
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="class-picture"]').map((x) => x.attributes('src'))).toEqual([expect.stringContaining('/p/two.svg')]);
    p.wrapper.unmount();
  });
});

describe('city choice', () => {
  beforeEach(() => {
    // Just the two timeout functions are faked; everything else keeps running, so promises still
    // settle while the page's delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registerPage('pages/index/index', () => Promise.resolve({ default: {} }));
  });
  afterEach(() => vi.useRealTimers());

  // After the name, the columns are the reply's data, the milliseconds to wait, the region then in
  // storage and the number of relaunches.
  it.each([
    ['a served city is stored at once', { is_exist: 1 }, 0, '北京市', 1],
    ['an unserved one stores the substitute 2 s later', { is_exist: 0, info_msg: '未开通', area_name: '杭州市' }, 2000, '杭州市', 1],
    ['an unserved one without a substitute stores nothing', { is_exist: 0, info_msg: '未开通', area_name: '' }, 5000, '', 0],
    ['a reply without data does nothing', undefined, 5000, '', 0],
  ])('%s', async (_name, data, wait, region, relaunches) => {
    const nav = useTestNavigator();
    registerPage('pages/index/index', () => Promise.resolve({ default: {} }));
    http().always('platform/area/select_host_area', env([{ area_name: '北京市' }]));
    http().once('platform/area/check_area', { status: 200, code: 0, msg: '', data });
    const p = mountPage(SwitchCities);
    await p.open();
    expect(p.wrapper.find('[data-test="current-city"]').text()).toBe('无');
    await p.wrapper.find('[data-test="hot-city"]').trigger('click');
    await flushPromises();
    // A wait of 0 shows that a served city needs no delay, and 2000 just reaches the delay of the
    // substitute. The 5000 goes well past it, so an empty region there means nothing was stored,
    // not that it was still to come.
    vi.advanceTimersByTime(wait);
    await flushPromises();
    expect(platform().storage.get('region')).toBe(region);
    expect(nav.log.filter((l) => l.op === 'reLaunch')).toHaveLength(relaunches);
    p.wrapper.unmount();
  });

  // Search answers can come back out of order, so the page has to go by the latest search and not
  // by the latest reply.
  it('a search answer that a later search overtook is dropped', async () => {
    useTestNavigator();
    let releaseFirst: (v: unknown) => void = () => undefined;
    http().once('platform/area/search_area', () => new Promise((r) => (releaseFirst = r)));
    http().once('platform/area/search_area', env([{ area_name: '杭州市' }]));
    const p = mountPage(SwitchCities);
    await p.open();
    await p.wrapper.find('[data-test="city-search"]').trigger('click');
    await flushPromises();
    const field = p.wrapper.find('[data-test="city-field"]');
    await field.setValue('北');
    // The second search is submitted while the first has no answer yet, so two are in flight at
    // once.
    await p.wrapper.find('.sc__bar').trigger('submit');
    await field.setValue('杭');
    await p.wrapper.find('.sc__bar').trigger('submit');
    await flushPromises();
    releaseFirst(env([{ area_name: '北京市' }]));
    await flushPromises();
    // Both names were sent, so the older search is dropped when its answer arrives and not held
    // back beforehand.
    expect(http().calls('platform/area/search_area').map((c) => c.form.name)).toEqual(['北', '杭']);
    expect(p.wrapper.findAll('[data-test="city-result"]').map((x) => x.text())).toEqual(['杭州市']);
    p.wrapper.unmount();
  });
});
