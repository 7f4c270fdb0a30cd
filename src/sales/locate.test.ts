/*
 * Checks the filling of an empty address from the phone's position and the order of the follow-up
 * checks. The form is a plain object changed in place, so comparing it whole shows both what was
 * filled and that nothing was half filled after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { createServiceDoubles } from '@/platform/services';
import { followUpProblem, locateAndGeocode } from './locate';

describe('locating an address', () => {
  it('fills an empty address and its position from the located place', async () => {
    const form: Record<string, unknown> = { address: '' };
    await locateAndGeocode(form, 'address');
    expect(form).toEqual({ address: '上海市黄浦区人民大道1号', latitude: 31.2304, longitude: 121.4737 });
  });

  it('never replaces an address that is there, and asks nothing', async () => {
    // Fresh doubles give this test its own call log, so an empty log proves that the location was
    // never asked.
    const s = createServiceDoubles();
    setPlatform({ location: s.location });
    const form: Record<string, unknown> = { jiudian_addr: '手写的地址' };
    await locateAndGeocode(form, 'jiudian_addr');
    expect(form).toEqual({ jiudian_addr: '手写的地址' });
    expect(s.location.calls).toEqual([]);
  });

  // Each arrangement breaks one step. Latitude and longitude must stay absent too, even when
  // locating worked and only the geocoder failed.
  it.each([
    ['the location fails', (s: ReturnType<typeof createServiceDoubles>) => (s.answers.position = null)],
    ['the geocoder fails', () => vi.spyOn(platform().location, 'reverseGeocode').mockRejectedValueOnce(new Error('geo'))],
    ['the geocoder finds nothing', () => vi.spyOn(platform().location, 'reverseGeocode').mockResolvedValueOnce(null)],
  ])('%s: nothing changes and nothing shows', async (_, arrange) => {
    const s = createServiceDoubles();
    // Must come before `arrange`, since the spies attach to whichever location service is
    // installed at that moment.
    setPlatform({ location: s.location });
    arrange(s);
    const form: Record<string, unknown> = { address: '' };
    await locateAndGeocode(form, 'address');
    expect(form).toEqual({ address: '' });
  });
});

describe('follow-up checks, in order', () => {
  // The first failing check wins, so each row passes one check more than the row before. A single
  // blank passes as content and as address, because only '' is refused.
  it.each([
    ['', 0, '', '请输入跟进详情'],
    ['谈了', 0, '', '请拍摄位置图片'],
    ['谈了', 1, '', '请输入位置'],
    ['谈了', 1, '杭州', ''],
    [' ', 1, ' ', ''],
  ])('%j with %i pictures at %j: %j', (content, pictures, address, toast) => {
    expect(followUpProblem(content, pictures, address)).toBe(toast);
  });
});
