// Leaving a page from its own entry: a late outcome replaces that page, not
// whatever the buyer opened above it meanwhile.
import { platform } from '@/platform';
import { currentPage } from '@/platform/lifecycle';
import { nav, navigateBack, navigateTo, redirectTo } from '@/shell/router';
import type { AfterPayment } from '@/checkout/payment';

export function useOwnPage() {
  const entry = currentPage();

  /** Closes what lies above this page, then replaces (or covers) it; nothing once the page is gone. */
  async function leave(to: AfterPayment): Promise<void> {
    const stack = nav().stack;
    const at = entry ? stack.indexOf(entry) : -1;
    // The caller checks that the page is still loaded; one outside the stack (under test) just navigates.
    const above = at < 0 ? 0 : stack.length - 1 - at;
    if (above > 0) await navigateBack(above);
    // A toast belongs to the page it was shown on.
    platform().ui.closeToast?.();
    await (to.how === 'push' ? navigateTo(to.url) : redirectTo(to.url)).catch(() => undefined);
  }

  return { entry, leave };
}
