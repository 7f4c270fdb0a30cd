// Toasts, dialogs, action sheets and the loading indicator.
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
export interface ActionSheetOptions {
  items: string[];
  title?: string;
  cancelText?: string;
}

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

export function createBrowserUI(): UI {
  // Vant's code is loaded on first use so the entry chunk stays small; its styles
  // come with the entry, in a fixed order.
  const vant = () => Promise.all([import('vant/es/toast'), import('vant/es/dialog')]);
  let loadingShown = false;
  return {
    toast(text, options = {}) {
      if (!text) return;
      void vant().then(([t]) => {
        const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
        loadingShown = false;
        t.showToast({ message: text, type, duration: options.duration ?? 1500, forbidClick: false, className: 'tv-toast' });
      });
    },
    modal(options) {
      return vant().then(([, d]) =>
        d
          .showDialog({
            title: options.title || undefined,
            message: options.content ?? '',
            showCancelButton: options.showCancel !== false,
            confirmButtonText: options.confirmText || '确定',
            cancelButtonText: options.cancelText || '取消',
            className: 'tv-modal',
          })
          .then(() => true)
          .catch(() => false),
      );
    },
    async actionSheet(options) {
      const { openActionSheet } = await import('./actionSheetHost');
      return openActionSheet(options);
    },
    showLoading(text = '加载中') {
      loadingShown = true;
      void vant().then(([t]) => {
        if (loadingShown) t.showLoadingToast({ message: text, forbidClick: true, duration: 0 });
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
