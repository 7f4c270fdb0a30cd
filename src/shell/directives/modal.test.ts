/*
 * Mounts small components carrying `v-modal` into the document and follows where the focus goes as
 * layers open and close. A ref drives each `v-if`, so the directive's hooks run on the next tick,
 * which the tests await before looking. One case covers a single layer, the other two layers
 * competing for the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { vModal } from './modal';

afterEach(() => {
  document.body.innerHTML = '';
});
const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

describe('a hand-drawn pop-up as a modal dialog', () => {
  it('takes the focus, closes on Esc, and gives the focus back', async () => {
    const shown = ref(false);
    const w = mount(
      defineComponent({
        directives: { modal: vModal },
        setup: () => ({ shown }),
        template: '<div><button id="opener">领券</button><div v-if="shown" id="pop" v-modal="() => (shown = false)" aria-label="优惠券"><button>立即领取</button></div></div>',
      }),
      { attachTo: document.body },
    );
    // The opener must hold the focus before the layer mounts, because the directive notes at
    // mounting where to give it back.
    (w.get('#opener').element as HTMLElement).focus();
    shown.value = true;
    await w.vm.$nextTick();
    const pop = document.getElementById('pop') as HTMLElement;
    expect(pop.getAttribute('role')).toBe('dialog');
    expect(document.activeElement).toBe(pop);
    key(pop, 'Escape');
    await w.vm.$nextTick();
    expect(document.getElementById('pop')).toBeNull();
    expect(document.activeElement).toBe(w.get('#opener').element);
  });

  it('leaves the focus with the layer on top when one opens beneath it, and hands it down when the top one closes', async () => {
    const under = ref(false);
    const over = ref(true);
    const w = mount(
      defineComponent({
        directives: { modal: vModal },
        setup: () => ({ under, over }),
        template: '<div><div v-if="under" id="under" v-modal="() => (under = false)"></div><div v-if="over" id="over" v-modal="() => (over = false)"></div></div>',
      }),
      { attachTo: document.body },
    );
    await w.vm.$nextTick();
    // `under` opens later but stands before `over` in the template, so document order, not opening
    // order, keeps `over` on top.
    under.value = true;
    await w.vm.$nextTick();
    expect(document.activeElement?.id).toBe('over');
    over.value = false;
    await w.vm.$nextTick();
    expect(document.activeElement?.id).toBe('under');
  });
});
