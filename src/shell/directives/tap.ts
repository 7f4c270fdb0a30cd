// `v-tap` makes a tappable element that is not a control (a card, a row, an
// icon) reachable by Tab: it gets the role of a button (`v-tap.link` of a
// link: it opens a page) and tabindex 0, and the app's keyboard taps
// (keyboardTaps.ts) let Enter and Space tap it. The value names it when its
// text does not (`v-tap="'编辑地址'"`); `false` makes it an ordinary element
// again (a card that is tappable in one mode only).
import type { Directive, DirectiveBinding } from 'vue';

type TapValue = string | boolean | undefined | null;
type TapElement = HTMLElement & { tvTapLabel?: string };

function apply(el: TapElement, binding: DirectiveBinding<TapValue>): void {
  const label = binding.value;
  if (label === false) {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    if (el.tvTapLabel !== undefined) el.removeAttribute('aria-label');
    el.tvTapLabel = undefined;
    return;
  }
  el.setAttribute('role', binding.modifiers.link ? 'link' : 'button');
  el.setAttribute('tabindex', '0');
  if (typeof label === 'string' && label) {
    el.setAttribute('aria-label', label);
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
