/*
 * Checks the city rules in two layers: first the two pure decisions as tables, then the home page
 * rules driven through show, hide and unload. The second layer runs on the platform's doubles,
 * with canned replies for the address lookup and the served-city check, and on fake timers, so the
 * delays are stepped through exactly. Results are read from the stored region, the recorded view,
 * the navigator's log and the requests sent. The last group covers what hiding or unloading does
 * to each pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { createServiceDoubles } from '@/platform/services';
import type { UIDouble } from '@/platform/ui';
import { registerPage } from '@/shell/registry';
import { useTestNavigator } from '@/shell/router';
import { cityFromLocation, createCityRules, substituteCity } from './city';

type Loc = ReturnType<typeof createServiceDoubles>['location'];
const http = () => platform().http as unknown as HttpDouble;
/**
 * Lets promise chains finish when nothing returns them to the test: the delayed locate is started
 * from a timer callback, so advancing the clock alone does not wait for its requests.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('city decisions', () => {
  it.each([
    [{ is_exist: 0, area_name: '杭州市' }, '温州市', '杭州市'],
    [{ is_exist: '0', area_name: ' 杭州市 ' }, '温州市', '杭州市'],
    [{ is_exist: 0, area_name: '' }, '温州市', null],
    [{ is_exist: 0, area_name: '温州市' }, '温州市', null],
    [{ is_exist: 0 }, '温州市', null],
    [{ is_exist: 1, area_name: '杭州市' }, '温州市', null],
    [undefined, '温州市', null],
  ])('substitute of %j for %s is %s', (data, checked, expected) => {
    // A substitute needs is_exist to read 0, as number or string, and a trimmed name that is
    // neither empty nor the checked city. The row with 1 gives null even though it names another
    // city.
    expect(substituteCity(data, checked)).toBe(expected);
  });

  it.each([
    ['', '上海市', { store: true, label: '上海市', tip: false, check: '上海市' }],
    ['上海市', '上海市', { store: false, label: '上海市', tip: false, check: null }],
    ['北京市', '上海市', { store: false, label: '北京市', tip: true, check: '北京市' }],
  ])('stored %s located %s', (stored, located, expected) => {
    // The check is null only when both cities agree. With 北京市 stored and 上海市 located, it is the
    // stored city that gets checked, not the located one.
    expect(cityFromLocation(stored, located)).toEqual(expected);
  });
});

describe('home location rules', () => {
  let view: { region: string; tip: boolean; positionTip: boolean; setRegion(l: string): void; setTip(b: boolean): void; setPositionTip(b: boolean): void };
  beforeEach(() => {
    // Fake timers must be in place before the rules schedule anything, or the 2, 6 and 20 second
    // waits would run on the real clock.
    vi.useFakeTimers();
    useTestNavigator();
    // The page a substitution relaunches to, registered with an empty component.
    registerPage('pages/index/index', () => Promise.resolve({ default: {} }));
    view = {
      region: '',
      tip: false,
      positionTip: false,
      setRegion(l) {
        this.region = l;
      },
      setTip(b) {
        this.tip = b;
      },
      setPositionTip(b) {
        this.positionTip = b;
      },
    };
  });
  afterEach(() => vi.useRealTimers());

  const setPermission = async (p: 'granted' | 'denied' | 'undetermined') => {
    const loc = platform().location as Loc;
    // Overrides the answer on the location double, so each test picks the branch that onShow
    // takes.
    (loc as unknown as { permission: () => Promise<string> }).permission = async () => p;
  };

  it('stores a located served city when none is stored', async () => {
    await setPermission('granted');
    http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '上海市' } });
    http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 1 } });
    await createCityRules(view).onShow();
    expect(platform().storage.get('region')).toBe('上海市');
    expect(view.region).toBe('上海市');
    // The position is sent as latitude, then longitude, joined by a comma without a space.
    expect(http().last('member/addr/find_location_addr').form.location).toBe('31.2304,121.4737');
    expect(http().last('platform/area/check_area').form.area_name).toBe('上海市');
  });

  it('an unserved city shows the message and 2 s later stores the substitute and relaunches once', async () => {
    await setPermission('granted');
    http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '温州市' } });
    http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 0, info_msg: '该城市暂未开通', area_name: '杭州市' } });
    const nav = useTestNavigator();
    await createCityRules(view).onShow();
    expect((platform().ui as UIDouble).lastToast()).toBe('该城市暂未开通');
    vi.advanceTimersByTime(1999);
    // 温州市 is already stored at this point because a located city is saved before it is checked;
    // the substitute overwrites it only when the 2000 ms are up.
    expect(platform().storage.get('region')).toBe('温州市');
    vi.advanceTimersByTime(1);
    expect(platform().storage.get('region')).toBe('杭州市');
    expect(nav.log.filter((l) => l.op === 'reLaunch')).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }]);
  });

  it('a substitute equal to the checked city relaunches nothing', async () => {
    platform().storage.set('region', '温州市');
    http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 0, info_msg: '暂未开通', area_name: '温州市' } });
    const nav = useTestNavigator();
    // Called directly, without a show. The reply names the checked city itself, so the message
    // appears but no substitution is set pending, and even 5 s later nothing has navigated.
    await createCityRules(view).changeCity('温州市');
    vi.advanceTimersByTime(5000);
    expect(nav.log).toEqual([]);
    expect((platform().ui as UIDouble).lastToast()).toBe('暂未开通');
  });

  it('a differing stored city stays current with the tip for 20 s, then is checked', async () => {
    await setPermission('granted');
    platform().storage.set('region', '北京市');
    http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '上海市' } });
    http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 1 } });
    await createCityRules(view).onShow();
    expect(platform().storage.get('region')).toBe('北京市');
    expect(view).toMatchObject({ region: '北京市', tip: true });
    // The located 上海市 only raises the tip; the served-city check goes out for the stored 北京市.
    expect(http().last('platform/area/check_area').form.area_name).toBe('北京市');
    vi.advanceTimersByTime(20000);
    expect(view.tip).toBe(false);
  });

  it('denied shows the position tip and asks for no position', async () => {
    await setPermission('denied');
    await createCityRules(view).onShow();
    expect(view.positionTip).toBe(true);
    expect((platform().location as Loc).calls.map((c) => c.name)).not.toContain('locate');
  });

  it('undecided locates after 6 s, and hiding before then cancels it', async () => {
    await setPermission('undetermined');
    http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '上海市' } });
    const rules = createCityRules(view);
    await rules.onShow();
    vi.advanceTimersByTime(5999);
    // One millisecond before the 6000 ms delay ends no lookup has been sent, which pins the delay
    // from below.
    expect(http().calls('member/addr/find_location_addr')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(http().calls('member/addr/find_location_addr')).toHaveLength(1);
    // The first timer has already fired, so this show schedules a second one, and the hide right
    // after it must cancel that one. The count of lookups therefore stays at 1.
    await rules.onShow();
    rules.onHide();
    vi.advanceTimersByTime(10000);
    await flush();
    expect(http().calls('member/addr/find_location_addr')).toHaveLength(1);
  });

  it('a failed locate shows the position tip', async () => {
    const loc = platform().location as unknown as { locate: () => Promise<never> };
    // Rejects the way a failing position would. The rules catch it, show the position tip and stop
    // before any address request.
    loc.locate = async () => {
      throw new Error('no');
    };
    await createCityRules(view).locate();
    expect(view.positionTip).toBe(true);
  });

  describe('no timer runs while the page is hidden', () => {
    const unserved = () => {
      http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '温州市' } });
      http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 0, info_msg: '该城市暂未开通', area_name: '杭州市' } });
    };

    it('a pending substitution waits for the next show, then relaunches once', async () => {
      await setPermission('granted');
      unserved();
      const nav = useTestNavigator();
      const rules = createCityRules(view);
      await rules.onShow();
      vi.advanceTimersByTime(1000);
      // Hidden 1 s into the 2 s wait: the timer is cleared but the pending city is kept, so 10 s
      // of hidden time change nothing.
      rules.onHide();
      vi.advanceTimersByTime(10000);
      expect(platform().storage.get('region')).toBe('温州市');
      expect(nav.log).toEqual([]);
      // This show restarts the full 2 s. Its own locate finds 温州市 both stored and located, so no
      // second check runs and only one relaunch follows.
      await rules.onShow();
      await flush();
      vi.advanceTimersByTime(2000);
      expect(platform().storage.get('region')).toBe('杭州市');
      expect(nav.log.filter((l) => l.op === 'reLaunch')).toHaveLength(1);
    });

    it('an unloaded page drops its substitution, so a city picked elsewhere stands', async () => {
      await setPermission('granted');
      unserved();
      const nav = useTestNavigator();
      const rules = createCityRules(view);
      await rules.onShow();
      // Unlike a hide, an unload also forgets the pending city. Otherwise a substitution could
      // replace the 上海市 stored on the next line.
      rules.onUnload();
      platform().storage.set('region', '上海市');
      vi.advanceTimersByTime(10000);
      expect(platform().storage.get('region')).toBe('上海市');
      expect(nav.log).toEqual([]);
    });

    it('hiding takes the city tip down with its timer', async () => {
      await setPermission('granted');
      platform().storage.set('region', '北京市');
      http().always('member/addr/find_location_addr', { status: 200, code: 0, msg: '', data: { area_name: '上海市' } });
      http().always('platform/area/check_area', { status: 200, code: 0, msg: '', data: { is_exist: 1 } });
      const rules = createCityRules(view);
      await rules.onShow();
      expect(view.tip).toBe(true);
      rules.onHide();
      expect(view.tip).toBe(false);
      // No timer at all may be left: the tip's is cleared, and 北京市 is served, so no substitution
      // was scheduled.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a permission answer that comes after the hide schedules no locate', async () => {
      const loc = platform().location as unknown as { permission: () => Promise<string> };
      let answer!: (s: string) => void;
      // Keeps the permission promise open, so the test decides when the answer arrives.
      loc.permission = () => new Promise((r) => (answer = r));
      const rules = createCityRules(view);
      // Not awaited yet: onShow runs up to its wait for the permission, which has set answer by
      // then. The hide comes in between, and the visibility test after the wait must end the call.
      const shown = rules.onShow();
      rules.onHide();
      answer('undetermined');
      await shown;
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
