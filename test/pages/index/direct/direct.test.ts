/*
 * Drives the home screen of the direct connection, where the charger is reached through the native
 * bridge, from its first show to its closing. A show leads to a properties read and a heartbeat;
 * the success of either registers for pushes, and the pushed records then set the values, the
 * button and the store. The tests step a fake clock through these delays and script the bridge's
 * replies, including refused, late and absent ones. `createDirectFixture` leaves load and show to
 * the test, while `shownDirect` returns a screen already past them.
 */
import { describe, expect, it } from 'vitest';
import { createDirectFixture, properties, push, shownDirect, UID } from './directFixture';

/**
 * One text serves every lost-link alert, so only the error code in the title tells which call
 * failed.
 */
const OFFLINE_TEXT = "Please check the connection between your mobile device and the charger's hotspot and try again.";

describe('timing of properties, heartbeat and push registration', () => {
  it('a show reads the properties after 1.5 s, beats after 1 s and registers 1.5 s after each success', async () => {
    const f = await createDirectFixture();
    f.home.onLoad();
    f.home.onShow();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'waiting', title: '' });
    // Stopping 100 ms short and then stepping over the mark pins the first beat to 1 s exactly;
    // one long advance would also accept an earlier beat.
    await f.advance(900);
    expect(f.calls('callHeart')).toHaveLength(0);
    await f.advance(100);
    expect(f.calls('callHeart')).toHaveLength(1);
    await f.advance(500);
    expect(f.calls('getProperties')).toHaveLength(1);
    expect(f.fake.ui.shown()).toBeNull();
    expect(f.calls('setDataInTimeHandler')).toHaveLength(0);
    // heartbeat at 1000 → registration at 2500; properties at 1500 → registration at 3000
    await f.advance(1000);
    expect(f.calls('setDataInTimeHandler')).toHaveLength(1);
    await f.advance(500);
    expect(f.calls('setDataInTimeHandler')).toHaveLength(2);
    // From 3 s to 63 s one more beat falls due, and its success brings the third registration 1.5
    // s later.
    await f.advance(60000);
    expect(f.calls('callHeart')).toHaveLength(2);
    expect(f.calls('setDataInTimeHandler')).toHaveLength(3);
  });

  it('a second show keeps one 60 s heartbeat; Start stops it but the pending first beat still fires', async () => {
    const f = await shownDirect();
    f.home.onShow();
    await f.advance(3000);
    expect(f.fake.clock.pending().filter((p) => p.kind === 'interval' && p.ms === 60000)).toHaveLength(1);
    f.home.onShow();
    // No time passes between this show and the tap, so the show's one-shot first beat is still
    // waiting when the repeating heartbeat is stopped.
    f.home.buttonClick();
    expect(f.navigateTo).toHaveBeenCalledWith('/pages/control/Control');
    const beats = f.calls('callHeart').length;
    await f.advance(61000);
    // Exactly one beat in 61 s: the one-shot that was already pending. An interval still running
    // would have added at least one more.
    expect(f.calls('callHeart')).toHaveLength(beats + 1);
    expect(f.home.heartbeatRunning()).toBe(false);
  });

  it('a pull-down sends one heartbeat; the next record ends the indicator', async () => {
    const f = await shownDirect();
    const beats = f.calls('callHeart').length;
    // The flag is set by hand because the handler is called directly, without a real pull gesture
    // to turn the indicator on.
    f.page.refreshing.value = true;
    f.home.onPullDownRefresh();
    await f.flush();
    expect(f.calls('callHeart')).toHaveLength(beats + 1);
    // The heartbeat's reply alone does not end the indicator; it stays until a record has brought
    // fresh values.
    expect(f.page.refreshing.value).toBe(true);
    // Covers the 1.5 s between a heartbeat's success and the push registration that follows it.
    await f.advance(1500);
    await f.send(push({ status: 3 }));
    expect(f.page.refreshing.value).toBe(false);
  });
});

describe('properties', () => {
  // The name is built and not reported: "EV" plus the last four characters of the UID, here 0123.
  it('name "EV" and the last four of the UID; the store keeps the maximum as a number', async () => {
    const f = await shownDirect();
    expect(f.home.state.selectedCharger).toMatchObject({ chargerUid: UID, chargerName: 'EV0123', maxAmpere: 32 });
    expect([f.store.state.chargerName, f.store.state.maxAmpere]).toEqual(['EV0123', 32]);
  });

  // Screen and store treat an unusable maximum differently: the screen shows "--" while the store
  // keeps an empty value. Text that is no number counts as unusable, and "16" becomes the number
  // 16 in both places.
  it.each([
    ['', '--', ''],
    [undefined, '--', ''],
    ['16', 16, 16],
    ['abc', '--', ''],
  ])('a reported maximum of %j shows %j and is kept as %j', async (maxAmpere, shown, kept) => {
    const f = await shownDirect({ props: properties({ maxAmpere }) });
    expect(f.home.state.selectedCharger.maxAmpere).toBe(shown);
    expect(f.store.state.maxAmpere).toBe(kept);
  });

  it('the values read "--" from the arrival of the properties until the next record', async () => {
    const f = await shownDirect();
    await f.send(push());
    // A new show reads the properties again after 1.5 s, and their arrival blanks the live values
    // even though a record had filled them before.
    f.home.onShow();
    await f.advance(1500);
    expect(f.home.state.realTime.power).toBe('--');
    await f.send(push());
    expect(f.home.state.realTime.power).toBe('7.2');
  });
});

describe('the firmware gate', () => {
  // 1.3.1 is the closest version below the limit, so this also fixes where the limit lies.
  it('below 1.3.2: a notice, no registration from the properties, live values from the heartbeat, the button repeats the notice', async () => {
    const f = await createDirectFixture({ props: properties({ softwareVersion: '1.3.1' }) });
    f.home.onLoad();
    f.home.onShow();
    // Goes past 3 s, when the registration that follows the properties would be due. The
    // heartbeat's own at 2.5 s has happened by then, which is why exactly one call is expected
    // below.
    await f.advance(3100);
    expect(f.fake.ui.modals.map((m) => m.opts.content)).toEqual([
      'The firmware version of the current device is too low. Please upgrade the firmware of the device to 1.3.2v',
    ]);
    expect(f.home.state.isLow).toBe(true);
    // only the heartbeat's registration
    expect(f.calls('setDataInTimeHandler')).toHaveLength(1);
    await f.send(push({ status: 3, power: 1 }));
    expect(f.home.state.buttonText).toBe('index.on');
    // On old firmware the button must not lead anywhere: the tap adds a second notice and opens no
    // screen.
    f.home.buttonClick();
    expect(f.fake.ui.modals).toHaveLength(2);
    expect(f.navigateTo).not.toHaveBeenCalled();
  });

  it('at 1.3.2 Start opens the plan and Off asks before stopping', async () => {
    const f = await shownDirect();
    expect(f.home.state.isLow).toBe(false);
    await f.send(push());
    // The default record has the charger charging, so the button means Off here. It only raises
    // the question, and nothing is sent until that is answered with yes.
    f.home.buttonClick();
    expect(f.home.state.showDialogFlag).toBe(true);
    f.home.answerStop(false);
    expect([f.home.state.showDialogFlag, f.calls('setChargingStrategy').length]).toEqual([false, 0]);
  });
});

describe('stop', () => {
  it('sends status 5 with zeros and no start time; success turns the label at once, converwifi waits for the next record', async () => {
    const f = await shownDirect();
    await f.send(push());
    // Counted beforehand, because showing the screen has already made registrations and only the
    // one caused by the stop is of interest.
    const registrations = f.calls('setDataInTimeHandler').length;
    f.home.buttonClick();
    f.home.answerStop(true);
    // Looked at before the flush, while the command is still out; once the reply is handled the
    // success notice takes the indicator's place.
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'waiting', title: 'Loading' });
    await f.flush();
    expect(f.calls('setChargingStrategy')[0]!.message).toEqual({ duration: 0, ampere: 0, watts: 0, status: 5, chargerUid: UID });
    expect(f.fake.ui.shown()?.kind).not.toBe('waiting');
    expect(f.fake.ui.lastToast()).toMatchObject({ title: 'Success', icon: 'success' });
    // The two kinds of state part here for a while: the label and the stop flag follow the
    // command's success, but `converwifi` keeps "4" and the picture stays on charging until the
    // charger reports its new status itself.
    expect([f.home.state.buttonText, f.home.state.gettoload, f.store.state.stop, f.store.state.converwifi]).toEqual(['index.on', true, false, '4']);
    expect(f.home.state.statusPicture).toBe('charging.png');
    // A successful stop registers for pushes again after 1.5 s, the same delay as after the
    // properties and the heartbeat.
    await f.advance(1500);
    expect(f.calls('setDataInTimeHandler')).toHaveLength(registrations + 1);
    await f.send(push({ status: 7 }));
    expect([f.store.state.converwifi, f.home.state.statusPicture]).toEqual(['7', 'plug_black2.png']);
  });

  it('a plain failure only closes the indicator and keeps Off', async () => {
    const f = await shownDirect();
    await f.send(push());
    f.fake.nativeBridge.answer('setChargingStrategy', { fail: 'busy' });
    // Sends the stop command directly, without going through the question that the button raises.
    f.home.colse();
    await f.flush();
    // The label stays Off because the charger is still charging, so the user can try again; a
    // failure other than "offline" raises no alert.
    expect([f.fake.ui.shown(), f.home.state.buttonText, f.fake.ui.modals.length]).toEqual([null, 'index.off', 0]);
  });
});

describe('a charger that never answers', () => {
  it('the properties: the wait indicator closes a minute after the call; a late answer changes nothing', async () => {
    const f = await createDirectFixture();
    // With no scripted answer the call stays open, as with a charger that went silent.
    f.fake.nativeBridge.answer('getProperties', undefined);
    f.home.onLoad();
    f.home.onShow();
    // The minute counts from the call, not from the show: the call goes out at 1.5 s, so this
    // stops 100 ms before the limit.
    await f.advance(1500 + 59_900);
    expect(f.fake.ui.shown()?.kind).toBe('waiting');
    await f.advance(100);
    expect(f.fake.ui.shown()).toBeNull();
    // The answer comes after the wait was given up. The name stays blank, so a reply past the
    // limit is dropped and cannot change the screen.
    f.fake.nativeBridge.succeed(f.calls('getProperties')[0]!, properties());
    await f.flush();
    expect(f.home.state.selectedCharger.chargerName).toBe('');
  });

  it('the stop: the wait indicator closes a minute after the command and the label stays Off', async () => {
    const f = await shownDirect();
    await f.send(push());
    f.fake.nativeBridge.answer('setChargingStrategy', undefined);
    f.home.colse();
    await f.advance(59_900);
    expect(f.fake.ui.shown()?.kind).toBe('waiting');
    await f.advance(100);
    expect(f.fake.ui.shown()).toBeNull();
    // Even a late success is ignored: no notice appears and the label is not turned, since the
    // wait for the command is already over.
    f.fake.nativeBridge.succeed(f.calls('setChargingStrategy')[0]!, '1');
    await f.flush();
    expect([f.home.state.buttonText, f.fake.ui.toastTexts()]).toEqual(['index.off', []]);
  });
});

describe('the lost-link alert', () => {
  // The last column is the value left in `converwifi`: "1" after failed properties, "0" after a
  // failed registration or heartbeat.
  it.each([
    ['getProperties', 'Error Code(2)', '1'],
    ['setDataInTimeHandler', 'Error Code(3)', '0'],
    ['callHeart', 'Error Code(4)', '0'],
  ])('%s failing "offline": %s; OK stops the timers and goes to the welcome screen', async (op, title, conver) => {
    const f = await createDirectFixture();
    f.fake.nativeBridge.answer(op, { fail: 'offline' });
    // Holds the alert open so that the test presses OK itself, which ties the move to the welcome
    // screen to that answer.
    f.fake.ui.answerModals('hold');
    f.home.onLoad();
    f.home.onShow();
    // Long enough for each of the three calls to fail: the heartbeat at 1 s, the properties at 1.5
    // s, and registrations at 2.5 s and 3 s. Both registrations fail in their case, yet a single
    // alert is expected.
    await f.advance(3100);
    expect(f.fake.ui.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([[title, OFFLINE_TEXT, false]]);
    f.fake.ui.tapModal('confirm');
    await f.flush();
    expect(f.reLaunch).toHaveBeenCalledWith('/pages/firstindex/HomeIndex');
    expect([f.store.state.converwifi, f.store.state.stop, f.home.heartbeatRunning()]).toEqual([conver, false, false]);
  });

  it('the stop failing "offline": "Failed", then "Error Code(5)"', async () => {
    const f = await shownDirect();
    await f.send(push());
    f.fake.nativeBridge.answer('setChargingStrategy', { fail: 'offline' });
    f.home.colse();
    await f.flush();
    // The stop reports its own failure first and then raises the shared alert, so the user sees
    // both.
    expect(f.fake.ui.toastTexts()).toContain('Failed');
    expect(f.fake.ui.modals.map((m) => m.opts.title)).toEqual(['Error Code(5)']);
    expect(f.store.state.converwifi).toBe('1');
    expect(f.home.timers.running()).toEqual({ countDown: false, movingPoint: false });
  });

  it('two "offline" failures in one screen life raise one alert, titled by the first', async () => {
    // The heartbeat fails at 1 s and takes the one alert. The registration due at 3 s, after the
    // properties, is scripted to fail as well, but it must neither add an alert nor change the
    // title.
    const f = await createDirectFixture({ heart: { fail: 'offline' } });
    f.fake.nativeBridge.answer('setDataInTimeHandler', { fail: 'offline' });
    f.home.onLoad();
    f.home.onShow();
    await f.advance(61000);
    expect(f.fake.ui.modals.map((m) => m.opts.title)).toEqual(['Error Code(4)']);
  });

  // Only "offline" counts as a lost link. Over a full minute of failing beats no alert may appear,
  // and the wait indicator from the show must still be closed by the failed properties.
  it('other failures are silent', async () => {
    const f = await createDirectFixture({ heart: { fail: 'timeout' }, props: { fail: 'busy' } });
    f.home.onLoad();
    f.home.onShow();
    await f.advance(61000);
    expect(f.fake.ui.modals).toEqual([]);
    expect(f.fake.ui.shown()).toBeNull();
  });
});

describe('restart', () => {
  it('after a confirmed restart no alert comes up; the welcome screen 5 s after the confirmation', async () => {
    const f = await shownDirect();
    f.home.showMove();
    f.home.showReTip2();
    expect([f.home.state.isMask2, f.home.state.restartss]).toEqual([true, true]);
    // From here on each heartbeat would normally raise the lost-link alert. A restarting charger
    // drops the link as a matter of course, so the alert has to be held back.
    f.fake.nativeBridge.answer('callHeart', { fail: 'offline' });
    f.home.reStarts();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'waiting', title: 'Restarting...' });
    // The command is sent without a callback, so the screen waits a fixed 5 s instead of an answer
    // from the restarting charger.
    expect(f.calls('logout')[0]).toMatchObject({ callbackId: null });
    // A pull-down forces a heartbeat during the wait, which gives the "offline" failure a real
    // chance to raise the alert.
    f.home.onPullDownRefresh();
    await f.advance(4900);
    expect(f.reLaunch).not.toHaveBeenCalled();
    await f.advance(100);
    expect(f.reLaunch).toHaveBeenCalledWith('/pages/firstindex/HomeIndex');
    expect(f.fake.ui.modals).toEqual([]);
    expect(f.fake.ui.shown()).toBeNull();
  });
});

describe('a closed screen', () => {
  it('sends no heartbeat, raises no alert and hears no push', async () => {
    const f = await shownDirect();
    // Keeps the last push registration, so that a record can be offered to it after the screen has
    // closed.
    const pushCall = f.calls('setDataInTimeHandler').at(-1)!;
    f.fake.nativeBridge.answer('callHeart', { fail: 'offline' });
    // No flush follows before the close, so the "offline" reply to this beat is handled only when
    // the screen is gone and must then raise nothing.
    f.home.onPullDownRefresh();
    f.home.setWifi();
    expect(f.reLaunch).toHaveBeenCalledWith('/pages/control/NetControl');
    f.close();
    const beats = f.calls('callHeart').length;
    // Two full heartbeat periods, enough to show an interval that survived the close.
    await f.advance(120000);
    expect(f.calls('callHeart')).toHaveLength(beats);
    expect(f.fake.ui.modals).toEqual([]);
    // False means the bridge found no listener any more: closing the screen has to withdraw the
    // push callback as well as the timers.
    expect(f.fake.nativeBridge.succeed(pushCall, push())).toBe(false);
    expect(f.fake.clock.pending()).toEqual([]);
  });
});

describe('menu and load', () => {
  // These screens open on top of the home, and the charger is still watched meanwhile, so the
  // heartbeat goes on. The Start button is different and stops it.
  it.each([
    ['showTheme', '/pages/setting/theme/index'],
    ['showLang', '/pages/setting/lang/index'],
    ['showTemperature', '/pages/setting/temperature/index'],
  ] as const)('%s closes the menu and opens %s; the heartbeat keeps running', async (entry, url) => {
    const f = await shownDirect();
    f.home.showMove();
    f.home[entry]();
    expect([f.home.state.isMask2, f.navigateTo.mock.calls, f.home.heartbeatRunning()]).toEqual([false, [[url]], true]);
  });

  // No record has been delivered yet, so these are the values the screen falls back on: the
  // charger counts as plugged in and ready to start.
  it('until the first record: "Plugin" with an enabled Start and no start time', async () => {
    const f = await shownDirect();
    const st = f.home.state;
    expect([st.statusPicture, st.statpage, st.buttonText, st.selectedChargerStatus, st.gettoload]).toEqual([
      'plug_black2.png',
      'index.insertion',
      'index.on',
      false,
      true,
    ]);
  });

  // The prompt needs both conditions, Android and notifications turned off; either one failing
  // means no prompt.
  it.each([
    ['android', false, ['Notification']],
    ['android', true, []],
    ['ios', false, []],
  ] as const)('on %s with notifications on: %s, the prompt shows %j', async (platform, enabled, titles) => {
    const f = await createDirectFixture({ device: { platform } });
    // Has to be set before `onLoad`, which is where the prompt is decided.
    f.fake.system.script.notificationsEnabled = enabled;
    f.home.onLoad();
    await f.flush();
    expect(f.fake.ui.modals.map((m) => m.opts.title)).toEqual(titles);
    // Where the prompt appears, the test also expects exactly one call to open the notification
    // settings, carrying the device's API level.
    if (titles.length) expect(f.fake.system.calls).toEqual([expect.objectContaining({ action: 'notificationSettings', apiLevel: 33 })]);
  });
});
