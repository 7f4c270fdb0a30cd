// Every list of the business centre: ten rows a page under `data.data`; a refused page says nothing.
import { usePagedList, type PagedList } from '@/shell/composables';
import type { Envelope } from '@/shell/api/request';

export const SALES_PAGE_SIZE = 10;

export function rowsOf<T>(reply: Envelope<unknown>): T[] {
  const rows = (reply?.data as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(rows) ? (rows as T[]) : [];
}

export function useSalesList<T>(fetch: (page: number) => Promise<Envelope<unknown>>): PagedList<T> {
  return usePagedList<T>({ fetch, rows: rowsOf, pageSize: SALES_PAGE_SIZE, onRefused: () => undefined });
}
