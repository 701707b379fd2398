// What a screen draws of values that change while it is hidden (live records, timer ticks):
// read while the screen shows, held as they were while it is hidden, so that a hidden screen
// does no drawing work, and read afresh on its next show.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onHide, onShow } from '@/frame';

/** True while the screen shows. Call it once, in the screen's own component. */
export function useShown(): Ref<boolean> {
  const shown = ref(true);
  onShow(() => (shown.value = true));
  onHide(() => (shown.value = false));
  return shown;
}

/**
 * `read()` while `held()` is false, the last value read while it is true. `read` must copy what
 * it reads: a reactive object handed on would be drawn from regardless.
 */
export function heldWhile<T>(held: () => boolean, read: () => T): ComputedRef<T> {
  let last: T;
  let readOnce = false;
  return computed(() => {
    if (held() && readOnce) return last;
    readOnce = true;
    return (last = read());
  });
}

/** `heldWhile` the screen is hidden. */
export function useHeldWhileHidden<T>(read: () => T): ComputedRef<T> {
  const shown = useShown();
  return heldWhile(() => !shown.value, read);
}
