// The kit's widgets (cells, check boxes, radios, switches, tabs) and elements
// given a role by `v-tap` take the focus but answer no key. One listener for
// the whole app gives them the keys of their role: Enter (and Space, but on a
// link) taps; the arrow keys move along a tab list and choose the tab.
const TAPPED_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);

function isNativeControl(el: Element): boolean {
  return el.matches('button, a[href], input, select, textarea, summary, [contenteditable="true"]');
}

function moveAlongTabs(tab: HTMLElement, step: number): void {
  const list = tab.closest('[role="tablist"]');
  if (!list) return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter((t) => t.getAttribute('aria-disabled') !== 'true');
  const at = tabs.indexOf(tab);
  if (at < 0 || !tabs.length) return;
  const next = tabs[(at + step + tabs.length) % tabs.length];
  next.click();
  next.focus();
}

export function onKeyboardTap(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const el = event.target as HTMLElement | null;
  if (!el || typeof el.getAttribute !== 'function' || isNativeControl(el)) return;
  const role = el.getAttribute('role') ?? '';
  if (!TAPPED_ROLES.has(role) || el.getAttribute('aria-disabled') === 'true') return;
  if (role === 'tab' && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
    event.preventDefault();
    moveAlongTabs(el, event.key === 'ArrowRight' ? 1 : -1);
    return;
  }
  if (event.key === 'Enter' || (event.key === ' ' && role !== 'link')) {
    event.preventDefault();
    el.click();
  }
}

export function installKeyboardTaps(doc: Document): () => void {
  doc.addEventListener('keydown', onKeyboardTap);
  return () => doc.removeEventListener('keydown', onKeyboardTap);
}
