/*
 * Mounts a real Vant pop-up bound to the dialog attributes and walks through one opening, from the
 * opener's click to Esc. Focus is followed through `document.activeElement`, so the order of steps
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import Popup from 'vant/es/popup';
import { useModalDialog } from './useModalDialog';

const Host = defineComponent({
  components: { VanPopup: Popup },
  setup() {
    const show = ref(false);
    const dialog = useModalDialog(() => (show.value = false));
    return { show, dialog };
  },
  template: `
    <div>
      <button id="opener" @click="show = true">选规格</button>
      <van-popup v-model:show="show" v-bind="dialog" position="bottom" closeable aria-label="选择规格" :duration="0">
        <button id="first">白色</button><button id="last">加入购物车</button>
      </van-popup>
    </div>`,
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Bubbling matters: the key is pressed on a control, while the handler sits on the dialog around
 * it.
 */
const key = (target: Element, key: string, shiftKey = false) => target.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

describe('a pop-up bound as a modal dialog', () => {
  it('is a named modal dialog that takes the focus, keeps Tab inside, closes on Esc and gives the focus back', async () => {
    // Only elements attached to the document can take focus.
    const w = mount(Host, { attachTo: document.body });
    const opener = w.get('#opener').element as HTMLElement;
    // A dispatched click does not move focus, so the opener must hold it beforehand.
    opener.focus();
    await w.get('#opener').trigger('click');
    await flushPromises();
    // The close icon gets its label one tick after opening.
    await nextTick();
    const root = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(root.getAttribute('aria-label')).toBe('选择规格');
    expect(root.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(root);
    expect(root.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭');

    // The close icon is the last control of the sheet.
    (root.querySelector('.van-popup__close-icon') as HTMLElement).focus();
    // A synthetic Tab moves nothing by itself, so landing on `first` is the handler's wrap-around.
    key(document.activeElement as Element, 'Tab');
    expect(document.activeElement?.id).toBe('first');

    key(document.activeElement as Element, 'Escape');
    await flushPromises();
    expect(w.vm.show).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
