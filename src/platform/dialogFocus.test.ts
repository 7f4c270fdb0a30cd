/*
 * Drives the focus helpers against real elements in the test document. Each case builds a pop-up,
 * places the focus, and passes a keydown straight to `keepFocusInside` or calls the function
 * `rememberFocus` returned. It then reads `document.activeElement` and `defaultPrevented`, the two
 * things the helpers change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFocusInside, rememberFocus, tabbableWithin } from './dialogFocus';

/**
 * The pop-up must be attached, since a detached element can't take the focus; the tab index makes
 * the root itself focusable.
 */
function sheet(inner: string): HTMLElement {
  const root = document.createElement('div');
  root.tabIndex = 0;
  root.innerHTML = inner;
  document.body.appendChild(root);
  return root;
}
/**
 * Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay false.
 */
const key = (key: string, shiftKey = false) => new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
const byId = (id: string) => document.getElementById(id) as HTMLElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a modal pop-up keeps the keyboard inside', () => {
  // Only `a` and `b` can be reached: one button is disabled, the span has a negative tab index,
  // and the last button sits in a hidden parent.
  const controls = '<button id="a">一</button><button id="off" disabled>禁</button><span id="skip" tabindex="-1"></span><div style="display:none"><button id="hidden">隐</button></div><input id="b" />';

  it('offers only the controls Tab reaches, in order', () => {
    const root = sheet(controls);
    expect(tabbableWithin(root).map((el) => el.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['Tab on the last control', 'b', false, 'a'],
    ['Shift+Tab on the first control', 'a', true, 'b'],
    ['Shift+Tab on the pop-up itself', null, true, 'b'],
  ])('%s wraps round', (_case, from, shift, to) => {
    const root = sheet(controls);
    // A null `from` puts the focus on the pop-up itself.
    (from ? byId(from) : root).focus();
    const event = key('Tab', shift);
    keepFocusInside(event, root, () => undefined);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId(to));
  });

  it('lets Tab move on between inner controls', () => {
    const root = sheet(controls);
    byId('a').focus();
    const event = key('Tab');
    keepFocusInside(event, root, () => undefined);
    // Not prevented means the browser's own Tab handling moves the focus.
    expect(event.defaultPrevented).toBe(false);
  });

  it('keeps the focus on a pop-up without controls', () => {
    const root = sheet('<p>只有文字</p>');
    root.focus();
    const event = key('Tab');
    keepFocusInside(event, root, () => undefined);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(root);
  });

  it('closes on Esc once, and not when something inside handled it first', () => {
    const root = sheet(controls);
    const close = vi.fn();
    keepFocusInside(key('Escape'), root, close);
    const handled = key('Escape');
    // Stands for an inner control that has already used the key, so `close` stays at one call.
    handled.preventDefault();
    keepFocusInside(handled, root, close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('focus goes back to the opener', () => {
  it('returns to the control that was focused, unless it left the page', () => {
    sheet('<button id="opener">打开</button><button id="other">别处</button>');
    byId('opener').focus();
    const giveBack = rememberFocus();
    byId('other').focus();
    giveBack();
    expect(document.activeElement).toBe(byId('opener'));

    const again = rememberFocus();
    byId('other').focus();
    // The opener is now detached, so giving back does nothing and the focus stays on `other`.
    byId('opener').remove();
    again();
    expect(document.activeElement).toBe(byId('other'));
  });
});
