/*
 * Drives the class goods list and the goods reviews page against a scripted HTTP double, checking
 * which requests leave and what the page then shows. Each test queues replies under an endpoint
 * path, mounts a page with its query, opens it and waits with `settle`; clicks and page events
 * then lead to further requests. A reply has to be queued before the step that asks for it. Races
 * are staged with a reply whose promise the test resolves by hand, after a newer request has been
 * answered.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import { mountPage } from '@/platform/testing';
import List from './ClassGoodsPage.vue';
import Evaluate from '@/catalogue/pages/GoodsReviewsPage.vue';

const http = () => platform().http as unknown as HttpDouble;
const LIST = 'goods/goods/goods_type_list';
/**
 * Refusals travel in `code`, not in the HTTP status: `env({}, 1)` still arrives with status 200,
 * while a lost connection is played by a `TransportError` instead.
 */
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
/**
 * Separate id ranges tell the replies apart on the page: `rows(3, 20)` gives ids 20, 21 and 22,
 * which can't be mistaken for the 1, 2 of `rows(2)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_commonid: from + i, id: from + i }));
/**
 * One flush is not enough: a reply may start a dynamic import or a further request, whose result
 * lands only in a later round.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await vi.dynamicImportSettled();
  }
};

// The grid's chunk is loaded once up front with 30 s allowed, so a slow first import does not use
// up the time limit of whichever test runs first.
beforeAll(async () => {
  await import('@/shared/goods-grid/GoodsGrid.vue');
}, 30000);
beforeEach(() => {
  useTestNavigator();
});

describe('class goods list', () => {
  it('an empty child list hides the strip; exactly 10 rows ask page 2, whose empty reply ends the list', async () => {
    // Ten rows leave open whether more exist, so page 2 has to be asked; its empty reply is what
    // settles the end. The second scroll to the bottom must therefore send nothing.
    http().once(LIST, env({ data: rows(10) })).once(LIST, env({ data: [] }));
    http().always('goods/goods/select_child_class', env([]));
    const p = mountPage(List, { id: '17', title: '耗品' });
    await p.open();
    await settle();
    expect(p.wrapper.find('[data-test="child-strip"]').exists()).toBe(false);
    await p.fire('reachBottom');
    await settle();
    await p.fire('reachBottom');
    await settle();
    expect(http().calls(LIST).map((c) => c.form.page)).toEqual(['1', '2']);
    expect(p.wrapper.find('[data-test="grid-foot"]').text()).toBe('没有更多了~');
    p.wrapper.unmount();
  });

  it('a failed page is asked again; a reply of the sort left behind is dropped', async () => {
    http().once(LIST, env({ data: rows(10) }));
    const p = mountPage(List, { id: '17' });
    await p.open();
    await settle();
    // The failed request must not use up its page number: the next scroll asks page 2 again, which
    // gives the two `['2', '0']` entries in the log below.
    http().once(LIST, new TransportError('network'));
    await p.fire('reachBottom');
    await settle();
    // Holds the resolver of the pending reply once the request is made; until then calling it does
    // nothing.
    let release: (v: unknown) => void = () => undefined;
    http().once(LIST, () => new Promise((r) => (release = r)));
    await p.fire('reachBottom');
    // Queued only after the held reply has been taken by the second page 2 request, so this one
    // goes to the request of the sort click.
    http().once(LIST, env({ data: rows(2, 90) }));
    await p.wrapper.find('[data-test="sort-sales"]').trigger('click');
    await settle();
    // The old sort's page 2 arrives last, with ids 40 to 49. Were it accepted, twelve cards would
    // show instead of the two of the new sort.
    release(env({ data: rows(10, 40) }));
    await settle();
    expect(http().calls(LIST).map((c) => [c.form.page, c.form.paixu])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['2', '0'],
      ['1', '1'],
    ]);
    expect(p.wrapper.findAll('[data-test="goods-card"]').map((c) => c.attributes('data-id')).sort()).toEqual(['90', '91']);
    p.wrapper.unmount();
  });

  it('the platform selection records the visit and asks the selection list', async () => {
    // Id -1 stands for the platform selection: it has its own endpoint and no sort bar, and the
    // ordinary class list must stay unasked.
    const p = mountPage(List, { id: '-1' });
    await p.open();
    await settle();
    expect(http().last('goods/goods/add_activity_record')?.form.type).toBe('3');
    expect(http().calls('goods/goods/custom_good_list')).toHaveLength(1);
    expect(http().calls(LIST)).toHaveLength(0);
    expect(p.wrapper.find('[data-test="sort-bar"]').exists()).toBe(false);
    p.wrapper.unmount();
  });
});

describe('class goods list: reaching the bottom', () => {
  const SELECTION = 'goods/goods/custom_good_list';
  const shownIds = (p: ReturnType<typeof mountPage>) => p.wrapper.findAll('[data-test="goods-card"]').map((c) => Number(c.attributes('data-id')));

  it('asks the platform selection again while it holds 10 or more, showing each answer in place, and stops after a shorter one', async () => {
    // The sizes 12, 10 and 4 sit on both sides of the limit of 10: the first two allow another
    // request, the 4 ends it. So three scrolls after opening still make three calls in all, not
    // four.
    http().once(SELECTION, env({ data: rows(12) })).once(SELECTION, env({ data: rows(10, 50) })).once(SELECTION, env({ data: rows(4, 80) }));
    const p = mountPage(List, { id: '-1' });
    await p.open();
    await settle();
    const seen: number[][] = [shownIds(p)];
    for (let i = 0; i < 3; i++) {
      await p.fire('reachBottom');
      await settle();
      seen.push(shownIds(p));
    }
    expect(http().calls(SELECTION)).toHaveLength(3);
    // Count and smallest id together show which reply is on screen. `[10, 50]` means ids 50 to 59
    // took the place of 1 to 12; appended rows would have given `[22, 1]`.
    expect(seen.map((ids) => [ids.length, Math.min(...ids)])).toEqual([
      [12, 1],
      [10, 50],
      [4, 80],
      [4, 80],
    ]);
    expect(http().calls(LIST)).toHaveLength(0);
    p.wrapper.unmount();
  });

  it('after "重置" a finished list asks page 2 without the reset values, and reset itself loads nothing', async () => {
    http().always('goods/goods/select_class_attributes', env([{ label: '材质', children: [{ label: '棉' }, { label: '麻' }] }]));
    // Two rows are a short page, so the list already counts as finished. The page 2 request at the
    // end shows that a reset opens it again.
    http().once(LIST, env({ data: rows(2) })).once(LIST, env({ data: rows(3, 20) }));
    const p = mountPage(List, { id: '17' });
    await p.open();
    await settle();
    await p.wrapper.find('[data-test="attr-label"]').trigger('click');
    // Picks the second value, 麻, so that the reset has something to clear; a value left behind
    // would appear as `goods_attr_name` in the page 2 form.
    await p.wrapper.findAll('[data-test="attr-value"]')[1].trigger('click');
    await p.wrapper.find('[data-test="attr-reset"]').trigger('click');
    await settle();
    expect(p.wrapper.find('[data-test="attr-panel"]').exists()).toBe(true);
    expect(http().calls(LIST)).toHaveLength(1);
    await p.wrapper.find('[data-test="attr-mask"]').trigger('click');
    await p.fire('reachBottom');
    await settle();
    // The fallback lets a missing `goods_attr_name` and an empty one pass alike.
    expect(http().calls(LIST).map((c) => [c.form.page, c.form.goods_attr_name ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
    // Page 2 is added to the first rows here, unlike the platform selection, where each answer
    // replaces the one before.
    expect(shownIds(p).sort((a, b) => a - b)).toEqual([1, 2, 20, 21, 22]);
    p.wrapper.unmount();
  });
});

describe('class goods list: a slow attribute reply of an earlier class', () => {
  it('is dropped once another child class is chosen', async () => {
    const ATTRS = 'goods/goods/select_class_attributes';
    http().always('goods/goods/select_child_class', env([{ id: 31, category_name: 'A' }, { id: 32, category_name: 'B' }]));
    let releaseFirst: (v: unknown) => void = () => undefined;
    // The attributes of the class shown on opening stay pending, so the choice of the second child
    // overtakes them.
    http().once(ATTRS, () => new Promise((r) => (releaseFirst = r)));
    const p = mountPage(List, { id: '17' });
    await p.open();
    await settle();
    http().once(ATTRS, env([{ label: '材质', children: [{ label: '棉' }] }]));
    await p.wrapper.findAll('[data-test="child"]')[1].trigger('click');
    await settle();
    // Arrives after the newer class's attributes are drawn; if it were applied, the label would
    // read 颜色 instead of 材质.
    releaseFirst(env([{ label: '颜色', children: [{ label: '白' }] }]));
    await settle();
    expect(p.wrapper.findAll('[data-test="attr-label"]').map((l) => l.text())).toEqual(['材质 ▾']);
    p.wrapper.unmount();
  });
});

describe('reviews', () => {
  const REVIEWS = 'goods/goods/evaluate_list';
  // `extra` is spread last, so a test can override a default such as `laud_num`.
  const review = (id: number, extra = {}) => ({ id, member_name: `m${id}`, is_anonymous: 0, is_laud: 0, laud_num: 1, ...extra });

  it('names an anonymous reviewer, and a like reloads from page 1 while a refused one changes nothing', async () => {
    http().once(REVIEWS, env({ data: [review(1, { is_anonymous: 1 }), review(2)] }));
    const p = mountPage(Evaluate, { id: '101' });
    await p.open();
    await settle();
    expect(p.wrapper.findAll('[data-test="review-name"]').map((n) => n.text())).toEqual(['匿名用户', 'm2']);
    // A refused like must not reload the list, so the count of review requests stays at one.
    http().once('goods/goods/evaluate_laud', env({}, 1));
    await p.wrapper.findAll('[data-test="review-like"]')[1].trigger('click');
    await settle();
    expect(http().calls(REVIEWS)).toHaveLength(1);
    http().once('goods/goods/evaluate_laud', env({}));
    http().once(REVIEWS, env({ data: [review(1), review(2, { is_laud: 1, laud_num: 2 })] }));
    await p.wrapper.findAll('[data-test="review-like"]')[1].trigger('click');
    await settle();
    // Both taps send type 1: the refusal left review 2 as not liked, so the second tap is again a
    // like and not its withdrawal.
    expect(http().calls('goods/goods/evaluate_laud').map((c) => c.form)).toEqual([
      expect.objectContaining({ evaluate_id: '2', type: '1' }),
      expect.objectContaining({ evaluate_id: '2', type: '1' }),
    ]);
    expect(http().last(REVIEWS).form).toMatchObject({ page: '1', type: '1', goods_commonid: '101', limit: '10' });
    expect(p.wrapper.findAll('[data-test="review-likes"]')[1].text()).toBe('2');
    p.wrapper.unmount();
  });

  it('says loading only while a page is in flight: a refused first page leaves the foot quiet', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Keeping the reply open holds the page in its loading state long enough to read the foot.
    http().once(REVIEWS, () => new Promise((resolve) => (answer = resolve)));
    const p = mountPage(Evaluate, { id: '101' });
    await p.open();
    await settle();
    const foot = () => p.wrapper.find('[data-test="reviews-foot"]').text();
    expect(foot()).toBe('加载中');
    // A refusal with null data has to end the loading state too, without drawing rows or an
    // end-of-list text.
    answer(env(null, 1));
    await settle();
    expect(foot()).toBe('');
    expect(p.wrapper.findAll('[data-test="review"]')).toHaveLength(0);
    p.wrapper.unmount();
  });
});
