// The current city: what a located position, a stored choice and the served-city check decide.
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { reLaunch } from '@/shell/router';

export const REGION_KEY = 'region';
export const HOME_URL = '/pages/index/index';

/** The served-city answer of `checkArea`. */
export interface CityCheck {
  is_exist?: number | string;
  info_msg?: string;
  area_name?: string;
}

export function storedCity(): string {
  const c = platform().storage.get<string>(REGION_KEY);
  return typeof c === 'string' ? c : '';
}

/**
 * The city to use in place of an unserved one. Only a real, different city
 * counts, so a reply naming the same or no city cannot relaunch in a loop.
 */
export function substituteCity(data: CityCheck | undefined | null, checked: string): string | null {
  if (!data || String(data.is_exist) !== '0') return null;
  const sub = typeof data.area_name === 'string' ? data.area_name.trim() : '';
  return sub && sub !== checked ? sub : null;
}

/** What a located city does to the current one: a stored city is never replaced. */
export function cityFromLocation(stored: string, located: string): { store: boolean; label: string; tip: boolean; check: string | null } {
  if (!stored) return { store: true, label: located, tip: false, check: located };
  if (stored === located) return { store: false, label: stored, tip: false, check: null };
  return { store: false, label: stored, tip: true, check: stored };
}

export interface CityView {
  setRegion(label: string): void;
  setTip(on: boolean): void;
  setPositionTip(on: boolean): void;
}

export const LOCATE_DELAY = 6000;
export const TIP_TIME = 20000;
export const SUBSTITUTE_DELAY = 2000;

/**
 * The home page's location rules. No timer of theirs runs while the page is hidden:
 * the delayed locate is dropped, the tip is taken down, and a pending substitution
 * waits for the next show (a relaunch from elsewhere unloads the page and drops it,
 * so it can never overwrite a city the buyer picked meanwhile).
 */
export function createCityRules(view: CityView) {
  let delayedLocate: ReturnType<typeof setTimeout> | null = null;
  let tipTimer: ReturnType<typeof setTimeout> | null = null;
  let subTimer: ReturnType<typeof setTimeout> | null = null;
  let pendingSub: string | null = null;
  let visible = false;

  function scheduleSubstitute(): void {
    if (subTimer) clearTimeout(subTimer);
    subTimer = null;
    if (pendingSub === null || !visible) return;
    subTimer = setTimeout(() => {
      const sub = pendingSub;
      subTimer = null;
      pendingSub = null;
      if (sub === null) return;
      platform().storage.set(REGION_KEY, sub);
      void reLaunch(HOME_URL).catch(() => undefined);
    }, SUBSTITUTE_DELAY);
  }

  async function changeCity(city: string): Promise<void> {
    const res = await $api.checkArea<CityCheck>({ area_name: city });
    const data = res?.data;
    if (!data || String(data.is_exist) !== '0') return;
    platform().ui.toast(data.info_msg ?? '', { icon: 'none' });
    const sub = substituteCity(data, city);
    if (!sub) return;
    pendingSub = sub;
    scheduleSubstitute();
  }

  async function fromPosition(location: string): Promise<void> {
    const res = await $api.getLocationAddr<{ area_name?: string }>({ location });
    if (!isSuccess(res)) return;
    const located = typeof res.data?.area_name === 'string' ? res.data.area_name : '';
    if (!located) return;
    const step = cityFromLocation(storedCity(), located);
    if (step.store) platform().storage.set(REGION_KEY, located);
    view.setRegion(step.label);
    if (step.tip && visible) {
      view.setTip(true);
      if (tipTimer) clearTimeout(tipTimer);
      tipTimer = setTimeout(() => {
        tipTimer = null;
        view.setTip(false);
      }, TIP_TIME);
    }
    if (step.check !== null) await changeCity(step.check);
  }

  async function locate(): Promise<void> {
    let pos;
    try {
      pos = await platform().location.locate();
    } catch {
      view.setPositionTip(true);
      return;
    }
    await fromPosition(`${pos.latitude},${pos.longitude}`);
  }

  function cancelDelayed(): void {
    if (delayedLocate) clearTimeout(delayedLocate);
    delayedLocate = null;
  }

  function onHide(): void {
    visible = false;
    cancelDelayed();
    if (tipTimer) {
      clearTimeout(tipTimer);
      tipTimer = null;
      view.setTip(false);
    }
    if (subTimer) clearTimeout(subTimer);
    subTimer = null;
  }

  function onUnload(): void {
    onHide();
    pendingSub = null;
  }

  /** On show: at once when granted, later when undecided, never when denied. */
  async function onShow(): Promise<void> {
    visible = true;
    scheduleSubstitute();
    const state = await platform().location.permission();
    if (!visible) return;
    if (state === 'granted') {
      view.setPositionTip(false);
      await locate();
    } else if (state === 'denied') {
      view.setPositionTip(true);
    } else {
      cancelDelayed();
      delayedLocate = setTimeout(() => {
        delayedLocate = null;
        void locate().catch(() => undefined);
      }, LOCATE_DELAY);
    }
  }

  return { onShow, locate, changeCity, onHide, onUnload };
}
