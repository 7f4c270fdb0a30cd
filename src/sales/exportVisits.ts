// The export of the listed visit records: the server makes the file, the phone keeps and opens it.
import { platform } from '@/platform';
import { $workApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';

export const EXPORT_FILE_NAME = '拜访酒店记录.xls';

/** Nothing is shown whatever happens: a refused export, a failed download or opening end quietly. */
export async function exportVisits(filter: { jiudian_name: string; time: string | string[] }): Promise<void> {
  try {
    const res = await $workApi.exportVisitRecord<{ url?: unknown }>({ jiudian_name: filter.jiudian_name, time: filter.time });
    const url = res.data?.url;
    if (!isSuccess(res) || typeof url !== 'string' || !url) return;
    const file = await platform().http.download(url);
    // Kept as .xls but opened as xlsx, with the viewer's menu so it can be passed on.
    await platform().device.openDocument(file.tempFilePath, { fileName: EXPORT_FILE_NAME, fileType: 'xlsx', showMenu: true });
  } catch {
    // quiet by design
  }
}
