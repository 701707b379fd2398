/*
 * Checks when the charging count-down and the moving dot row start, stop and wrap. The first group
 * drives the store directly: a change of `converwifi` wakes a watcher on the next tick, which
 * reads `stop` and `statusNumber` to decide whether the two intervals start. The second group
 * sends charger records through the home screen and sees the same rules at work there. Time comes
 * from a fake clock, so each expected value follows from how many whole periods have been
 * advanced.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { installFakePlatform } from '@/platform/fake';
import { createAppStore } from '@/store';
import { PageContext } from '@/frame/page';
import { createChargingTimers, COUNT_DOWN_MS, MOVING_POINT_MS } from '@/pages/index/common/chargingTimers';
import { charger, createHomeFixture, record } from '../home/homeFixture';

/**
 * Builds the timers on a real store and page context but without the home screen. `count` finds
 * pending intervals by their period alone, which works because the two timers have different ones.
 */
function bare() {
  const fake = installFakePlatform();
  const store = createAppStore();
  const page = new PageContext(1, 'pages/index/index', {}, () => fake.clock);
  const timers = createChargingTimers({ store, page });
  const count = (ms: number) => fake.clock.pending().filter((p) => p.kind === 'interval' && p.ms === ms).length;
  return { fake, store, timers, count };
}

describe('the converwifi watcher table (getStatus)', () => {
  // The count, the stop flag and the status are all set before `nextTick`, so the watcher sees
  // them together when it runs.
  it('4, stop true, statusNumber 1: starts both; they stop themselves when converwifi leaves 4', async () => {
    const { fake, store, timers, count } = bare();
    store.commit('statusNumber');
    void store.dispatch('stopKey', true);
    void store.dispatch('setConver', '4');
    await nextTick();
    expect([count(COUNT_DOWN_MS), count(MOVING_POINT_MS)]).toEqual([1, 1]);
    fake.clock.advance(2300);
    expect(store.state.numberdown).toBe(56); // "60" → 59 … four ticks of 500 ms
    expect(store.state.roundNumber).toBe(1);
    // converwifi changes in a way the watcher does not see (set and set back in one turn is not a change)
    store.state.converwifi = '5';
    // The clock moves without a `nextTick`, so the watcher has had no turn and the timers must
    // notice the new status on their own ticks. From 2300 to 4600 ms the count-down ticks first at
    // 2500 and the dot timer only at 4600, so a shorter advance would leave the dot timer running.
    fake.clock.advance(2300);
    expect(timers.running()).toEqual({ countDown: false, movingPoint: false });
  });

  // With `stop` true only a count of exactly 1 starts the timers. Here it is 2, as after a second
  // charging report, and starting again would add a second pair.
  it('4, stop true, another count: nothing', async () => {
    const { store, count } = bare();
    store.commit('statusNumber');
    store.commit('statusNumber');
    void store.dispatch('stopKey', true);
    void store.dispatch('setConver', '4');
    await nextTick();
    expect([count(COUNT_DOWN_MS), count(MOVING_POINT_MS)]).toEqual([0, 0]);
  });

  it('4, stop false or empty: starts both, and they do not stop themselves', async () => {
    const { fake, store, timers, count } = bare();
    void store.dispatch('setConver', '4');
    await nextTick();
    expect([count(COUNT_DOWN_MS), count(MOVING_POINT_MS)]).toEqual([1, 1]);
    store.state.converwifi = '2';
    // Both timers tick during these 5 s, the count-down ten times and the dot row twice. They
    // still run afterwards, so in this mode their ticks do not check the status.
    fake.clock.advance(5000);
    expect(timers.running()).toEqual({ countDown: true, movingPoint: true });
  });

  it('not 4: stops both and resets statusNumber, roundNumber and numberdown', async () => {
    const { fake, store, count } = bare();
    void store.dispatch('setConver', '4');
    await nextTick();
    fake.clock.advance(4600);
    expect(store.state.roundNumber).toBe(2);
    // Raises the count to 1 first, so that its return to 0 below is a visible reset and not just
    // the starting value.
    store.commit('statusNumber');
    void store.dispatch('setConver', '5');
    await nextTick();
    expect([count(COUNT_DOWN_MS), count(MOVING_POINT_MS)]).toEqual([0, 0]);
    expect([store.state.statusNumber, store.state.roundNumber, store.state.numberdown]).toEqual([0, 0, 60]);
  });

  it('the count-down wraps 0 to 60 and the dot row 26 to 0', async () => {
    const { fake, store } = bare();
    void store.dispatch('setConver', '4');
    await nextTick();
    // Sixty ticks bring 60 down to 0, and 0 is itself shown for one tick before the wrap.
    fake.clock.advance(500 * 60);
    expect(store.state.numberdown).toBe(0);
    fake.clock.advance(500);
    expect(store.state.numberdown).toBe(60);
    void store.dispatch('roundNumberchange', 26);
    // Moves exactly to the next dot tick: 30500 ms have passed, 600 ms into the current 2300 ms
    // period, so 1700 ms remain. One tick then takes 26 to 0.
    fake.clock.advance(2300 - ((500 * 61) % 2300));
    expect(store.state.roundNumber).toBe(0);
  });
});

describe('the count-down and dot row on the home', () => {
  it('the first charging report starts one count-down and one dot timer; later reports start none; leaving 4 stops both', async () => {
    const f = await createHomeFixture({ list: [charger()] });
    f.home.getIndexList();
    expect([f.intervals(500), f.intervals(2300)]).toEqual([0, 0]);
    await f.send(record());
    expect(f.store.state.statusNumber).toBe(1);
    expect([f.intervals(500), f.intervals(2300)]).toEqual([1, 1]);
    // Each charging report raises `statusNumber`, so these two bring it to 3. Since only the count
    // of 1 starts timers, the pair from the first report stays the only one.
    await f.send(record({ totalChargingTime: 91 }));
    await f.send(record({ totalChargingTime: 92 }));
    expect(f.store.state.statusNumber).toBe(3);
    expect([f.intervals(500), f.intervals(2300)]).toEqual([1, 1]);
    await f.send(record({ status: '5' }));
    expect([f.intervals(500), f.intervals(2300)]).toEqual([0, 0]);
    expect([f.store.state.statusNumber, f.store.state.roundNumber, f.store.state.numberdown]).toEqual([0, 0, 60]);
    // charging again counts from 1 and starts them once more
    await f.send(record());
    // The reset to 0 when charging ended is what allows this: the new report makes the count 1
    // again, which fulfils the start condition.
    expect([f.intervals(500), f.intervals(2300)]).toEqual([1, 1]);
  });

  it('a list that arrives charging starts them once, and the first poll reply starts no second pair', async () => {
    const f = await createHomeFixture({
      list: [charger({ statusNum: '4' })],
      before: (fake) => fake.http.on('GET ~/realTime/findRealTime', { body: { result: { result: 'OK' }, data: record() } }),
    });
    expect(f.store.state.stop).toBe(true);
    expect(f.store.state.statusNumber).toBe(2); // the list's report and the first poll reply
    expect([f.intervals(500), f.intervals(2300)]).toEqual([1, 1]);
    expect(f.intervals(60000)).toBe(1);
  });

  it('the timers end with the screen', async () => {
    const f = await createHomeFixture({ list: [charger()] });
    f.home.getIndexList();
    await f.send(record());
    f.page.dispose();
    // Nothing at all may stay pending, not only the two charging timers, since a leftover callback
    // would go on working for a closed screen.
    expect(f.fake.clock.pending()).toHaveLength(0);
  });
});
