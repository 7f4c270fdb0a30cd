// Whether something is on the glass: on the page that is shown, and inside the viewport.
// A page under the top one stays laid out beneath it, so an endless animation there (or below
// the fold) would still cost the phone a style pass and a paint every frame: such an
// animation runs only while this says so.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { currentPage, onHide, onShow } from '@/platform/lifecycle';

/** Whether the caller's page is the one shown (always, outside a page). */
export function usePageShown(): Readonly<Ref<boolean>> {
  const page = currentPage();
  const shown = ref(!page || page.visible);
  onShow(() => (shown.value = true));
  onHide(() => (shown.value = false));
  return shown;
}

/** Whether `target` is inside the viewport on the shown page; a browser that cannot tell says yes. */
export function useOnScreen(target: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const shown = usePageShown();
  if (typeof IntersectionObserver === 'undefined') return shown;
  const inView = ref(false);
  const seen = new IntersectionObserver((entries) => {
    for (const e of entries) if (e.target === target.value) inView.value = e.isIntersecting;
  });
  watch(
    target,
    (el, old) => {
      if (old) seen.unobserve(old);
      if (el) seen.observe(el);
      else inView.value = false;
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => seen.disconnect());
  return computed(() => shown.value && inView.value);
}
