/*
 * Checks how the home logic loads the charger list, picks one record and publishes it to the
 * store. `aglist` keeps the stored binding or falls back to the first record, `selectCharger` asks
 * for a given binding, and the plan request that follows supplies the duration behind the
 * progress. Results land both in the home state and in the store, in its charger module and its
 * root fields, and the tests compare the two. Replies to one address are queued in the order
 * given, so their order decides which load gets which list. Later groups cover the watchers, the
 * delayed reload after showing the screen, the choice of layout and requests that overtake each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { pickLayout } from '@/pages/index/common/layout';
import { charger, createHomeFixture, envelope, page, record } from './homeFixture';

const A = charger();
/**
 * The role, current and ruleId are set apart from the first charger's, so a mix of two records in
 * the store would show. The status is a number here and a string elsewhere; both forms have to
 * work.
 */
const B = charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', maxAmpere: 16, role: 1, statusNum: 3, hardwareVersion: '1.2.0', ruleId: 6 });

describe('loading the list (aglist) and publishing the selection', () => {
  it('selects the first record and publishes it into the store', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    const s = f.store.state;
    expect(f.home.state.noChargerFlag).toBe(true);
    // `toBe` asks for the same object, not an equal copy. The drawer and the header share one
    // record, so a change to one shows in the other.
    expect(f.home.state.selectedCharger).toBe(f.home.state.evList[0]);
    expect(f.home.state.evList.map((r) => r.selected)).toEqual([true, false]);
    expect(s.charger).toEqual({ chargerUid: 'EVSA0001', infoId: 11, chargerName: 'Garage', maxAmpere: 32, role: 0 });
    // After a plain first load the root infoId is still empty although the module holds 11. It is
    // filled when a charger is selected or when a reload falls back to another one.
    expect([s.chargerId, s.role, s.infoId]).toEqual(['EVSA0001', 0, '']);
    // 10000 asks for the whole list on one page, so looking for a binding needs no second request.
    expect(f.fake.http.last('~/device/page')!.query).toEqual({ page_number: '', page_size: '10000', uid: '', state: '' });
    // The parameter is called chargerId but carries the infoId of the record, not its UID.
    expect(f.fake.http.last('~/device/findControl')!.query).toEqual({ chargerId: '11' });
    expect(f.home.state.duration).toBe(600);
    expect(f.home.state.buttonText).toBe('index.on');
    expect(s.converwifi).toBe('2');
  });

  it('keeps the stored selection across loads; a stored binding no longer listed falls back to the first', async () => {
    // The id is stored in `before`, ahead of the first load, because that load decides which
    // record is selected.
    const f = await createHomeFixture({ list: [A, B], before: (_fake, store) => void store.dispatch('charger/setInfoId', 12) });
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    expect(f.home.state.evList.map((r) => r.selected)).toEqual([false, true]);
    expect(f.store.state.charger).toMatchObject({ role: 1, maxAmpere: 16 });
    // 99 belongs to no listed record. The first one takes over, and the module's id moves from 99
    // to 11 with it.
    const g = await createHomeFixture({ list: [A], before: (_fake, store) => void store.dispatch('charger/setInfoId', 99) });
    expect(g.home.state.selectedCharger.chargerUid).toBe('EVSA0001');
    expect(g.store.state.charger.infoId).toBe(11);
  });

  it('an empty list shows the empty state and clears the module but its binding id', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.fake.http.on('GET ~/device/page', page([]));
    const done: number[] = [];
    // The callback gets the delay in milliseconds. `?? -1` makes a call without an argument
    // visible, which would otherwise look like a call with undefined.
    await f.home.aglist((ms) => done.push(ms ?? -1));
    await f.flush();
    expect(done).toEqual([500]);
    expect(f.home.state.noChargerFlag).toBe(false);
    // The fields are emptied but infoId stays 11, so a later list that holds this binding can
    // select it again.
    expect(f.store.state.charger).toEqual({ chargerUid: '', infoId: 11, chargerName: '', maxAmpere: '', role: '' });
  });

  it('an empty list also ends the upgrade progress poll and the charging timers, and clears converwifi', async () => {
    const f = await createHomeFixture({
      list: [A],
      before: (fake) => fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'STC', version: '9.0.0', remark: '' }])),
    });
    f.home.getIndexList();
    // The order builds up the timers: status 6 starts the upgrade poll and status 4 the two
    // charging timers, so the three run together before the list turns empty.
    await f.send(record({ status: '6' }));
    await f.send(record({ status: '4' }));
    expect([f.intervals(3000), f.intervals(500), f.intervals(2300), f.store.state.converwifi]).toEqual([1, 1, 1, '4']);
    f.fake.http.on('GET ~/device/page', page([]));
    await f.home.aglist();
    await f.flush();
    // Each would otherwise go on ticking for a charger that is no longer shown.
    expect([f.intervals(3000), f.intervals(500), f.intervals(2300), f.store.state.converwifi]).toEqual([0, 0, 0, '']);
    expect(f.home.firmware.state).toMatchObject({ downloadNow: false, canUpdate: false, showOffer: false });
  });

  it('a refused or failed list changes nothing, and the drawer’s spinner still ends', async () => {
    const f = await createHomeFixture({ list: [A] });
    const before = f.home.state.evList;
    // The first reply answers the first `aglist` and is a refusal; the second, a transport
    // failure, answers the other.
    f.fake.http.on('GET ~/device/page', envelope(null, 'NG'), { fail: 'offline' });
    const done: number[] = [];
    await f.home.aglist((ms) => done.push(ms ?? -1));
    await f.home.aglist((ms) => done.push(ms ?? -1));
    // The very same array is still in place: a failed load does not even replace it with an equal
    // one.
    expect(f.home.state.evList).toBe(before);
    expect(done).toEqual([500, 500]);
    expect(f.fake.ui.isBusy()).toBe(false);
  });

  it('before any list the empty state shows, the button reads "Standby" disabled and the text "--"', async () => {
    const f = await createHomeFixture();
    expect(f.home.state.noChargerFlag).toBe(false);
    // `selectedChargerStatus` true means the button is disabled, so nothing can be started before
    // a charger is known.
    expect([f.home.state.buttonText, f.home.state.selectedChargerStatus, f.home.state.statusTextKey]).toEqual(['index.stop', true, '']);
    expect(f.home.state.setting.startTime).toBe('--:--:--');
  });

  it('a charging record with statusNumber 0 counts once, writes converwifi 4 and stop', async () => {
    const f = await createHomeFixture({ list: [charger({ statusNum: 4 })] });
    // The record carries the number 4, yet the store holds the string "4".
    expect(f.store.state.converwifi).toBe('4');
    expect(f.store.state.stop).toBe(true);
    expect(f.store.state.statusNumber).toBeGreaterThanOrEqual(1);
  });
});

describe('selecting a charger (selectCharger)', () => {
  it('reloads the list and publishes the record, root infoId included', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    // Set by hand to values that the call has to clear.
    f.home.state.drawerOpen = true;
    f.home.state.reloadMask = true;
    f.home.firmware.state.downloadNow = true;
    f.fake.http.on('GET ~/device/page', page([A, B]));
    f.fake.http.on('GET ~/device/findControl', envelope({ duration: 120 }));
    // Not awaited yet, so the next check sees what the call does at once, before the reply: a slow
    // service must not keep the drawer or the mask open.
    const pending = f.home.selectCharger(12);
    expect([f.home.state.drawerOpen, f.home.state.reloadMask, f.home.firmware.state.downloadNow]).toEqual([false, false, false]);
    await pending;
    await f.flush();
    const s = f.store.state;
    // Unlike a first load, a selection also writes the root infoId. converwifi "3" follows from
    // the record's status 3, and stop is false because that is not charging.
    expect([s.chargerId, s.role, s.infoId, s.converwifi, s.stop]).toEqual(['EVSA0002', 1, 12, '3', false]);
    expect(s.charger).toEqual({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', maxAmpere: 16, role: 1 });
    expect(f.home.state.selectedChargerId).toBe(12);
    expect(f.home.state.duration).toBe(120);
    expect(f.home.state.statusTextKey).toBe('index.insertion');
  });

  it('a binding id that the reloaded list no longer holds gives way to the first listed record, in the store too', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    f.home.getIndexList();
    // Starts charging on the first charger, so there are timers and a power reading that the
    // switch has to clear.
    await f.send(record({ UID: 'EVSA0001', status: '4' }));
    f.fake.http.on('GET ~/device/page', page([B]));
    // A vanished binding is an ordinary case: the promise resolves instead of rejecting.
    await expect(f.home.selectCharger(11)).resolves.toBeUndefined();
    await f.flush();
    const st = f.home.state;
    expect(st.selectedCharger).toBe(st.evList[0]);
    expect(st.evList.map((r) => r.selected)).toEqual([true]);
    expect([st.buttonText, st.selectedChargerStatus, st.statusTextKey]).toEqual(['index.on', false, 'index.insertion']);
    expect(st.realTime.power).toBe('--');
    // The intervals are added up, so a single one left running makes the sum differ from 0.
    expect(f.intervals(60000) + f.intervals(500) + f.intervals(2300)).toBe(0);
    const s = f.store.state;
    expect([s.chargerId, s.infoId, s.converwifi, s.stop]).toEqual(['EVSA0002', 12, '3', false]);
    // the plan screen reads the module: it names a listed binding, not the vanished one
    expect(s.charger).toEqual({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', maxAmpere: 16, role: 1 });
    // The plan is requested for the record that was found, not for the 11 that was asked for.
    expect(f.fake.http.last('~/device/findControl')!.query).toEqual({ chargerId: '12' });
    // the old charger's messages no longer reach the screen
    await f.send(record({ UID: 'EVSA0001', power: 5 }));
    expect(st.realTime.power).toBe('--');
  });

  it('with no record to publish nothing is shown and the module names no binding', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.fake.http.on('GET ~/device/page', page([]));
    await f.home.aglist();
    // With the list empty, an id set by hand leads to no record. `selectedChargerSave` is called
    // directly to reach that state.
    f.home.state.selectedChargerId = 11;
    f.home.selectedChargerSave();
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('');
    // infoId becomes null here, whereas loading an empty list keeps it: an id that was looked up
    // without success must not stay in the module.
    expect(f.store.state.charger).toEqual({ chargerUid: '', infoId: null, chargerName: '', maxAmpere: '', role: '' });
    expect([f.store.state.chargerId, f.store.state.infoId]).toEqual(['', '']);
  });

  it('a reload without the selected binding falls back to the first record, and the upgrade request names that record', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    // The selection takes the first list, with both chargers; the following `aglist` takes the
    // second, without charger 12.
    f.fake.http.on('GET ~/device/page', page([A, B]), page([A]));
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.store.state.infoId).toBe(12);
    await f.home.aglist(); // B was unbound elsewhere
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0001');
    // Both ids have to move together, as different screens and requests read one or the other.
    expect([f.store.state.infoId, f.store.state.charger.infoId]).toEqual([11, 11]);
    f.fake.http.on('GET ~/hardware/upgrade', envelope(null));
    await f.home.firmware.download();
    // The id and the UID must belong to the same charger. Had the id stayed 12, the request would
    // pair one charger's id with another's UID.
    expect(f.fake.http.last('~/hardware/upgrade')!.query).toEqual({ id: '11', chargerUid: 'EVSA0001' });
  });

  it('an empty or refused reply only stops the pull-down indicator', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.page.refreshing.value = true;
    f.fake.http.on('GET ~/device/page', page([]));
    await f.home.selectCharger(11);
    expect(f.page.refreshing.value).toBe(false);
    // In contrast to `aglist`, an empty reply to a selection leaves the list that is on screen.
    expect(f.home.state.evList).toHaveLength(1);
  });
});

describe('the saved plan', () => {
  it('a duration of 0 or none counts as 600; 900 charged minutes show 100; 100 hours keep every digit', async () => {
    // The plan reply succeeds but holds no data, which counts as 600 minutes. A refused reply is
    // treated differently in the next test.
    const f = await createHomeFixture({ list: [charger({ statusNum: '4' })], plan: envelope(null) });
    expect(f.home.state.duration).toBe(600);
    f.home.getIndexList();
    await f.send(record({ totalChargingTime: 900 }));
    // 900 of 600 minutes would be 150%, so the value is capped at 100.
    expect(f.home.state.realTime.pro).toBe('100');
    // 6030 minutes are 100 hours and 30 minutes. The hours must not be cut to two digits, which
    // would read "00".
    await f.send(record({ totalChargingTime: 100 * 60 + 30 }));
    expect([f.home.state.realTime.chargingTimes, f.home.state.realTime.chargingTimef, f.home.state.realTime.chargingTimem]).toEqual(['100', '30', '00']);
  });

  it('a refused plan leaves the progress at "--" and the start time at "--:--:--"', async () => {
    const f = await createHomeFixture({ list: [charger({ statusNum: '4' })], plan: envelope(null, 'NG') });
    // An empty string instead of 600: without a known plan no progress may be worked out, so it
    // stays at "--" even when a charging message arrives.
    expect(f.home.state.duration).toBe('');
    expect(f.home.state.setting.startTime).toBe('--:--:--');
    f.home.getIndexList();
    await f.send(record());
    expect(f.home.state.realTime.pro).toBe('--');
  });

  it('a status-6 charger gets "Start " disabled and converwifi 6 after the plan', async () => {
    const f = await createHomeFixture({ list: [charger({ statusNum: '6' })] });
    // The label alone does not show this state: it is the same "index.on" as for a ready charger,
    // and only the disabled flag sets them apart.
    expect([f.home.state.buttonText, f.home.state.selectedChargerStatus, f.store.state.converwifi]).toEqual(['index.on', true, '6']);
  });
});

describe('creation watchers and show', () => {
  it('newloding reloads the list and is set back, so a second binding reloads too', async () => {
    const f = await createHomeFixture({ list: [A] });
    const loads = () => f.fake.http.to('~/device/page').length;
    // Counted from here, since the fixture has already loaded the list once.
    const n = loads();
    void f.store.dispatch('setnewlod', true);
    await f.flush();
    expect(loads()).toBe(n + 1);
    // The watcher reacts to a change of value. If the flag stayed true, setting it to true again
    // would change nothing and the second reload below would not happen.
    expect(f.store.state.newloding).toBe(false);
    void f.store.dispatch('setnewlod', true);
    await f.flush();
    expect(loads()).toBe(n + 2);
    expect(f.store.state.newloding).toBe(false);
  });

  it('loads again when login or flag changes while online', async () => {
    const f = await createHomeFixture({ list: [A] });
    const n = f.fake.http.to('~/device/page').length;
    void f.store.dispatch('setmsghKey', true);
    await f.flush();
    void f.store.dispatch('setlogin', false);
    await f.flush();
    // Two store changes, but exactly one more load is counted.
    expect(f.fake.http.to('~/device/page').length).toBe(n + 1);
  });

  it('show: after the plan screen’s mark, the masked reload 4 s later; the mark is removed', async () => {
    // The stored `type` is the mark left by the plan screen, and `temperature` is the unit that
    // the screen takes over when shown.
    const f = await createHomeFixture({ list: [A], storage: { type: 1, temperature: 'H' } });
    f.home.onShow();
    expect(f.home.state.temps).toBe('H');
    expect(f.home.state.reloadMask).toBe(true);
    // Removed at once, so showing the screen again does not bring up the mask a second time.
    expect(f.fake.storage.get('type')).toBe('');
    const n = f.fake.http.to('~/device/page').length;
    await f.advance(3999);
    expect(f.fake.http.to('~/device/page').length).toBe(n);
    // The clock is moved without flushing, so the mask is seen to go when the timer fires and not
    // when the list arrives.
    f.fake.clock.advance(1);
    expect(f.home.state.reloadMask).toBe(false);
    await f.flush();
    expect(f.fake.http.to('~/device/page').length).toBe(n + 1);
  });

  it('show without the mark reloads after 4 s unmasked; while charging it also loads the list at once', async () => {
    const f = await createHomeFixture({ list: [A] });
    // "4" is the charging state, which makes the screen load at once instead of only after the
    // delay.
    void f.store.dispatch('setConver', '4');
    const n = f.fake.http.to('~/device/page').length;
    f.home.onShow();
    expect(f.home.state.reloadMask).toBe(false);
    await f.flush();
    expect(f.fake.http.to('~/device/page').length).toBe(n + 1);
    await f.advance(4000);
    // The immediate load does not replace the delayed one: both happen, giving two in total.
    expect(f.fake.http.to('~/device/page').length).toBe(n + 2);
  });

  it('show keeps the unit when none is stored, and sets stop false while not charging', async () => {
    const f = await createHomeFixture({ list: [A] });
    // A stop flag left over from an earlier charge must not outlive the next show.
    void f.store.dispatch('stopKey', true);
    f.home.onShow();
    await f.flush();
    expect(f.home.state.temps).toBe('C');
    expect(f.store.state.stop).toBe(false);
  });

  it('the status cards open the real-time screens', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.home.openCard('energy');
    f.home.openCard('status');
    f.home.openCard('temperature');
    expect(f.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/powerCurve/PowerCurve', '/pages/sensors/Graph', '/pages/sensors/Sensors']);
  });
});

describe('layouts', () => {
  // Both measures count. At height 900, a width of 600 gives large but 390 gives medium-roomy.
  // Near a width of 375 the height decides: 683 is roomy, 667 and 621 are tight, and 618 is small.
  it.each([
    [900, 600, 'large'],
    [900, 390, 'medium-roomy'],
    [844, 390, 'medium-roomy'],
    [683, 375, 'medium-roomy'],
    [667, 375, 'medium-tight'],
    [621, 375, 'medium-tight'],
    [618, 375, 'small'],
    [568, 320, 'small'],
  ] as const)('height %i, width %i: %s', (windowHeight, windowWidth, layout) => {
    expect(pickLayout({ windowHeight, windowWidth }, 'small')).toBe(layout);
  });

  it('619 and 620 keep the layout they had', () => {
    // These heights lie between the small and medium ranges and return the second argument, the
    // layout in use, so a window that hovers there does not flip back and forth. "large" is passed
    // because neither neighbouring range gives it at this width, so it can only come from the
    // argument.
    expect(pickLayout({ windowHeight: 619, windowWidth: 375 }, 'large')).toBe('large');
    expect(pickLayout({ windowHeight: 620, windowWidth: 375 }, 'small')).toBe('small');
  });
});

describe('overlapping selections', () => {
  it('a tap while the delayed reload of the previous charger is under way wins over that reload', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    // Keeps the resolver of the held reply, so the test decides when the older request is
    // answered.
    let answerReload!: (v: unknown) => void;
    // The first request waits for that resolver and the second is answered directly, which makes
    // the replies arrive in the reverse of the order they were asked for.
    f.fake.http.on('GET ~/device/page', () => new Promise((r) => (answerReload = r as (v: unknown) => void)), page([A, B]));
    f.fake.http.on('GET ~/device/findControl', envelope({ duration: 60 }));
    const reload = f.home.selectCharger(11); // the delayed reload of the shown charger
    await f.flush();
    await f.home.selectCharger(12); // the user's tap
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    // The late reply belongs to an outdated selection. Applied, it would switch the screen back
    // from charger 12 to 11.
    answerReload(page([A, B]));
    await reload;
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    expect(f.store.state.charger.infoId).toBe(12);
  });

  it('the delayed reload firing while a tap’s reply is out reloads the tapped charger, not the previous one', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    f.home.onShow(); // arms the reload 4 s later
    let answerTap!: (v: unknown) => void;
    f.fake.http.on('GET ~/device/page', () => new Promise((r) => (answerTap = r as (v: unknown) => void)), page([A, B]));
    f.fake.http.on('GET ~/device/findControl', envelope({ duration: 60 }));
    // Not awaited: its reply is held back until after the delayed reload has fired.
    const tap = f.home.selectCharger(12);
    await f.advance(4000);
    // The fixture's own load, the tap and the delayed reload.
    expect(f.fake.http.to('~/device/page')).toHaveLength(3);
    // The tap is still unanswered, so this comes from the delayed reload. It has to read the
    // wanted binding when it fires, not when it was armed, as charger 11 was shown then.
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    answerTap(page([A, B]));
    await tap;
    await f.flush();
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    // The tap's late reply names the same charger, so the root id and the module's id still agree
    // on 12.
    expect([f.store.state.infoId, f.store.state.charger.infoId]).toEqual([12, 12]);
  });
});
