/*
 * Runs the export against the HTTP, device and UI doubles. A good reply is followed from the
 * request form through the download to the opened document. The other cases break one step at a
 * time and expect the export to stop there without opening a file or showing a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { TransportError } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { exportVisits } from './exportVisits';

const http = () => platform().http as HttpDouble;
const device = () => platform().device as unknown as { calls: Array<{ name: string; args: unknown[] }> };
/**
 * Filters by name, so other device calls cannot disturb the count.
 */
const opened = () => device().calls.filter((c) => c.name === 'openDocument');
const EXPORT = 'business/business/export_visit_record';

describe('visit export', () => {
  it('sends the search and the days, saves the file under its name and opens it as xlsx with the menu', async () => {
    http().once(EXPORT, { status: 200, code: 0, msg: '', data: { url: '/mall/documents/d1/拜访酒店记录.xls' } });
    await exportVisits({ jiudian_name: '北京', time: ['2026-12-01', '2026-12-02'] });
    // The two days are given as an array but reach the form as one comma-joined text.
    expect(http().calls(EXPORT)[0].form).toMatchObject({ jiudian_name: '北京', time: '2026-12-01,2026-12-02' });
    // The stored name ends in .xls while the viewer is told xlsx; the two are set separately and
    // both are pinned.
    expect(opened()).toEqual([{ name: 'openDocument', args: ['blob:/mall/documents/d1/拜访酒店记录.xls', { fileName: '拜访酒店记录.xls', fileType: 'xlsx', showMenu: true }] }]);
  });

  it('sends an empty name and empty days before any choice', async () => {
    // No reply is queued here, because only the request sent is under test.
    await exportVisits({ jiudian_name: '', time: '' });
    expect(http().calls(EXPORT)[0].form).toMatchObject({ jiudian_name: '', time: '' });
  });

  it.each([
    ['a refused export', () => http().once(EXPORT, { status: 200, code: 1, msg: '导出失败', data: {} })],
    ['a reply without an address', () => http().once(EXPORT, { status: 200, code: 0, msg: '', data: {} })],
    [
      'a failed download',
      () => {
        http().once(EXPORT, { status: 200, code: 0, msg: '', data: { url: '/x.xls' } });
        // The export itself succeeds, so the failure comes from the second step and must be caught
        // there.
        vi.spyOn(http(), 'download').mockRejectedValueOnce(new TransportError('network'));
      },
    ],
  ])('%s ends quietly: nothing opened, no message', async (_, arrange) => {
    arrange();
    await exportVisits({ jiudian_name: '', time: '' });
    expect(opened()).toHaveLength(0);
    // The refused case carries a server message, and even that must not appear as a toast.
    expect((platform().ui as UIDouble).toasts).toEqual([]);
  });

  it('a failed opening ends quietly too', async () => {
    http().once(EXPORT, { status: 200, code: 0, msg: '', data: { url: '/x.xls' } });
    // `exportVisits` has to await the opening for its catch to see this rejection; without the
    // await the promise would escape unhandled.
    vi.spyOn(platform().device, 'openDocument').mockRejectedValueOnce(new Error('no viewer'));
    await expect(exportVisits({ jiudian_name: '', time: '' })).resolves.toBeUndefined();
  });
});
