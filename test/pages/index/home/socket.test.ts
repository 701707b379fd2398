/*
 * Socket messages are sent to a home screen fixture, and what the screen then shows is compared
 * with the values expected for each charger status. A test builds its own fixture, calls
 * getIndexList to hook the message handler onto the socket task, sends one or more records and
 * reads the result. The outcome is spread over the home state and the store, and snapshot gathers
 * both into one object. The handler has to be registered before a record is sent, which is why
 * idleHome does both steps. The last tests cover that registration itself: one handler per task,
 * and its release on dispose.
 */
import { describe, expect, it } from 'vitest';
import { charger, createHomeFixture, record, snapshot } from './homeFixture';

/**
 * The eleven shown values in their cleared form. The tests compare the whole set with toEqual, so
 * a value left over from an earlier status makes them fail.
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
  tempera: '--',
  temperb: '--',
  temperc: '--',
};
/**
 * What the default record() puts into these four fields. Spread over DASHES it describes a status
 * that writes the measurements but leaves progress, time and temperatures cleared.
 */
const WRITTEN = { power: '7.2', setCurrent: '30', voltage: '240', effectiveElectricity: '3.5' };

/** An idle charger (status 2) shown and subscribed. */
async function idleHome() {
  const f = await createHomeFixture({ list: [charger()] });
  // Hooks up the message handler. A fixture on which this was not called has no handler on the
  // task, so a sent record would change nothing.
  f.home.getIndexList();
  return f;
}

describe('socket messages (getIndexList), per status', () => {
  // Columns: status, button label key, disabled flag, text key, picture. Statuses 0 and 1 disable
  // the button, while 3 and 7 share one outcome.
  it.each([
    ['0', 'index.on', true, 'index.unONLine', 'offline.png'],
    ['1', 'index.on', true, 'index.fault', 'problem.png'],
    ['2', 'index.on', false, 'index.onLine', 'online.png'],
    ['3', 'index.on', false, 'index.insertion', 'plug_black2.png'],
    ['7', 'index.on', false, 'index.insertion', 'plug_black2.png'],
  ])('status %s: button, converwifi and text by the table, values cleared to "--"', async (status, button, disabled, text, picture) => {
    const f = await idleHome();
    await f.send(record({ status }));
    // An exact comparison, so the count-down at 60, the dot row at 0 and the status count at 0 are
    // checked for these statuses too.
    expect(snapshot(f)).toEqual({
      button,
      disabled,
      converwifi: status,
      stop: false,
      statusNumber: 0,
      numberdown: 60,
      roundNumber: 0,
      text,
      picture,
      values: DASHES,
    });
    expect(f.home.state.gettoload).toBe(true);
  });

  it('status 5: "Complete", values of the message kept', async () => {
    const f = await idleHome();
    // The charging message comes first because it supplies the progress and time that the status 5
    // message must leave standing.
    await f.send(record({ status: '4' }));
    // Status is a number here and a string in most tests; both must work. A power of 0 is a real
    // reading and shows "0", while a missing power shows "0.0". The time of 300 is not taken over:
    // 01 and 30 from the charging message remain.
    await f.send(record({ status: 5, power: 0, current: '', voltage: 230, effectiveElectricity: 12.25, totalChargingTime: 300 }));
    const s = snapshot(f);
    expect(s).toMatchObject({ button: 'index.on', disabled: false, converwifi: '5', stop: false, statusNumber: 0, numberdown: 60, roundNumber: 0 });
    expect([s.text, s.picture]).toEqual(['index.complete', 'completed.png']);
    // written by the message (missing current shows "0"); time and progress from the last charging record
    expect(s.values).toMatchObject({ power: '0', setCurrent: '0', voltage: '230', effectiveElectricity: '12.25', pro: '15.0', chargingTimes: '01', chargingTimef: '30' });
  });

  it('status 4: "Off" enabled, stop, one count, fresh count-down and dot row, values, progress, time, temperatures', async () => {
    const f = await idleHome();
    await f.send(record());
    expect(snapshot(f)).toEqual({
      button: 'index.off',
      disabled: false,
      converwifi: '4',
      stop: true,
      statusNumber: 1,
      numberdown: 60,
      roundNumber: 0,
      text: 'index.charge',
      picture: 'charging.png',
      values: { ...WRITTEN, pro: '15.0', chargingTimes: '01', chargingTimef: '30', chargingTimem: '00', tempera: '31', temperb: '29', temperc: '26' },
    });
    // The flag is false while charging and true after the statuses in the table above.
    expect(f.home.state.gettoload).toBe(false);
  });

  it('status 4 sets the count-down back to 60 and the dot row to 0 on each message', async () => {
    const f = await idleHome();
    await f.send(record());
    // 2500 ms take the count-down from 60 to 55 and the dot row from 0 to 1, so the resets below
    // start from values that have really moved.
    await f.advance(2500);
    expect(f.store.state.numberdown).toBe(55);
    expect(f.store.state.roundNumber).toBe(1);
    await f.send(record({ totalChargingTime: 91 }));
    expect(f.store.state.numberdown).toBe(60);
    expect(f.store.state.roundNumber).toBe(0);
    // The status count is not reset with the other two; it goes from 1 to 2 with the second
    // charging message.
    expect(f.store.state.statusNumber).toBe(2);
  });

  it('status 4 in the dark theme and in Fahrenheit', async () => {
    const f = await idleHome();
    void f.store.dispatch('theme/set_theme', 'theme-black');
    f.home.state.temps = 'H';
    // Celsius input shown in Fahrenheit: 20 * 9 / 5 + 32 = 68 and -20 * 9 / 5 + 32 = -4.
    await f.send(record({ sensor: { categories: [], series: [{ data: [20] }, { data: [-20] }, { data: [] }] } }));
    expect(f.home.state.statusPicture).toBe('chargingwhite.png');
    // an empty series leaves its value as it was
    expect([f.home.state.realTime.tempera, f.home.state.realTime.temperb, f.home.state.realTime.temperc]).toEqual(['68', '-4', '--']);
  });

  // The last row is raw text because JSON.stringify would write Infinity as null, whereas
  // JSON.parse turns 1e999 into Infinity. The quoted forms become Infinity once converted to a
  // number. In the middle row, true must not turn into 1 and a negative time must not be split
  // into parts.
  it.each<[string, Record<string, unknown> | string]>([
    ['missing', { UID: 'EVSA0001', status: 4 }],
    [
      'of the wrong type',
      { UID: 'EVSA0001', status: '4', power: { kW: 7 }, current: [30], voltage: {}, effectiveElectricity: true, totalChargingTime: -226 },
    ],
    ['infinite', '{"UID":"EVSA0001","status":"4","power":1e999,"voltage":"1e999","current":"Infinity"}'],
  ])('values %s show their defaults, the progress none', async (_, message) => {
    const f = await idleHome();
    await f.send(message);
    expect(f.home.state.realTime).toMatchObject({ power: '0.0', setCurrent: '0', voltage: '0', effectiveElectricity: '0', pro: '--' });
    // The time falls back to zeros, while the progress above falls back to dashes.
    expect([f.home.state.realTime.chargingTimes, f.home.state.realTime.chargingTimef, f.home.state.realTime.chargingTimem]).toEqual(['00', '00', '00']);
  });

  it('a temperature of the wrong type leaves the shown one as it was', async () => {
    const f = await idleHome();
    await f.send(record());
    // Number([5]) is 5 in JavaScript, so a plain conversion would accept the nested array; the
    // type has to be checked first. The 31, 29 and 26 of the first message must stay.
    await f.send(record({ sensor: { categories: [], series: [{ data: [{ c: 1 }] }, { data: [[5]] }, { data: [Infinity] }] } }));
    expect([f.home.state.realTime.tempera, f.home.state.realTime.temperb, f.home.state.realTime.temperc]).toEqual(['31', '29', '26']);
  });

  it('status 6: "Start " disabled, converwifi 6, values written', async () => {
    const f = await idleHome();
    await f.send(record({ status: '6' }));
    // The measurements are written but no progress, time or temperature, although the record is
    // otherwise the default one.
    expect(snapshot(f)).toMatchObject({ button: 'index.on', disabled: true, converwifi: '6', text: 'index.upgradeu', picture: 'upgrade.png', values: { ...DASHES, ...WRITTEN } });
  });

  it('status 8 shows offline.png and keeps the text, label and enabled state', async () => {
    const f = await idleHome();
    // A charging state is set up first, so there is a text, a label and an enabled button to keep.
    await f.send(record());
    const before = snapshot(f);
    await f.send(record({ status: '8', power: 1 }));
    const after = snapshot(f);
    expect(after.picture).toBe('offline.png');
    expect([after.text, after.button, after.disabled, after.converwifi]).toEqual([before.text, before.button, before.disabled, '4']);
  });

  it('an unknown code is treated like 8', async () => {
    const f = await idleHome();
    // Status 2 first gives a known text and converwifi, which the unknown code must then leave
    // alone.
    await f.send(record({ status: '2' }));
    await f.send(record({ status: 'x9' }));
    const s = snapshot(f);
    expect([s.picture, s.text, s.button, s.disabled, s.converwifi]).toEqual(['offline.png', 'index.onLine', 'index.on', false, '2']);
  });

  it('a message for another charger, or that is not JSON, changes nothing', async () => {
    const f = await idleHome();
    const before = snapshot(f);
    // Four ways to be ignored: another UID, text that does not parse, valid JSON that is a string,
    // and valid JSON that is an array. None may throw or touch the state.
    await f.send(record({ UID: 'EVSA0002' }));
    await f.send('not json {');
    await f.send('"4"');
    await f.send(JSON.stringify([record()]));
    expect(snapshot(f)).toEqual(before);
    expect(f.home.state.selectedCharger.statusNum).toBe('2');
  });

  it('compares the UID by value and matches only the shown charger', async () => {
    const f = await createHomeFixture({ list: [charger({ chargerUid: '12345' })] });
    f.home.getIndexList();
    // The UID arrives as a number while the list holds it as a string, so a strict comparison
    // without conversion would miss the match.
    await f.send(record({ UID: 12345, status: '3' }));
    expect(f.store.state.converwifi).toBe('3');
  });

  it('registers once per socket task; a new task takes the handler over', async () => {
    const f = await idleHome();
    // idleHome has already called this once; the second call must not add a handler, or each
    // message would be processed twice.
    f.home.getIndexList();
    expect(f.task.handlerCount().message).toBe(1);
    f.page.dispose();
    expect(f.task.handlerCount().message).toBe(0);
  });

  it('registers when the socket comes up (flag) and reloads the list', async () => {
    const f = await createHomeFixture({ list: [charger()] });
    expect(f.task.handlerCount().message).toBe(0);
    // The reply has to be in place before the flag is set, because setting the flag starts the
    // reload.
    f.fake.http.on('GET ~/device/page', { body: { result: { result: 'OK' }, data: { list: [charger()] } } });
    // Counted beforehand so that requests made while the fixture was built do not matter; exactly
    // one more is expected.
    const loads = f.fake.http.to('~/device/page').length;
    void f.store.dispatch('setmsghKey', true);
    await f.flush();
    expect(f.task.handlerCount().message).toBe(1);
    expect(f.fake.http.to('~/device/page').length).toBe(loads + 1);
    // Mounting after the socket came up must find the handler already registered and not add
    // another.
    f.home.onMounted();
    expect(f.task.handlerCount().message).toBe(1);
  });
});
