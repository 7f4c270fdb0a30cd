import { describe, expect, it } from 'vitest';
import { platform, resetPlatform } from './index';

describe('browser platform', () => {
  it('answers early synchronous calls and loads the stand-ins for the others', async () => {
    resetPlatform();
    const p = platform();
    const cid = p.auth.pushClientId();
    expect(cid).not.toBe('');
    expect(p.device.isWechatInstalled()).toBe(true);
    expect(await p.share.share({ kind: 'image', imageUrl: 'x.png' })).toEqual({ ok: true, errMsg: 'share:ok' });
    // Once loaded, calls go straight to the stand-ins, and a service object is never taken for a promise.
    expect(p.auth.pushClientId()).toBe(cid);
    expect(await Promise.resolve(p.device)).toBe(p.device);
  });
});
