// One of the wallet's monthly record lists: ten a page, restarted by a month change.
import { ref } from 'vue';
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import { $customApi } from '@/shell/api/catalogues';
import { usePagedList } from '@/shell/composables';
import { monthText, recordRequest, RECORD_PAGE_SIZE, type BalanceRecord, type RecordKind } from './wallet';

export function useBalanceRecords(kind: RecordKind) {
  const month = ref(monthText(new Date()));
  const list = usePagedList<BalanceRecord>({
    fetch: (page) => $customApi.getRechargeRecordList<{ data: BalanceRecord[] }>(recordRequest(page, kind, month.value)),
    pageSize: RECORD_PAGE_SIZE,
    // A refused page changes nothing and says nothing.
    onRefused: () => undefined,
  });
  onLoad(() => void list.reload());
  onReachBottom(() => void list.more());
  function pickMonth(text: string): void {
    month.value = text;
    void list.reload();
  }
  return { month, list, pickMonth };
}
