// The older CRM's lists grouped by the server into today, yesterday and earlier days.
// A first page is two like calls: one fills today and yesterday, the other the earlier part,
// which alone is paged.
import { ref, type Ref } from 'vue';
import { useLatest, usePagedList } from '@/shell/composables';
import { isSuccess, type Envelope } from '@/shell/api/request';

export const DAY_PAGE_SIZE = 10;

const listAt = <T>(reply: Envelope<unknown>, key: 'data1' | 'data2' | 'data3'): T[] => {
  const v = (reply?.data as Record<string, unknown> | null | undefined)?.[key];
  return Array.isArray(v) ? (v as T[]) : [];
};

export function useDayGroupedList<T>(fetch: (page: number) => Promise<Envelope<unknown>>) {
  const today = ref([]) as Ref<T[]>;
  const yesterday = ref([]) as Ref<T[]>;
  const recent = useLatest();
  const earlier = usePagedList<T>({ fetch, rows: (r) => listAt<T>(r, 'data3'), pageSize: DAY_PAGE_SIZE, onRefused: () => undefined });

  async function loadRecent(): Promise<void> {
    const isLatest = recent.next();
    try {
      const res = await fetch(1);
      if (!isLatest() || !isSuccess(res)) return;
      today.value = listAt<T>(res, 'data1');
      yesterday.value = listAt<T>(res, 'data2');
    } catch {
      // the lists stay as they were
    }
  }

  return {
    today,
    yesterday,
    earlier: earlier.rows,
    ended: earlier.ended,
    loaded: earlier.loaded,
    /** Both calls of the first page; `clear` empties the earlier part at once. */
    reload(options?: { clear?: boolean }): Promise<void> {
      return Promise.all([loadRecent(), earlier.reload(options)]).then(() => undefined);
    },
    /** The next page of the earlier part only. */
    more: () => earlier.more(),
  };
}
