/*
 * These tests cover the request that repeats every 60 s during a charge and the way its replies
 * mix with socket messages. Time is moved by hand with advance, f.send plays a socket message, and
 * replies to the poll are scripted through the fake http. Most tests count requests and 60000 ms
 * intervals to tell whether the poll is running, then read the screen state and the store to see
 * whether a reply was applied. Both sources write the same live values, so the order in which a
 * test sends, scripts and advances decides what it proves.
 */
import { describe, expect, it } from 'vitest';
import { charger, createHomeFixture, envelope, page, record } from './homeFixture';

const POLL = 'GET ~/realTime/findRealTime';

/** A charging charger shown; the first fetch (right after the plan) answered with `first`. */
async function chargingHome(first = envelope(record({ chargerTime: '2024-09-23 09:30:00' }))) {
  const f = await createHomeFixture({
    list: [charger({ statusNum: '4' })],
    // The reply is registered in `before`, ahead of the home's own loading, so the first fetch
    // finds it ready.
    before: (fake) => fake.http.on(POLL, first),
  });
  f.home.getIndexList();
  return f;
}

describe('the 60 s REST poll', () => {
  it('fetches once after the plan and every 60 s while charging', async () => {
    const f = await chargingHome();
    expect(f.fake.http.to(POLL)).toHaveLength(1);
    expect(f.fake.http.last(POLL)!.query).toEqual({ chargerUid: 'EVSA0001' });
    expect(f.home.state.setting.startTime).toBe('2024-09-23 09:30:00');
    // The figures fit a plan of 600 minutes: 01 h 30 min is 90 minutes, and 90 / 600 gives 15.0 %.
    // The next reply reports 120 minutes, and 120 / 600 gives the 20.0 checked below.
    expect(f.home.state.realTime).toMatchObject({ power: '7.2', pro: '15.0', chargingTimes: '01', chargingTimef: '30' });
    f.fake.http.on(POLL, envelope(record({ totalChargingTime: 120 })));
    await f.advance(60000);
    expect(f.fake.http.to(POLL)).toHaveLength(2);
    expect(f.home.state.realTime.pro).toBe('20.0');
    // the poll does not touch the count-down or the dot row
    expect(f.store.state.numberdown).not.toBe(60);
  });

  // The start time should be text. A value of another type must become an empty string, even a
  // list whose single element is a well-formed time.
  it.each([
    ['a record', { at: '09:30' }],
    ['a list', ['2024-09-23 09:30:00']],
    ['null', null],
  ])('a start time sent as %s shows as none', async (_, chargerTime) => {
    const f = await chargingHome(envelope(record({ chargerTime })));
    expect(f.home.state.setting.startTime).toBe('');
  });

  it('a reply after the charger stopped only stops the poll', async () => {
    const f = await chargingHome();
    await f.send(record({ status: '5', power: 1.5 }));
    // Copied field by field, because keeping a reference to the live object would make the
    // comparison below compare it with itself.
    const shown = { ...f.home.state.realTime };
    f.fake.http.on(POLL, envelope(record({ status: '4', power: 9 })));
    // The socket's status '5' does not clear the interval, so one more fetch goes out. Its reply
    // claims status '4' and power 9; both are dropped and the poll ends there, which the further
    // 120 s without a request confirm.
    await f.advance(60000);
    expect(f.fake.http.to(POLL)).toHaveLength(2);
    expect(f.intervals(60000)).toBe(0);
    expect(f.home.state.realTime).toEqual(shown);
    expect(f.store.state.converwifi).toBe('5');
    await f.advance(120000);
    expect(f.fake.http.to(POLL)).toHaveLength(2);
  });

  it.each([
    ['an idle charger', false],
    ['the charger after its last charge ended and the poll stopped', true],
  ])('a charge that begins on %s by socket takes its start time from one fetch', async (_, charged) => {
    const f = charged ? await chargingHome() : await createHomeFixture({ list: [charger()] });
    if (!charged) f.home.getIndexList();
    if (charged) {
      await f.send(record({ status: '5' }));
      await f.advance(60000);
      expect(f.intervals(60000)).toBe(0);
    }
    // The number of earlier fetches differs between the two cases, so the test measures the
    // increase and not a total.
    const before = f.fake.http.to(POLL).length;
    f.fake.http.on(POLL, envelope(record({ chargerTime: '2024-09-23 11:00:00' })));
    await f.send(record({ status: '4' }));
    await f.flush();
    expect(f.fake.http.to(POLL)).toHaveLength(before + 1);
    expect(f.home.state.setting.startTime).toBe('2024-09-23 11:00:00');
    // the charge's later messages fetch nothing more
    await f.send(record({ status: '4' }));
    // The status arrives as a number this time. It has to count as the same status as '4', or it
    // would look like a new charge and fetch again.
    await f.send(record({ status: 4 }));
    expect(f.fake.http.to(POLL)).toHaveLength(before + 1);
  });

  it('a charge that begins on another charger, while the poll of the first runs on, fetches its own start time at once', async () => {
    const first = charger({ statusNum: '4' });
    const second = charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', statusNum: '3' });
    const f = await createHomeFixture({
      list: [first, second],
      before: (fake) => fake.http.on(POLL, envelope(record({ chargerTime: '2024-09-23 09:30:00' }))),
    });
    f.home.getIndexList();
    expect(f.home.state.setting.startTime).toBe('2024-09-23 09:30:00');
    f.fake.http.on('GET ~/device/page', page([first, second]));
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.home.state.buttonText).toBe('index.on');
    // The interval started for the first charger survives the switch to an idle one. A running
    // poll therefore cannot be taken as a sign that the start time of the shown charger has been
    // fetched.
    expect(f.intervals(60000)).toBe(1);
    f.fake.http.on(POLL, envelope(record({ UID: 'EVSA0002', chargerTime: '2024-09-23 11:00:00' })));
    await f.send(record({ UID: 'EVSA0002', status: '4' }));
    await f.flush();
    expect(f.fake.http.last(POLL)!.query).toEqual({ chargerUid: 'EVSA0002' });
    expect(f.home.state.setting.startTime).toBe('2024-09-23 11:00:00');
  });

  it('a charge that begins by socket never shows the earlier charge\'s start time while its own is fetched', async () => {
    const f = await chargingHome();
    await f.send(record({ status: '5' }));
    await f.advance(60000);
    // The fetch for the new charge fails, so nothing can overwrite the start time. If the old
    // value had not been cleared, 09:30:00 would still be on the screen.
    f.fake.http.on(POLL, { fail: 'network down' });
    await f.send(record({ status: '4' }));
    await f.flush();
    expect(f.home.state.setting.startTime).toBe('--:--:--');
  });

  it('a reply with null data changes nothing and the poll goes on', async () => {
    const f = await chargingHome(envelope(null));
    expect(f.home.state.realTime.power).toBe('--');
    expect(f.home.state.setting.startTime).toBe('--:--:--');
    expect(f.intervals(60000)).toBe(1);
    f.fake.http.on(POLL, { fail: 'network down' });
    await f.advance(60000);
    expect(f.intervals(60000)).toBe(1);
    expect(f.home.state.buttonText).toBe('index.off');
  });

  // The same status has two effects depending on its source. The poll's reply still fills in the
  // power of 2.5 and keeps the progress, while the socket message puts '--' in their place.
  it('status 0 by poll: "Offline", button disabled, values kept; by socket the values clear', async () => {
    const f = await chargingHome();
    f.fake.http.on(POLL, envelope(record({ status: 0, power: 2.5 })));
    await f.advance(60000);
    expect(f.home.state.buttonText).toBe('index.on');
    expect(f.home.state.selectedChargerStatus).toBe(true);
    expect(f.home.state.statusTextKey).toBe('index.unONLine');
    expect(f.home.state.realTime).toMatchObject({ power: '2.5', setCurrent: '30', pro: '15.0', chargingTimes: '01' });

    const g = await chargingHome();
    await g.send(record({ status: 0, power: 2.5 }));
    expect(g.home.state.statusTextKey).toBe('index.unONLine');
    expect(g.home.state.realTime.power).toBe('--');
    expect(g.home.state.realTime.pro).toBe('--');
  });

  it('drops a reply whose UID is not the shown charger’s (a late reply after a switch)', async () => {
    const f = await createHomeFixture({
      list: [charger({ statusNum: '4' }), charger({ chargerUid: 'EVSA0002', infoId: 12, statusNum: '4', chargerName: 'Barn' })],
    });
    // the fetch for the first charger hangs until after the switch
    let answer!: (v: unknown) => void;
    // Holds the first charger's fetch open; answer releases it later. The handler set after the
    // switch serves the second charger, so the two replies arrive in reverse order.
    f.fake.http.on(POLL, () => new Promise((r) => (answer = r as (v: unknown) => void)));
    void f.home.live.getRealTimeLists();
    await f.flush();
    f.fake.http.on('GET ~/device/page', {
      body: { result: { result: 'OK' }, data: { list: [charger({ statusNum: '4' }), charger({ chargerUid: 'EVSA0002', infoId: 12, statusNum: '4', chargerName: 'Barn' })] } },
    });
    f.fake.http.on('GET ~/device/findControl', envelope({ duration: 60 }));
    f.fake.http.on(POLL, envelope(record({ UID: 'EVSA0002', totalChargingTime: 30, power: 3 })));
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    expect(f.home.state.realTime.power).toBe('3');
    // The late reply carries status '2' and power 99, both different from what is shown, so any
    // part of it that got through would change one of the checked values.
    answer(envelope(record({ UID: 'EVSA0001', status: '2', power: 99 })));
    await f.flush();
    expect(f.home.state.realTime.power).toBe('3');
    expect(f.home.state.selectedCharger.statusNum).toBe('4');
    expect(f.store.state.converwifi).toBe('4');
  });

  it('status 6 by poll is applied like the socket’s', async () => {
    const f = await chargingHome();
    f.fake.http.on(POLL, envelope(record({ status: '6' })));
    await f.advance(60000);
    expect(f.home.state.buttonText).toBe('index.on');
    expect(f.home.state.selectedChargerStatus).toBe(true);
    expect(f.store.state.converwifi).toBe('6');
  });

  it('skips its turns while the upgrade progress poll runs', async () => {
    const f = await chargingHome();
    // The upgrade is started through the firmware part of the home, and the scripted reply gives
    // it a progress of 10. When the 60 s turn comes, the count stays at the one fetch made after
    // the plan.
    f.home.firmware.state.canUpdate = true;
    f.home.firmware.change();
    f.fake.http.respond(() => ({ body: { result: { result: 'OK' }, data: 10 } }));
    await f.advance(60000);
    expect(f.fake.http.to(POLL)).toHaveLength(1);
  });
});
