// A pop-up that behaves as a modal dialog: bound onto a <van-popup> it is named,
// takes the focus when it opens (the kit focuses a pop-up whose tabindex is 0),
// keeps Tab inside, closes on Esc and gives the focus back to the opener.
import { nextTick, onBeforeUnmount } from 'vue';
import { keepFocusInside, rememberFocus } from '@/platform/dialogFocus';

export interface ModalDialogAttrs {
  id: string;
  role: 'dialog';
  'aria-modal': 'true';
  'aria-label'?: string;
  tabindex: 0;
  overlayProps: Record<string, unknown>;
  onOpen: () => void;
  onClose: () => void;
  onKeydown: (event: KeyboardEvent) => void;
}

let serial = 0;

/**
 * `close` hides the pop-up (as its close button does). `label` names it when
 * the template does not give an aria-label of its own.
 * Use: `<van-popup v-model:show="show" v-bind="dialog" aria-label="选择规格">`.
 */
export function useModalDialog(close: () => void, label?: string): ModalDialogAttrs {
  const id = `tv-dialog-${++serial}`;
  let giveBack: (() => void) | null = null;

  function nameKitControls(): void {
    // The kit draws its close icon as an unnamed button.
    const root = document.getElementById(id);
    root?.querySelectorAll('.van-popup__close-icon:not([aria-label])').forEach((icon) => icon.setAttribute('aria-label', '关闭'));
  }
  function release(): void {
    const back = giveBack;
    giveBack = null;
    back?.();
  }
  onBeforeUnmount(() => {
    giveBack = null;
  });

  return {
    id,
    role: 'dialog',
    'aria-modal': 'true',
    ...(label ? { 'aria-label': label } : {}),
    tabindex: 0,
    // A tap beside the sheet closes it; Tab stays inside the sheet.
    overlayProps: { 'aria-label': '关闭', tabindex: -1 },
    onOpen() {
      giveBack ??= rememberFocus();
      void nextTick(nameKitControls);
    },
    onClose: release,
    onKeydown(event) {
      const root = document.getElementById(id);
      if (root) keepFocusInside(event, root, close);
    },
  };
}
