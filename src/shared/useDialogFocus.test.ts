/*
 * Mounts a small page with an opener and a two-button dialog, then takes the focus hook through
 * one cycle of opening, tabbing and Esc. The page is attached to the document because elements
 * take focus only there, and the hook listens for keys there too. A dispatched key event moves no
 * focus by itself, so the focus change after each Tab is the hook's own work.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useDialogFocus } from './useDialogFocus';

// A page with an opener button and a dialog of two buttons.
const Host = defineComponent({
  setup() {
    const open = ref(false);
    const box = ref<HTMLElement>();
    useDialogFocus(() => open.value, box, () => (open.value = false));
    return () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (open.value = true) }, 'open'),
        open.value ? h('div', { ref: box, tabindex: -1, id: 'box' }, [h('button', { id: 'a' }, 'a'), h('button', { id: 'b' }, 'b')]) : null,
      ]);
  },
});

const key = (k: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }));

describe('useDialogFocus', () => {
  it('takes focus on open, keeps Tab inside, closes on Esc and gives focus back', async () => {
    const w = mount(Host, { attachTo: document.body });
    const opener = w.find('#opener').element as HTMLButtonElement;
    opener.focus();
    await w.find('#opener').trigger('click');
    await flushPromises();
    expect(document.activeElement?.id).toBe('box');
    key('Tab');
    expect(document.activeElement?.id).toBe('a');
    (w.find('#b').element as HTMLButtonElement).focus();
    key('Tab');
    expect(document.activeElement?.id).toBe('a');
    // Focus is on a, the first item, so Shift+Tab wraps back to b.
    key('Tab', true);
    expect(document.activeElement?.id).toBe('b');
    key('Escape');
    await nextTick();
    // The watcher hands focus back when open turns false.
    await flushPromises();
    expect(w.find('#box').exists()).toBe(false);
    expect(document.activeElement).toBe(opener);
    w.unmount();
  });
});
