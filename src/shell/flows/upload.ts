// The picture upload list behind the uploader grids of the forms.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { readToken } from '@/shell/api/request';
import { settings } from '@/shell/settings';

export type UploadStatus = 'uploading' | 'success' | 'failed';

/** One picture of the grid. Each carries its own id and stored address, so a late reply can never land on another entry. */
export interface UploadEntry {
  id: number;
  /** What the grid shows: the local preview while uploading, the stored address after. */
  url: string;
  status: UploadStatus;
  message: string;
  /** The stored picture's address; set only on success. */
  stored: string;
  isImage: true;
}

/** What the grid's after-read event delivers: one file record or several. */
export interface PickedFile {
  file?: Blob & { name?: string };
  content?: string;
  url?: string;
}

export class UploadFailed extends Error {
  constructor(readonly reason: 'transport' | 'reply') {
    super(`upload failed: ${reason}`);
    this.name = 'UploadFailed';
  }
}

/** The upload address with the token current at this moment. */
export function uploadAddress(): string {
  return `${settings.uploadUrl}?auth_key=${encodeURIComponent(readToken())}`;
}

function storedUrlOf(body: unknown): string {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return '';
    }
  }
  const url = (value as { data?: { url?: unknown } } | null)?.data?.url;
  return typeof url === 'string' ? url : '';
}

/** Uploads one picture in the field "file"; resolves with the stored address. */
export async function uploadFile(file: Blob & { name?: string }): Promise<string> {
  let body: unknown;
  try {
    body = (await platform().http.upload({ url: uploadAddress(), file, fileName: file.name || 'image.jpg', name: 'file' })).body;
  } catch {
    throw new UploadFailed('transport');
  }
  const url = storedUrlOf(body);
  if (!url) throw new UploadFailed('reply');
  return url;
}

let nextId = 1;

export function useUploadList(options: { onUploaded?: (url: string) => void } = {}) {
  /** The grid's entries, in the order shown. */
  const fileList1 = ref<UploadEntry[]>([]);
  /** Stored addresses of the successful entries, in the order shown: what a form sends. */
  const uploadedUrls = computed(() => fileList1.value.filter((e) => e.status === 'success').map((e) => e.stored));
  /** The entries in the uploader grid's own status words. */
  const gridList = computed(() =>
    fileList1.value.map((e) => ({ url: e.url, isImage: true, message: e.message, status: e.status === 'success' ? ('done' as const) : e.status, deletable: true })),
  );
  const uploading = computed(() => fileList1.value.some((e) => e.status === 'uploading'));

  const find = (id: number) => fileList1.value.find((e) => e.id === id);

  /** Uploads the picked files one after the other; resolves when all have ended. */
  async function afterRead(event: PickedFile | PickedFile[] | { file: PickedFile | PickedFile[] }): Promise<void> {
    const raw = !Array.isArray(event) && 'file' in event && event.file && !(event.file instanceof Blob) ? event.file : event;
    const picked = (Array.isArray(raw) ? raw : [raw]) as PickedFile[];
    const jobs = picked.map((p) => {
      const entry: UploadEntry = { id: nextId++, url: p.content || p.url || '', status: 'uploading', message: '上传中', stored: '', isImage: true };
      fileList1.value.push(entry);
      return { id: entry.id, file: p.file };
    });
    for (const job of jobs) {
      if (!find(job.id)) continue; // deleted before its turn
      let outcome: { ok: true; url: string } | { ok: false };
      try {
        if (!job.file) throw new UploadFailed('reply');
        outcome = { ok: true, url: await uploadFile(job.file) };
      } catch {
        outcome = { ok: false };
      }
      const entry = find(job.id);
      if (!entry) continue; // deleted while uploading: its address is dropped
      if (outcome.ok) {
        Object.assign(entry, { status: 'success', message: '', url: outcome.url, stored: outcome.url });
        options.onUploaded?.(outcome.url);
      } else {
        Object.assign(entry, { status: 'failed', message: '上传失败', stored: '' });
      }
    }
  }

  /** Removes the entry at the grid position; its upload, if running, is forgotten. */
  function deletePicture(event: { index: number }): void {
    const entry = fileList1.value[event.index];
    if (entry) fileList1.value = fileList1.value.filter((e) => e.id !== entry.id);
  }

  /** Starts the grid with pictures stored before (a resubmission shows what it sends). */
  function setStored(urls: string[]): void {
    fileList1.value = urls.filter(Boolean).map((u) => ({ id: nextId++, url: u, status: 'success', message: '', stored: u, isImage: true }));
  }

  return { fileList1, uploadedUrls, gridList, uploading, afterRead, deletePicture, setStored, uploadFile };
}
