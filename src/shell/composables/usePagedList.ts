// A server list paged by page number. A page number advances only on a
// successful reply, so a refused or failed page is asked again; one page is
// asked at a time; a reply of an earlier run (another tab, sort, filter or
// search) is dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { platform } from '@/platform';
import { isSuccess, type Envelope } from '@/shell/api/request';
import { useLatest } from './useLatest';

// The readers below take `Envelope<never>`: a page's reader names the reply shape it asked
// for (`(reply: Envelope<MyPage>) => ...`), which any envelope type stands in for.
export interface PagedListOptions<T> {
  /** Asks for one page; pages count from 1. */
  fetch: (page: number) => Promise<Envelope<unknown>>;
  /** The rows of a successful reply; by default the usual list page's `data.data`. */
  rows?: (reply: Envelope<never>) => T[] | null | undefined;
  /** A page shorter than this ends the list (default 10). */
  pageSize?: number;
  /** Ends the list by another rule (such as `extend.total_page`). */
  isEnd?: (rows: T[], reply: Envelope<never>, page: number) => boolean;
  /** A reply whose code is not 0; by default its `msg` is toasted. */
  onRefused?: (reply: Envelope<unknown>) => void;
}

export interface PagedList<T> {
  readonly rows: Ref<T[]>;
  /** The last page received in this run (0 before the first). */
  readonly page: Ref<number>;
  readonly ended: Ref<boolean>;
  readonly loading: Ref<boolean>;
  /** The first page of the current run arrived. */
  readonly loaded: Ref<boolean>;
  readonly empty: ComputedRef<boolean>;
  /** Starts again at page 1; rows are replaced when it arrives (or at once with `clear`). */
  reload(options?: { clear?: boolean }): Promise<void>;
  /** The next page, unless the list ended or a page is in flight. */
  more(): Promise<void>;
  /** Back to page 1 and not ended, keeping the rows and loading nothing: the next `more` asks page 2 (page 1 when none arrived yet). */
  rewind(): void;
}

/** The usual list page: its rows under `data.data`. */
export interface ListPage<T> {
  data?: T[] | null;
}

/** The rows of a usual list page; none when the page has no list. */
export function rowsOfPage<T>(reply: Envelope<ListPage<T> | null | undefined>): T[] {
  const list = reply.data?.data;
  return Array.isArray(list) ? list : [];
}

function defaultRefused(reply: Envelope<unknown>): void {
  if (reply?.msg) platform().ui.toast(String(reply.msg), { icon: 'none' });
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const page = ref(0);
  const ended = ref(false);
  const loading = ref(false);
  const loaded = ref(false);
  // A page of this run came back, answered, refused or failed: a list without rows then shows its empty state.
  const settled = ref(false);
  const latest = useLatest();
  let inFlight = false;
  let current: () => boolean = () => false;

  async function load(wanted: number): Promise<void> {
    const isCurrent = latest.next();
    current = isCurrent;
    inFlight = true;
    loading.value = true;
    try {
      const reply = await options.fetch(wanted);
      if (!isCurrent()) return;
      if (!isSuccess(reply)) {
        (options.onRefused ?? defaultRefused)(reply);
        return;
      }
      // The page's reader declares the shape of the reply it asked for.
      const asked = reply as Envelope<never>;
      const got = (options.rows ?? rowsOfPage)(asked) ?? [];
      const list = (Array.isArray(got) ? got : []) as T[];
      rows.value = wanted === 1 ? list : [...rows.value, ...list];
      page.value = wanted;
      loaded.value = true;
      ended.value = options.isEnd ? options.isEnd(list, asked, wanted) : list.length < pageSize;
    } catch {
      // A failed call already showed the network toast; the same page is asked next time.
    } finally {
      if (isCurrent()) {
        inFlight = false;
        loading.value = false;
        settled.value = true;
      }
    }
  }

  return {
    rows,
    page,
    ended,
    loading,
    loaded,
    empty: computed(() => settled.value && !loading.value && rows.value.length === 0),
    reload(opts) {
      ended.value = false;
      page.value = 0;
      loaded.value = false;
      settled.value = false;
      if (opts?.clear) rows.value = [];
      return load(1);
    },
    more() {
      if (ended.value || (inFlight && current())) return Promise.resolve();
      return load(page.value + 1);
    },
    rewind() {
      // A page still in flight would move the number on again: it is dropped.
      latest.invalidate();
      inFlight = false;
      loading.value = false;
      ended.value = false;
      page.value = Math.min(page.value, 1);
    },
  };
}
