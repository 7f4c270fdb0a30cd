/*
 * Shows a Vant action sheet on call and answers with a promise. Each call mounts its own Vue app
 * on a new element; choosing, cancelling or Esc just hides the sheet, and its closed event then
 * resolves the promise, removes the app and gives the focus back.
 */
import { createApp, h, ref } from 'vue';
import ActionSheet from 'vant/es/action-sheet';
import { keepFocusInside, rememberFocus } from './dialogFocus';

export interface ActionSheetOptions {
  items: string[];
  title?: string;
  cancelText?: string;
}

export function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    // Stays -1 when nothing is chosen; picking the second item makes it 1.
    let picked = -1;
    // Must run before the mount, while the opener still holds the focus.
    const giveBack = rememberFocus();
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: options.title,
          actions: options.items.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          // A modal dialog: named, focused when it opens, Tab kept inside, Esc cancels.
          role: 'dialog',
          'aria-modal': 'true',
          'aria-label': options.title || '请选择',
          tabindex: 0,
          overlayProps: { 'aria-label': '取消', tabindex: -1 } as Record<string, unknown>,
          onKeydown: (event: KeyboardEvent) => keepFocusInside(event, event.currentTarget as HTMLElement, () => (show.value = false)),
          onSelect: (_a: unknown, index: number) => (picked = index),
          onClosed: () => {
            resolve(picked);
            app.unmount();
            el.remove();
            giveBack();
          },
        }),
    });
    app.mount(el);
  });
}
