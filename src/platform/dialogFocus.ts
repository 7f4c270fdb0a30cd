// Keyboard behaviour of a modal pop-up: Tab and Shift+Tab go round its own
// controls, Esc closes it, and focus goes back to what opened it.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden],[inert],[aria-hidden="true"]')) return false;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbableWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.tabIndex >= 0 && shown(el));
}

/**
 * Handles one keydown inside a modal pop-up. Esc calls `close` (unless the
 * event was already handled); Tab past the last control comes back to the
 * first, Shift+Tab before the first goes to the last, and a pop-up with no
 * control keeps the focus on itself.
 */
export function keepFocusInside(event: KeyboardEvent, root: HTMLElement, close: () => void): void {
  if (event.key === 'Escape' || event.key === 'Esc') {
    if (event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbableWithin(root);
  const active = document.activeElement as HTMLElement | null;
  if (!controls.length) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const outside = !active || !root.contains(active);
  if (event.shiftKey && (active === first || active === root || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Remembers the focused control; the returned function gives the focus back to it, if it is still on screen. */
export function rememberFocus(): () => void {
  const opener = document.activeElement as HTMLElement | null;
  return () => {
    if (opener && opener !== document.body && opener.isConnected && typeof opener.focus === 'function') opener.focus();
  };
}
