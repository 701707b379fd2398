/*
 * Checks that one link attempt ends in exactly one way: an answer claims it or the time runs out.
 * A fake clock drives the wait, so no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeClock } from '@/platform/clock/fake';
import { firstOutcome } from '@/lib/linkOutcome';

function setup(alive = () => true) {
  const clock = createFakeClock();
  const onTimeout = vi.fn();
  const claim = firstOutcome({ timers: clock, alive }, onTimeout, 1000);
  return { clock, onTimeout, claim };
}

describe('firstOutcome', () => {
  it('the first answer claims it and ends the wait', () => {
    const { clock, onTimeout, claim } = setup();
    // The second claim is refused, so a repeated answer cannot be handled twice.
    expect([claim(), claim()]).toEqual([true, false]);
    clock.advance(5000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('no answer within the time: the wait fails once and a late answer is refused', () => {
    const { clock, onTimeout, claim } = setup();
    // 999 of 1000 ms must not fire; the next one does.
    clock.advance(999);
    expect(onTimeout).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(claim()).toBe(false);
  });

  it('an answer to a closed screen is refused', () => {
    let open = true;
    const { claim } = setup(() => open);
    // Closing happens after setup, so alive has to be asked at claim time.
    open = false;
    expect(claim()).toBe(false);
  });
});
