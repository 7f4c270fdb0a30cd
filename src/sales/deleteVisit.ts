// Deleting a visit after the salesperson confirms it.
import { platform } from '@/platform';
import { $workApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';

/** Resolves true once the server deleted it; a cancel or a refusal changes nothing and says nothing. */
export async function deleteVisit(id: unknown): Promise<boolean> {
  const { ui } = platform();
  if (!(await ui.modal({ title: '提示', content: '是否删除拜访', showCancel: true }))) return false;
  const res = await $workApi.deleteVisitRecord({ id });
  if (!isSuccess(res)) return false;
  ui.toast('删除成功', { icon: 'none' });
  return true;
}
