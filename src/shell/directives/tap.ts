// `v-tap` makes a tappable element that is not a control (a card, a row, an
// icon) reachable by Tab: it gets the role of a button (`v-tap.link` of a
// link: it opens a page) and tabindex 0, and the app's keyboard taps
// (keyboardTaps.ts) let Enter and Space tap it. The value names it when its
// text does not (`v-tap="'编辑地址'"`); `false` makes it an ordinary element
// again (a card that is tappable in one mode only).
import type { Directive, DirectiveBinding } from 'vue';

type TapValue = string | boolean | undefined | null;
type TapElement = HTMLElement & { tvTapLabel?: string };

// The directive runs on every redraw of its component (a price that changes under a
// picture): an attribute is written only when it changes, so a redraw leaves the
// element's role and focus order untouched.
function put(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function apply(el: TapElement, binding: DirectiveBinding<TapValue>): void {
  const label = binding.value;
  if (label === false) {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    if (el.tvTapLabel !== undefined) el.removeAttribute('aria-label');
    el.tvTapLabel = undefined;
    return;
  }
  put(el, 'role', binding.modifiers.link ? 'link' : 'button');
  put(el, 'tabindex', '0');
  if (typeof label === 'string' && label) {
    put(el, 'aria-label', label);
    el.tvTapLabel = label;
  }
}

export const vTap: Directive<TapElement, TapValue> = {
  mounted: apply,
  updated: apply,
};

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap;
  }
}
