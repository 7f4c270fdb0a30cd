// A pop-up as a modal dialog for the keyboard: it takes focus when it opens, keeps
// Tab inside, closes on Esc and gives focus back to where it was.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

export function useDialogFocus(open: () => boolean, box: Ref<HTMLElement | undefined>, close: () => void): void {
  // What had focus before opening; set on open and dropped again by release.
  let before: HTMLElement | null = null;

  function onKey(e: KeyboardEvent): void {
    const el = box.value;
    if (!el) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
      return;
    }
    if (e.key !== 'Tab') return;
    const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!items.length) {
      e.preventDefault();
      el.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const at = document.activeElement;
    // Right after opening, focus sits on the box itself. Counting that as outside sends Tab to the
    // first item and Shift+Tab to the last; between two inner items the browser moves focus as
    // usual.
    const outside = at === el || !el.contains(at);
    if (e.shiftKey && (at === first || outside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === last || outside)) {
      e.preventDefault();
      first.focus();
    }
  }

  const release = () => {
    document.removeEventListener('keydown', onKey);
    // The opener may have left the page while the dialog was open.
    if (before?.isConnected) before.focus();
    before = null;
  };

  watch(open, async (isOpen) => {
    if (!isOpen) return release();
    before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.addEventListener('keydown', onKey);
    // The watcher runs before the DOM update, so a box drawn only while open has no element until
    // the next tick.
    await nextTick();
    box.value?.focus();
  });
  // Unmounting an open dialog does not run release, and the document would keep the listener.
  onBeforeUnmount(() => document.removeEventListener('keydown', onKey));
}
