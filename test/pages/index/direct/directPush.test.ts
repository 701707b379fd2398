/*
 * Sends charger records into the direct home and checks what they leave in the store and in the
 * home's display state. Records travel through the fixture's fake bridge to the latest push
 * registration, so the screen has to be shown and past its first heartbeat before anything can be
 * sent. The status tables mostly start from a running charge, because an idle screen already holds
 * many of the expected values and would hide a missing write. Later groups cover the freshness
 * flag, the formatting of values and the timers that follow the status.
 */
import { describe, expect, it } from 'vitest';
import { push, shownDirect, type DirectFixture } from './directFixture';

/**
 * Compared with toEqual against the whole realTime object, so a row that clears only some of the
 * values fails, and so does an extra key with a defined value.
 */
const DASHES = {
  pro: '--',
  chargingTimes: '--',
  chargingTimef: '--',
  chargingTimem: '--',
  effectiveElectricity: '--',
  power: '--',
  setCurrent: '--',
  voltage: '--',
  totalChargingTime: '--',
  tempera: '--',
  temperb: '--',
  temperc: '--',
};
/**
 * The default numbers of push() as the home shows them, as text: 7.2 becomes '7.2' and 90 minutes
 * stays '90'.
 */
const WRITTEN = { power: '7.2', setCurrent: '30', voltage: '240', effectiveElectricity: '3.5', totalChargingTime: '90' };

/**
 * Joins store fields with the home's own fields so that one toEqual also catches a side effect on
 * a field the test did not mean to touch.
 */
function snapshot(f: DirectFixture) {
  const s = f.store.state;
  const st = f.home.state;
  return {
    button: st.buttonText,
    disabled: st.selectedChargerStatus,
    startShown: !st.gettoload,
    converwifi: s.converwifi,
    stop: s.stop,
    statusNumber: s.statusNumber,
  };
}

/** Shown, then charging once, so every row has something to change. */
async function charging() {
  // shownDirect has to finish first: send() takes the last setDataInTimeHandler call, and there is
  // none until the first heartbeat has gone through.
  const f = await shownDirect();
  await f.send(push());
  return f;
}

describe('the push handler, per status', () => {
  // Columns: status, button text, button disabled, converwifi, stop. Statuses 0 and 1 disable the
  // button and leave stop true; 2, 3 and 5 enable it and turn stop false.
  it.each([
    ['0', 'index.on', true, '0', true],
    ['1', 'index.on', true, '1', true],
    ['2', 'index.on', false, '2', false],
    ['3', 'index.on', false, '3', false],
    ['5', 'index.on', false, '5', false],
  ])('status %s: Start (disabled %s), start time hidden, every value "--"', async (status, button, disabled, conver, stopStays) => {
    // The charging record has set stop to true and statusNumber to 1, so a false stop and a zero
    // count can only come from the record under test.
    const f = await charging();
    await f.send(push({ status }));
    expect(snapshot(f)).toEqual({ button, disabled, startShown: false, converwifi: conver, stop: stopStays ? true : false, statusNumber: 0 });
    expect(f.home.state.realTime).toEqual(DASHES);
  });

  it.each([
    ['6', true, '6', true],
    ['7', false, '7', false],
  ])('status %s: Start (disabled %s), the record’s values, the rest kept', async (status, disabled, conver, stop) => {
    const f = await charging();
    // Each number differs from the charging record's. The 120 minutes would read 02:00 if the time
    // were rewritten, but the rows expect 01:30, kept from the earlier 90 minutes.
    await f.send(push({ status, power: 1.5, current: 6, voltage: 230, effectiveElectricity: 9, totalChargingTime: 120 }));
    // leaving 4, the status watcher sets the count back to 0
    expect(snapshot(f)).toEqual({ button: 'index.on', disabled, startShown: false, converwifi: conver, stop, statusNumber: 0 });
    // written: the four values; kept from the charging record: progress, time, temperatures
    expect(f.home.state.realTime).toMatchObject({ power: '1.5', setCurrent: '6', voltage: '230', effectiveElectricity: '9', chargingTimes: '01', chargingTimef: '30', tempera: '25' });
  });

  it('status 4: Off, start time shown, one count, then stop and converwifi', async () => {
    const f = await shownDirect({ storage: { chargeTime: 3 } });
    await f.send(push());
    expect(snapshot(f)).toEqual({ button: 'index.off', disabled: false, startShown: true, converwifi: '4', stop: true, statusNumber: 1 });
    // Progress is the charged time over the stored plan: 90 minutes of 3 hours (180 minutes) gives
    // '50.0'. The same 90 minutes split into '01', '30' and '00'.
    expect(f.home.state.realTime).toEqual({ ...WRITTEN, pro: '50.0', chargingTimes: '01', chargingTimef: '30', chargingTimem: '00', tempera: '25', temperb: '24.4', temperc: '22' });
    expect(f.home.state.setting.startTime).toBe('2024-09-23 08:30:00');
  });

  // An undefined status overrides the '4' in push(), so that row sends a record with no usable
  // status. None of these codes may touch the button, stop, converwifi or the count.
  it.each([['8'], ['9'], [''], [undefined]])('status %j: only the record’s values change', async (status) => {
    const f = await charging();
    const before = snapshot(f);
    await f.send(push({ status, power: 2.2, current: 9, voltage: 231, effectiveElectricity: 4 }));
    expect(snapshot(f)).toEqual(before);
    expect(f.home.state.realTime).toMatchObject({ power: '2.2', setCurrent: '9', voltage: '231', effectiveElectricity: '4' });
    // the picture follows the stored code
    expect([f.home.state.statusPicture, f.home.state.statpage]).toEqual(['charging.png', 'index.charge']);
  });

  it('a status without a row on an idle charger shows "Online"', async () => {
    const f = await shownDirect();
    await f.send(push({ status: '8' }));
    expect(f.store.state.converwifi).toBe('');
    // the screen's own status is the record's: nothing holds
    expect([f.home.state.statusPicture, f.home.state.statpage]).toEqual(['online.png', 'index.onLine']);
  });

  it('missing, empty and zero values show their stand-ins; text and records read alike', async () => {
    const f = await shownDirect();
    // JSON.stringify drops the undefined voltage, so that key is really missing, while null and ''
    // survive. The status goes as the number 7 here, not as text. A zero power reads '0.0', the
    // other values plain '0'.
    await f.send(JSON.stringify(push({ status: 7, power: 0, current: '', voltage: undefined, effectiveElectricity: null })));
    expect(f.home.state.realTime).toMatchObject({ power: '0.0', setCurrent: '0', voltage: '0', effectiveElectricity: '0' });
    // Text that does not parse is ignored without an error, and the values of the previous record
    // stay on screen.
    await f.send('not json');
    expect(f.home.state.realTime.power).toBe('0.0');
  });
});

describe('freshness of a record', () => {
  // The resetting rows are those that equal 0 under JavaScript's loose comparison: '' and '0'
  // count as 0, undefined does not. A strict check would break two rows.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [undefined, false],
  ])('isold %j resets the dot row: %s; the count-down is 60 either way', async (isold, resets) => {
    const f = await charging();
    // Starts from 5 and 12 so that a reset to 0 and a restart at 60 are both visible.
    void f.store.dispatch('roundNumberchange', 5);
    void f.store.dispatch('setcountDowns', 12);
    await f.send(push({ isold }));
    expect(f.store.state.roundNumber).toBe(resets ? 0 : 5);
    expect(f.store.state.numberdown).toBe(60);
  });
});

describe('charging values', () => {
  // 'H' converts to Fahrenheit and cuts the decimals: 20.5 × 1.8 + 32 = 68.9 shows '68', not '69'.
  // 'C' shows the reading unchanged. A reading of zero counts as no reading, so it shows '--' and
  // not '32'.
  it.each([
    ['H', 25, '77'],
    ['H', 20.5, '68'],
    ['C', 20.5, '20.5'],
    ['H', 0, '--'],
    ['H', '', '--'],
    ['H', undefined, '--'],
  ])('unit %s: sensor1 %j shows %s', async (unit, sensor1, shown) => {
    const f = await shownDirect({ storage: { temperature: unit } });
    await f.send(push({ sensor1, sensor2: 0, sensor3: undefined }));
    expect(f.home.state.realTime).toMatchObject({ tempera: shown, temperb: '--', temperc: '--' });
  });

  // Progress is capped: 200 of 180 minutes gives '100', without a decimal. Without a stored plan
  // or without charged minutes it is '--'. Hours are not wrapped at a day or cut to two digits:
  // 6090 minutes is 101 h 30 min.
  it.each([
    [90, 3, '50.0', ['01', '30', '00']],
    [200, 3, '100', ['03', '20', '00']],
    [90, '', '--', ['01', '30', '00']],
    [0, 3, '--', ['00', '00', '00']],
    [6090, 3, '100', ['101', '30', '00']],
  ])('%j minutes of a %j h plan: progress %s, time %j', async (totalChargingTime, chargeTime, pro, time) => {
    const f = await shownDirect({ storage: chargeTime === '' ? {} : { chargeTime } });
    await f.send(push({ totalChargingTime }));
    const v = f.home.state.realTime;
    expect([v.pro, [v.chargingTimes, v.chargingTimef, v.chargingTimem]]).toEqual([pro, time]);
  });
});

describe('the status watcher sees the writes in their order', () => {
  it('the first charging record starts the count-down and the dot row once; leaving 4 stops them', async () => {
    const f = await shownDirect();
    const running = () => f.home.timers.running();
    await f.send(push());
    expect(running()).toEqual({ countDown: true, movingPoint: true });
    await f.send(push());
    // running() only says whether a timer is on, so a second record that started a duplicate would
    // go unseen there. The clock's list of pending intervals shows it.
    expect(f.fake.clock.pending().filter((p) => p.kind === 'interval' && p.ms === 500)).toHaveLength(1);
    await f.advance(2300);
    expect(f.store.state.roundNumber).toBe(1);
    // Any change away from 4 has to stop both timers and restore their start values, otherwise the
    // next charge would begin with old dots and an old count.
    await f.send(push({ status: 5 }));
    expect(running()).toEqual({ countDown: false, movingPoint: false });
    expect([f.store.state.roundNumber, f.store.state.numberdown, f.store.state.statusNumber]).toEqual([0, 60, 0]);
  });
});
