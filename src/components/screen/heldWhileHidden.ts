// What a screen draws of values that change while it is hidden (live records, timer ticks):
// read while the screen shows, held as they were while it is hidden, so that a hidden screen
// does no drawing work, and read afresh on its next show.
import { computed, ref, type ComputedRef } from 'vue';
import { onHide, onShow } from '@/frame';

/** `read` must copy what it reads: a reactive object handed on would be drawn from regardless. */
export function useHeldWhileHidden<T>(read: () => T): ComputedRef<T> {
  const shown = ref(true);
  onShow(() => (shown.value = true));
  onHide(() => (shown.value = false));
  let held: T;
  return computed(() => (shown.value ? (held = read()) : held));
}
