// The device clock as a ticking value, on the page kit's one countdown: paused while
// the page is hidden, re-synced on show, stopped on unload; a new run replaces the old.
import { computed, ref, type ComputedRef } from 'vue';
import { useCountdown } from '@/shell/composables/useCountdown';

export interface Now {
  /** The time now, updated once a second while a run lasts. */
  now: ComputedRef<number>;
  /** Ticks until `deadline`; NaN (nothing ahead) holds the clock at the moment of the call. */
  runUntil(deadline: number): void;
}

export function useNow(options: { onDeadline?: () => void } = {}): Now {
  const target = ref(NaN);
  const held = ref(Date.now());
  const countdown = useCountdown({
    onFinish: () => {
      held.value = Math.max(target.value, Date.now());
      options.onDeadline?.();
    },
  });
  const now = computed(() => {
    const left = countdown.current.value.total;
    return Number.isFinite(target.value) && left > 0 ? target.value - left : held.value;
  });
  return {
    now,
    runUntil(deadline: number) {
      held.value = Date.now();
      target.value = deadline;
      if (Number.isFinite(deadline) && deadline > held.value) countdown.startUntil(deadline);
      else countdown.stop();
    },
  };
}

