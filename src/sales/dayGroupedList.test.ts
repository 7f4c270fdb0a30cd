/*
 * Drives the day-grouped list through a scripted fetch that records each page asked for. The tests
 * check that a reload sends two first-page calls, that paging touches only the earlier part, and
 * that late, refused or failed replies leave the lists alone. The order of calls matters, because
 * the script chooses its answer by call number.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useDayGroupedList } from './dayGroupedList';
import type { Envelope } from '@/shell/api/request';

type Row = { id: number };
/**
 * The ids start at 100, 200 and `from`, so a row that lands in the wrong part can be told by its
 * id.
 */
const reply = (d1: number, d2: number, d3: number, from = 1): Envelope => ({
  status: 200,
  code: 0,
  msg: '',
  data: { data1: Array.from({ length: d1 }, (_, i) => ({ id: 100 + i })), data2: Array.from({ length: d2 }, (_, i) => ({ id: 200 + i })), data3: Array.from({ length: d3 }, (_, i) => ({ id: from + i })) },
});

/**
 * Runs the composable inside a mounted component's setup. `list` is assigned during the mount, and
 * `pages` grows before the answer is chosen, so `call` starts at 1.
 */
function setup(answer: (page: number, call: number) => Envelope | Promise<Envelope>) {
  const pages: number[] = [];
  let list!: ReturnType<typeof useDayGroupedList<Row>>;
  mount(
    defineComponent(() => {
      list = useDayGroupedList<Row>(async (page) => {
        pages.push(page);
        return answer(page, pages.length);
      });
      return () => h('div');
    }),
  );
  return { list: () => list, pages };
}

describe('day-grouped list', () => {
  it('asks the first page twice, each reply filling only its part, and pages only the earlier part', async () => {
    // Page 1 gives ids 1 to 10 and page 2 gives 11 to 20, so the joined list must run from 1 to
    // 20.
    const { list, pages } = setup((page) => reply(2, 1, 10, (page - 1) * 10 + 1));
    await list().reload();
    expect(pages).toEqual([1, 1]);
    expect(list().today.value).toHaveLength(2);
    expect(list().yesterday.value).toHaveLength(1);
    expect(list().earlier.value).toHaveLength(10);
    await list().more();
    expect(pages).toEqual([1, 1, 2]);
    expect(list().earlier.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list().today.value).toHaveLength(2);
  });

  it('ends on a short earlier page, and a reload pages again from 1', async () => {
    const { list, pages } = setup(() => reply(0, 0, 3));
    await list().reload();
    // Three rows are fewer than the page size of 10, so the list has ended and this sends no
    // request.
    await list().more();
    expect(pages).toEqual([1, 1]);
    expect(list().ended.value).toBe(true);
    await list().reload();
    expect(list().ended.value).toBe(true);
    expect(pages).toEqual([1, 1, 1, 1]);
  });

  it('drops the replies of an earlier reload and keeps the lists on a refused or failed call', async () => {
    const held: Array<() => void> = [];
    // Calls 1 and 2 are held back, 3 and 4 answer at once, 5 is refused and 6 rejects. Each reload
    // uses two calls, so these are three reloads.
    const { list } = setup((_p, call) =>
      call <= 2 ? new Promise<Envelope>((r) => held.push(() => r(reply(5, 5, 5, 500)))) : call <= 4 ? reply(1, 0, 2) : call === 5 ? { status: 200, code: 1, msg: 'x', data: {} } : Promise.reject(new Error('net')),
    );
    // Not awaited: its replies are released only after the next reload has finished, so waiting
    // here would hang.
    void list().reload();
    await list().reload();
    held.forEach((release) => release());
    await flushPromises();
    expect(list().today.value).toHaveLength(1);
    expect(list().earlier.value.map((r) => r.id)).toEqual([1, 2]);
    // The catch lets the test go on to check the lists even if the failed call makes the reload
    // reject.
    await list().reload().catch(() => undefined);
    await flushPromises();
    expect(list().today.value).toHaveLength(1);
  });
});
