/*
 * Checks the tap directive together with the app-wide key listener, since the directive writes the
 * role and the listener decides by that role whether a key taps. Templates are mounted into the
 * document, keys are dispatched on their elements, and a click spy or a list of choices shows the
 * outcome. The listener is installed before a test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { vTap } from './tap';
import { installKeyboardTaps } from './keyboardTaps';

/**
 * Attaching to the body is required: the key listener sits on the document and focus works on
 * attached elements. `state` is spread last, so an `onTap` in it would replace the spy.
 */
function host(template: string, state: Record<string, unknown> = {}) {
  const onTap = vi.fn();
  const w = mount(defineComponent({ directives: { tap: vTap }, setup: () => ({ onTap, ...state }), template }), { attachTo: document.body });
  return { w, onTap };
}
const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

let uninstall: () => void;
beforeEach(() => (uninstall = installKeyboardTaps(document)));
afterEach(() => uninstall());

describe('tappable elements and the keyboard', () => {
  // The last column is the total of clicks after all the row's keys: a link counts 1 because Space
  // is ignored on it, and the check box 2 because `a` does nothing.
  it.each([
    ['a v-tap button', '<div v-tap @click="onTap">加入购物车</div>', 'button', ['Enter', ' '], 2],
    ['a v-tap link', '<div v-tap.link @click="onTap">商品</div>', 'link', ['Enter', ' '], 1],
    ['a check box of the kit', '<div role="checkbox" tabindex="0" @click="onTap"></div>', 'checkbox', ['Enter', ' ', 'a'], 2],
    ['a disabled switch', '<div role="switch" aria-disabled="true" tabindex="0" @click="onTap"></div>', 'switch', ['Enter', ' '], 0],
  ])('%s is reachable and answers the keys of its role', (_case, template, role, keys, taps) => {
    const { w, onTap } = host(`<section>${template}</section>`);
    const el = w.get('section > div');
    expect(el.attributes()).toMatchObject({ role, tabindex: '0' });
    for (const k of keys) press(el.element, k);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('names an element without text, and leaves keys on an inner control to that control', () => {
    const { w, onTap } = host('<div v-tap="\'编辑地址\'" @click="onTap"><input /><button type="button">删</button></div>');
    expect(w.get('div').attributes('aria-label')).toBe('编辑地址');
    // The key bubbles through the div, but its target stays the inner control, which the listener
    // leaves alone.
    press(w.get('input').element, 'Enter');
    press(w.get('button').element, ' ');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is an ordinary element while its value is false', async () => {
    const choosing = ref(false);
    const { w, onTap } = host('<div v-tap="choosing && \'选择此地址\'" @click="onTap">地址</div>', { choosing });
    expect(w.get('div').attributes('role')).toBeUndefined();
    press(w.get('div').element, 'Enter');
    expect(onTap).not.toHaveBeenCalled();
    choosing.value = true;
    await w.vm.$nextTick();
    expect(w.get('div').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '选择此地址' });
    // Going back to `false` also removes the label, because the directive remembers having written
    // it.
    choosing.value = false;
    await w.vm.$nextTick();
    expect(w.get('div').attributes('aria-label')).toBeUndefined();
  });

  it('writes nothing on a redraw that leaves its value alone', async () => {
    const price = ref('39.90');
    const { w } = host('<section><img v-tap="\'查看大图\'" :alt="price" /></section>', { price });
    const written: string[] = [];
    // An observer records a `setAttribute` even when the value stays the same, so a needless
    // rewrite of the role would show up beside `alt`.
    new MutationObserver((list) => list.forEach((m) => written.push(m.attributeName ?? ''))).observe(w.get('img').element, { attributes: true });
    price.value = '49.90';
    await w.vm.$nextTick();
    await Promise.resolve();
    expect(written).toEqual(['alt']);
  });

  it('moves along a tab list with the arrow keys, round the ends, choosing each tab', () => {
    const chosen: string[] = [];
    const { w } = host(
      '<div role="tablist"><div v-for="t in tabs" :key="t" role="tab" :tabindex="t === \'全部\' ? 0 : -1" @click="chosen.push(t)">{{ t }}</div></div>',
      { tabs: ['全部', '待付款', '待发货'], chosen },
    );
    const tabs = w.findAll('[role="tab"]');
    // With three tabs, left from index 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1
    // + 3) % 3 = 0.
    press(tabs[0].element, 'ArrowLeft');
    expect(document.activeElement).toBe(tabs[2].element);
    press(tabs[2].element, 'ArrowRight');
    expect(chosen).toEqual(['待发货', '全部']);
  });
});
