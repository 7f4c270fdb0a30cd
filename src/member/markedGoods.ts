// Favourites and browsing history: one behaviour over two lists, with a selection for removing several rows.
import type { FavouriteRow } from '@/shared/components/FavouriteItem.vue';

export type MarkedKind = 'favourites' | 'history';

export interface MarkedPageTexts {
  bulkButton: string;
  removedToast: string;
  emptyText: string;
  emptyPicture: string;
}

export const MARKED_PAGES: Record<MarkedKind, MarkedPageTexts> = {
  favourites: { bulkButton: '取消收藏', removedToast: '取消成功', emptyText: '暂无收藏', emptyPicture: 'favourites-empty' },
  history: { bulkButton: '删除', removedToast: '删除成功', emptyText: '暂无足迹', emptyPicture: 'history-empty' },
};

export const NOTHING_PICKED = '请勾选商品';

export type { FavouriteRow };

/** A row's key in the selection. */
export const rowKey = (row: Pick<FavouriteRow, 'id'>): string => String(row.id);

/** Flips one row; the rest stay. */
export function flipRow(selected: ReadonlySet<string>, row: Pick<FavouriteRow, 'id'>): Set<string> {
  const next = new Set(selected);
  const key = rowKey(row);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** "全选": every row takes the box's new value. */
export function selectAll(rows: ReadonlyArray<Pick<FavouriteRow, 'id'>>, on: boolean): Set<string> {
  return on ? new Set(rows.map(rowKey)) : new Set();
}

/** "全选" is ticked while there are rows and every one of them is selected. */
export function allSelected(rows: ReadonlyArray<Pick<FavouriteRow, 'id'>>, selected: ReadonlySet<string>): boolean {
  return rows.length > 0 && rows.every((r) => selected.has(rowKey(r)));
}

export function pickedRows<T extends Pick<FavouriteRow, 'id'>>(rows: readonly T[], selected: ReadonlySet<string>): T[] {
  return rows.filter((r) => selected.has(rowKey(r)));
}

export type RemovalCall =
  | { op: 'collect_goods_common'; data: { type: 0; goods_common_id: string } }
  | { op: 'deleteBrowse'; data: { ids: string } };

/** The removal request of the picked rows: favourites by goods, history by row id, comma-joined. */
export function removalCall(kind: MarkedKind, picked: ReadonlyArray<Pick<FavouriteRow, 'id' | 'goods_commonid'>>): RemovalCall {
  return kind === 'favourites'
    ? { op: 'collect_goods_common', data: { type: 0, goods_common_id: picked.map((r) => r.goods_commonid).join(',') } }
    : { op: 'deleteBrowse', data: { ids: picked.map((r) => r.id).join(',') } };
}
