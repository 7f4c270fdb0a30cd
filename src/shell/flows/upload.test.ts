/*
 * Drives the picture list through uploads that stay open until the test answers them, so states in
 * between can be asserted. `scriptedUploader` replaces the platform's upload with a queue; `reply`
 * and `fail` settle the oldest request and then wait for the list to react. Since one `afterRead`
 * call sends its files one at a time, the next request of that call joins the queue only after the
 * previous one has ended.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { platform } from '@/platform';
import type { UploadRequest, HttpReply } from '@/platform/http';
import { TransportError } from '@/platform/http';
import { useUploadList } from './upload';

/** An uploader whose replies the test hands out one by one. */
function scriptedUploader() {
  const pending: Array<{ req: UploadRequest; resolve: (r: HttpReply) => void; reject: (e: unknown) => void }> = [];
  platform().http.upload = (req) => new Promise((resolve, reject) => pending.push({ req, resolve, reject }));
  // A zero timer fires after the promise callbacks already waiting, which gives `afterRead` time
  // to store a result and start its next upload.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    pending,
    async reply(body: unknown) {
      await flush();
      // Needs an open request: with an empty queue `shift` gives undefined and this line throws.
      pending.shift()!.resolve({ statusCode: 200, body });
      await flush();
    },
    async fail() {
      await flush();
      pending.shift()!.reject(new TransportError('network'));
      await flush();
    },
  };
}

const pick = (...names: string[]) => names.map((n) => ({ file: new File(['x'], `${n}.jpg`), content: `data:${n}` }));
const stored = (n: string) => ({ status: 200, code: 0, msg: '', data: { url: `/up/${n}.png` } });

let up: ReturnType<typeof scriptedUploader>;
beforeEach(() => {
  platform().storage.set('token', 'tok&1');
  up = scriptedUploader();
});

describe('picture upload list', () => {
  it('adds every pick as uploading at once and turns them success one by one', async () => {
    const list = useUploadList();
    const done = list.afterRead(pick('a', 'b', 'c'));
    // No await is needed first, because the entries are pushed before the first upload is waited
    // for.
    expect(list.fileList1.value.map((e) => [e.status, e.message])).toEqual([['uploading', '上传中'], ['uploading', '上传中'], ['uploading', '上传中']]);
    await up.reply(stored('a'));
    expect(list.fileList1.value.map((e) => e.status)).toEqual(['success', 'uploading', 'uploading']);
    expect(list.fileList1.value[0]).toMatchObject({ url: '/up/a.png', message: '' });
    await up.reply(stored('b'));
    await up.reply(stored('c'));
    await done;
    expect(list.uploadedUrls.value).toEqual(['/up/a.png', '/up/b.png', '/up/c.png']);
  });

  it('uploads to the upload address with the token of the moment, in the field "file"', async () => {
    const list = useUploadList();
    const done = list.afterRead(pick('a')[0]);
    await up.reply(stored('a'));
    await done;
    platform().storage.set('token', 'newer');
    // The wrapped shape: `file` holds an array and not a Blob, so `afterRead` unwraps it. The
    // earlier pick is a bare record whose `file` is a Blob and is taken as it is.
    const again = list.afterRead({ file: pick('b') });
    await new Promise((r) => setTimeout(r, 0));
    const req = up.pending[0].req;
    expect(req.url).toBe('/mall/v1/common/uploadimage?auth_key=newer');
    expect(req.name).toBe('file');
    await up.reply(stored('b'));
    await again;
  });

  it('deleting the second while the third uploads submits exactly the rest, in order', async () => {
    const list = useUploadList();
    const done = list.afterRead(pick('a', 'b', 'c'));
    await up.reply(stored('a'));
    await up.reply(stored('b'));
    // The third upload is already open here. Its entry moves from index 2 to 1, and the reply
    // still finds it by id.
    list.deletePicture({ index: 1 });
    await up.reply(stored('c'));
    await done;
    expect(list.uploadedUrls.value).toEqual(['/up/a.png', '/up/c.png']);
    expect(list.fileList1.value.map((e) => e.url)).toEqual(['/up/a.png', '/up/c.png']);
  });

  it('drops the address of a picture deleted while it uploads', async () => {
    const list = useUploadList();
    const done = list.afterRead(pick('a', 'b'));
    await new Promise((r) => setTimeout(r, 0));
    list.deletePicture({ index: 0 });
    await up.reply(stored('a'));
    await up.reply(stored('b'));
    await done;
    expect(list.uploadedUrls.value).toEqual(['/up/b.png']);
  });

  it('keeps two overlapping picks apart', async () => {
    const list = useUploadList();
    const first = list.afterRead(pick('a', 'b'));
    const second = list.afterRead(pick('c'));
    // The queue holds a and c, one per call; answering a lets b join behind c. The result follows
    // the order of picking, not of finishing.
    await up.reply(stored('a'));
    await up.reply(stored('c'));
    await up.reply(stored('b'));
    await Promise.all([first, second]);
    expect(list.uploadedUrls.value).toEqual(['/up/a.png', '/up/b.png', '/up/c.png']);
  });

  it.each([
    ['a reply that is not JSON', (u: typeof up) => u.reply('<html>502</html>')],
    ['a reply without data.url', (u: typeof up) => u.reply({ status: 200, code: 1, msg: 'x', data: {} })],
    ['a transport failure', (u: typeof up) => u.fail()],
  ])('marks the entry failed after %s, keeps no address and still uploads the rest', async (_n, failIt) => {
    const list = useUploadList();
    const done = list.afterRead(pick('a', 'b'));
    await failIt(up);
    // The body is JSON text this time, which is parsed before the address is read.
    await up.reply(JSON.stringify(stored('b')));
    await done;
    expect(list.fileList1.value.map((e) => [e.status, e.message])).toEqual([['failed', '上传失败'], ['success', '']]);
    expect(list.uploadedUrls.value).toEqual(['/up/b.png']);
  });

  it('starts with stored pictures, which count as sent until deleted', () => {
    const list = useUploadList();
    list.setStored(['/old/licence.png']);
    expect(list.uploadedUrls.value).toEqual(['/old/licence.png']);
    list.deletePicture({ index: 0 });
    expect(list.uploadedUrls.value).toEqual([]);
  });
});
