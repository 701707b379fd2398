/*
 * Pins down how the fake clock behaves, since time in it moves only through `advance` or `runAll`
 * and callbacks run inside those calls. Each test arms timers on a clock of its own, lets
 * callbacks write to local variables, then compares what fired and what `pending()` still lists.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '@/platform/clock/fake';

describe('fake clock', () => {
  it('fires timers by due time, then by creation, with now() at the due time', () => {
    const clock = createFakeClock(1000);
    const fired: string[] = [];
    // `now()` is read when the timer fires, not when it is armed, so the text records the time the
    // callback saw.
    const at = (name: string) => () => fired.push(`${name}@${clock.now()}`);
    // Armed first but due last, at 1300. The other two tie at 1100 and fall back to creation
    // order.
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(at('a'), 100);
    clock.setTimeout(at('b'), 100);
    clock.advance(299);
    expect(fired).toEqual(['a@1100', 'b@1100']);
    clock.advance(1);
    expect(fired).toEqual(['a@1100', 'b@1100', 'c@1300']);
    expect(clock.now()).toBe(1300);
  });

  it('fires a timer armed during advance in its turn when it falls due within the same advance', () => {
    const clock = createFakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => {
      fired.push('first');
      clock.setTimeout(() => fired.push(`nested@${clock.now()}`), 50);
      // Armed after the 50 ms timer but due at 100, so it fires before that one at 150; both come
      // before `late` at 200.
      clock.setTimeout(() => fired.push(`zero@${clock.now()}`), 0);
    }, 100);
    clock.setTimeout(() => fired.push('late'), 200);
    clock.advance(1000);
    expect(fired).toEqual(['first', 'zero@100', 'nested@150', 'late']);
  });

  it('re-arms an interval until cleared and shows it as pending', () => {
    const clock = createFakeClock();
    let ticks = 0;
    const id = clock.setInterval(() => ticks++, 100);
    // Ticks fall at 100 and 200, and the next is due at 300, which is what `pending()` reports.
    clock.advance(250);
    expect(ticks).toBe(2);
    expect(clock.pending()).toEqual([{ id, kind: 'interval', dueAt: 300, ms: 100 }]);
    clock.clearInterval(id);
    clock.advance(1000);
    expect(ticks).toBe(2);
    expect(clock.pending()).toEqual([]);
  });

  it('honours clearing inside a callback: of a timer due at the same moment, and of the interval itself', () => {
    const clock = createFakeClock();
    const fired: string[] = [];
    let later = 0;
    // `later` is still 0 here; the closure reads it at firing, when it holds the next timer's id.
    clock.setTimeout(() => clock.clearTimeout(later), 100);
    later = clock.setTimeout(() => fired.push('cleared one'), 100);
    clock.setTimeout(() => fired.push('other'), 100);
    const self = clock.setInterval(() => {
      fired.push('interval');
      clock.clearInterval(self);
    }, 100);
    clock.advance(500);
    expect(fired).toEqual(['other', 'interval']);
    expect(clock.pending()).toEqual([]);
  });

  it('keeps firing the remaining timers when a callback throws, then reports the error', () => {
    const clock = createFakeClock();
    let after = false;
    clock.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    clock.setTimeout(() => (after = true), 20);
    // The throw at 10 is held back: the timer at 20 still runs and the clock reaches 30 before
    // `advance` throws.
    expect(() => clock.advance(30)).toThrow('boom');
    expect(after).toBe(true);
    expect(clock.now()).toBe(30);
  });

  it('runAll drains chained timeouts, lets intervals tick on the way and leaves them armed', () => {
    const clock = createFakeClock();
    const fired: number[] = [];
    // The inner timeout is armed at 1000 and so falls due at 61000. The interval ticks at 10000 to
    // 60000 on the way, six times.
    clock.setTimeout(() => clock.setTimeout(() => fired.push(clock.now()), 60000), 1000);
    let ticks = 0;
    clock.setInterval(() => ticks++, 10000);
    clock.runAll();
    expect(fired).toEqual([61000]);
    expect(ticks).toBe(6);
    expect(clock.pending().map((t) => t.kind)).toEqual(['interval']);
  });

  it('runAll refuses to spin forever on a timeout that always re-arms', () => {
    const clock = createFakeClock();
    // Each firing arms a successor, so there is no last timeout to drain and `runAll` has to stop
    // with an error.
    const poll = () => clock.setTimeout(poll, 3000);
    poll();
    expect(() => clock.runAll()).toThrow(/keep arming/);
  });

  it('ignores clearing an id that is empty or unknown', () => {
    const clock = createFakeClock();
    clock.setTimeout(() => {}, 10);
    for (const id of [undefined, null, 999]) clock.clearTimeout(id);
    expect(clock.pending()).toHaveLength(1);
  });
});
