// Toasts, dialogs, action sheets and the loading indicator.
import { keepFocusInside, rememberFocus } from './dialogFocus';
export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading';
  duration?: number;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}
import type { ActionSheetOptions } from './actionSheetHost';

export type { ActionSheetOptions };

export interface UI {
  toast(text: string, options?: ToastOptions): void;
  /** Resolves true for the confirm button, false for cancel. */
  modal(options: ModalOptions): Promise<boolean>;
  /** Resolves the index picked, or -1 when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  showLoading(text?: string): void;
  hideLoading(): void;
  /** Ends a toast still showing: a toast belongs to the page it was shown on. */
  closeToast?(): void;
}

/**
 * Toasts are drawn inside one polite live region that exists before the first
 * toast, so a screen reader reads each one out without taking the focus.
 */
function liveRegion(): HTMLElement {
  let region = document.getElementById('tv-live');
  if (!region) {
    region = document.createElement('div');
    region.id = 'tv-live';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    document.body.appendChild(region);
  }
  return region;
}

// The toast is a message, not a dialog: it takes no focus and is not in the Tab order.
const toastAttrs = { role: undefined, tabindex: undefined } as const;

/** The kit's dialog names itself by an id that does not exist; it is named by its title (or its text) instead. */
function dialogAttrs(options: ModalOptions): Record<string, string | undefined> {
  return { 'aria-labelledby': undefined, 'aria-label': options.title || options.content || undefined, 'aria-modal': 'true' };
}

/** Esc cancels wherever the focus is inside the open dialog, and Tab stays inside it. */
let dialogKeysHeld = false;
function holdDialogKeys(): void {
  if (dialogKeysHeld) return;
  dialogKeysHeld = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const root = document.querySelector<HTMLElement>('.tv-modal');
      // Esc on the dialog itself is the kit's own.
      if (!root || root.style.display === 'none' || (event.target === root && event.key !== 'Tab')) return;
      keepFocusInside(event, root, () => root.querySelector<HTMLElement>('.van-dialog__cancel')?.click());
    },
    true,
  );
}

export function createBrowserUI(): UI {
  // Vant's code is loaded on first use so the entry chunk stays small; its styles
  // come with the entry, in a fixed order.
  const vant = () => Promise.all([import('vant/es/toast'), import('vant/es/dialog')]);
  let loadingShown = false;
  if (typeof document !== 'undefined' && document.body) liveRegion();
  return {
    toast(text, options = {}) {
      if (!text) return;
      // The toast takes the loading mark's place at once: a hideLoading that follows in the same
      // turn (a failed call's `finally`) must not close the toast as it is drawn.
      loadingShown = false;
      void vant().then(([t]) => {
        const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
        t.showToast({ message: text, type, duration: options.duration ?? 1500, forbidClick: false, className: 'tv-toast', teleport: liveRegion(), ...toastAttrs });
      });
    },
    modal(options) {
      return vant().then(([, d]) => {
        holdDialogKeys();
        const giveBack = rememberFocus();
        return d
          .showDialog({
            title: options.title || undefined,
            message: options.content ?? '',
            showCancelButton: options.showCancel !== false,
            confirmButtonText: options.confirmText || '确定',
            cancelButtonText: options.cancelText || '取消',
            className: 'tv-modal',
            ...dialogAttrs(options),
          })
          .then(() => true)
          .catch(() => false)
          .finally(giveBack);
      });
    },
    async actionSheet(options) {
      const { openActionSheet } = await import('./actionSheetHost');
      return openActionSheet(options);
    },
    showLoading(text = '加载中') {
      loadingShown = true;
      void vant().then(([t]) => {
        if (loadingShown) t.showLoadingToast({ message: text, forbidClick: true, duration: 0, teleport: liveRegion(), ...toastAttrs });
      });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      void vant().then(([t]) => t.closeToast());
    },
    closeToast() {
      if (loadingShown) return;
      void vant().then(([t]) => {
        if (!loadingShown) t.closeToast();
      });
    },
  };
}

export interface UIDouble extends UI {
  toasts: Array<{ text: string; options?: ToastOptions }>;
  modals: Array<ModalOptions & { answer?: boolean }>;
  sheets: ActionSheetOptions[];
  loading: boolean;
  /** How many times a showing toast was ended. */
  closedToasts: number;
  /** The answer the next dialogs get (default confirm). */
  answerModal(answer: boolean): void;
  answerSheet(index: number): void;
  lastToast(): string | undefined;
}

export function createUIDouble(): UIDouble {
  let modalAnswer = true;
  let sheetAnswer = 0;
  const d: UIDouble = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: false,
    closedToasts: 0,
    closeToast() {
      d.closedToasts++;
    },
    toast(text, options) {
      d.toasts.push({ text, options });
    },
    modal(options) {
      d.modals.push({ ...options, answer: modalAnswer });
      return Promise.resolve(modalAnswer);
    },
    actionSheet(options) {
      d.sheets.push(options);
      return Promise.resolve(sheetAnswer);
    },
    showLoading() {
      d.loading = true;
    },
    hideLoading() {
      d.loading = false;
    },
    answerModal(answer) {
      modalAnswer = answer;
    },
    answerSheet(index) {
      sheetAnswer = index;
    },
    lastToast: () => d.toasts[d.toasts.length - 1]?.text,
  };
  return d;
}
