import { createApp, h, ref } from 'vue';
import ActionSheet from 'vant/es/action-sheet';
import type { ActionSheetOptions } from './ui';

export function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    let picked = -1;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: options.title,
          actions: options.items.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => (picked = index),
          onClosed: () => {
            resolve(picked);
            app.unmount();
            el.remove();
          },
        }),
    });
    app.mount(el);
  });
}
