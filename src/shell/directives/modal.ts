// `v-modal="close"` makes a pop-up drawn by hand (a `v-if` layer, not the kit's
// pop-up) a modal dialog: it takes the focus when it appears, keeps Tab
// inside, closes on Esc and gives the focus back when it goes. Name it with
// aria-label. Pop-ups on the kit's <van-popup> use useModalDialog instead.
import type { Directive } from 'vue';
import { keepFocusInside, rememberFocus } from '@/platform/dialogFocus';

type ModalElement = HTMLElement & { tvModal?: { close: () => void; giveBack: () => void; onKey: (e: KeyboardEvent) => void } };

// Layers drawn at the same height stack in document order: the last one open is on top.
const open = new Set<ModalElement>();
function topmost(): ModalElement | undefined {
  let top: ModalElement | undefined;
  for (const el of open) {
    const shown = el.getClientRects().length > 0 || typeof window === 'undefined';
    if (shown && (!top || top.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) top = el;
  }
  return top;
}

// While the app's first screen is drawn, a layer that appears in it takes the focus in the frame
// that paints it: focusing lays the page out, which in the middle of that render is done twice.
let firstDraw = false;
/** The next render is the app's first screen (a cold start): layers focus in its frame. */
export function focusLayersInFirstFrame(): void {
  firstDraw = true;
  requestAnimationFrame(() => (firstDraw = false));
}

export const vModal: Directive<ModalElement, () => void> = {
  mounted(el, binding) {
    const state = {
      close: binding.value,
      giveBack: rememberFocus(),
      onKey: (event: KeyboardEvent) => keepFocusInside(event, el, () => state.close?.()),
    };
    el.tvModal = state;
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.addEventListener('keydown', state.onKey);
    open.add(el);
    // A layer that opens beneath another one waits for its turn. A lone layer's boxes are not
    // read (focusing one that is not drawn does nothing), nor is it scrolled into view (a layer
    // is drawn fixed over the page): either would lay the page out in the middle of its render.
    const focus = () => el.tvModal === state && (open.size === 1 || topmost() === el) && el.focus({ preventScroll: true });
    if (firstDraw) requestAnimationFrame(focus);
    else focus();
  },
  updated(el, binding) {
    if (el.tvModal) el.tvModal.close = binding.value;
  },
  beforeUnmount(el) {
    const state = el.tvModal;
    if (!state) return;
    el.removeEventListener('keydown', state.onKey);
    el.tvModal = undefined;
    open.delete(el);
    const next = topmost();
    if (next) next.focus();
    else state.giveBack();
  },
};

declare module 'vue' {
  interface GlobalDirectives {
    vModal: typeof vModal;
  }
}
