/*
 * Drives the rename of the shown charger through a home fixture: the pencil, the typed text, the
 * question in the dialog and the update request. Typed text goes straight into the list record,
 * while the store's charger module takes the new name only after a successful reply, so the tests
 * keep comparing `shownName` with `store.state.charger.chargerName`. Each test builds its own
 * fixture and calls `startRename` before it types, confirms or cancels. A reply to the update has
 * to be registered before `clickConfirm`, because that click sends the request. The last group
 * checks that other controls end a rename under way instead of acting.
 */
import { describe, expect, it } from 'vitest';
import { charger, createHomeFixture, envelope, page, record, type HomeFixture } from './homeFixture';

/**
 * The defaults matter to the assertions below: the name is "Garage" and the ruleId is sent as "5".
 */
const A = charger();
/**
 * Three characters long, so if this name is not taken it is because of the "ä" and not because of
 * its length.
 */
const B = charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'B\u00E4r', ruleId: 6 });

/** The pencil, then the field takes the focus 1 ms later. */
async function startRename(f: HomeFixture) {
  f.online.rename.chargerNameModify();
  await f.advance(1);
  expect(f.online.rename.state.focusFlag).toBe(true);
  // Called by hand at the point where the field has the focus. The refocus case further down calls
  // it alone for the same purpose.
  f.online.rename.setSave();
}

const shownName = (f: HomeFixture) => f.home.state.selectedCharger.chargerName;
/**
 * Gives null while no dialog is open, otherwise the tab together with the content key, so one
 * comparison proves both that a dialog is open and which question it asks.
 */
const dialog = (f: HomeFixture) => (f.home.dialogs.state.dialogShow ? [f.home.dialogs.state.dialogTab, f.home.dialogs.state.dialogContentKey] : null);

describe('typing a name', () => {
  // The last column is what remains after the cleanup. In the keycap rows the base character goes
  // too: "EV1" plus its keycap marks leaves "EV", not "EV1", since the digit or "#" is part of the
  // emoji sequence. The typed strings are at most five UTF-16 units long, so the length notice
  // does not mix in.
  it.each([
    ['a face', 'Ga\u{1F600}', 'Ga'],
    ['a keycap with U+FE0F', 'EV1\uFE0F\u20E3', 'EV'],
    ['a keycap without it', 'EV#\u20E3', 'EV'],
    ['the copyright sign', 'EV\u00A9', 'EV'],
  ])('%s shows "No emoticons" and goes 100 ms later', async (_case, typed, left) => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName(typed);
    // the drawer row is the same record: it shows the typed name at once
    expect(f.home.state.evList[0]!.chargerName).toBe(typed);
    expect(f.fake.ui.toastTexts()).toEqual(['No emoticons']);
    // 99 ms and then 1 ms pin the delay from both sides: the typed text is still whole just before
    // the cleanup and stripped exactly at 100 ms.
    await f.advance(99);
    expect(shownName(f)).toBe(typed);
    await f.advance(1);
    expect(shownName(f)).toBe(left);
  });

  it('the 6th character shows "Up to 6 characters"', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    // Five characters give no notice; the sixth does. The notice therefore comes on reaching the
    // limit, not on passing it.
    f.online.rename.checkName('Garag');
    expect(f.fake.ui.toastTexts()).toEqual([]);
    f.online.rename.checkName('Garage');
    expect(f.fake.ui.toastTexts()).toEqual(['Up to 6 characters']);
  });
});

describe('saving a name', () => {
  it('asks, saves with the ruleId, and only then gives the store the new name', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.online.rename.modifyCompleted();
    expect(f.online.rename.state.chargerNameModifyFlag).toBe(true); // the field is disabled again
    expect(dialog(f)).toEqual(['modifyCompleted', 'index.dialogContent4']);
    // A request that hangs freezes the moment between the confirmation and the reply, the only
    // time when the loading mask is up and the store must still hold the old name.
    f.fake.http.on('GET ~/device/update', { hang: true });
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Saving', mask: true });
    expect(f.store.state.charger.chargerName).toBe('Garage');
    // The query names the record by its ruleId, not by its infoId or UID, and carries it as a
    // string.
    expect(f.fake.http.last('~/device/update')!.query).toEqual({ ruleId: '5', chargerName: 'Shed' });
  });

  it('"OK" names the record and the store, shows "Success" and the pencil', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.online.rename.modifyCompleted();
    f.fake.http.on('GET ~/device/update', envelope(null));
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect([shownName(f), f.store.state.charger.chargerName]).toEqual(['Shed', 'Shed']);
    expect(f.fake.ui.toastTexts()).toEqual(['Success']);
    // The same issave and unsave pair as after a cancel: success and cancel both leave the rename
    // closed. The loading mask must be gone as well.
    expect([f.online.rename.state.issave, f.online.rename.state.unsave, f.fake.ui.isBusy()]).toEqual([true, false, false]);
  });

  // Three different ways to fail, one outcome. An empty body counts as a failure too: only a reply
  // with a good result may keep the typed name.
  it.each([
    ['refused', envelope(null, 'NG')],
    ['failed in transport', { fail: 'offline' }],
    ['answered without a result', { body: {} }],
  ])('%s: the old name comes back, the store never had the new one', async (_case, reply) => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.online.rename.modifyCompleted();
    f.fake.http.on('GET ~/device/update', reply);
    f.home.dialogs.clickConfirm();
    await f.flush();
    // The two values agree for different reasons: the record was set back from "Shed", while the
    // store was not written at all.
    expect([shownName(f), f.store.state.charger.chargerName]).toEqual(['Garage', 'Garage']);
    expect(f.fake.ui.toastTexts()).toEqual(['Failed to update. Please check your device connection.']);
    expect(f.fake.ui.isBusy()).toBe(false);
    // A failed save ends the rename rather than leaving it open, so the guard tested below no
    // longer holds the other controls.
    expect(f.online.rename.renaming()).toBe(false);
  });

  it('a 7-character name from the service cannot be saved unchanged', async () => {
    const f = await createHomeFixture({ list: [charger({ chargerName: 'Garage7' })] });
    await startRename(f);
    // Nothing is typed here, so the length notice cannot come from `checkName`. The confirmation
    // has to check the length itself, because a name from the service has never passed the typing
    // checks.
    f.online.rename.modifyCompleted();
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.ui.toastTexts()).toEqual(['Up to 6 characters']);
    expect(f.fake.http.to('~/device/update')).toEqual([]);
    expect(shownName(f)).toBe('Garage7');
  });

  it('an emoji still in the name when asked is refused and not sent', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Ga\u{1F600}');
    f.online.rename.modifyCompleted(); // within the 100 ms
    f.home.dialogs.clickConfirm();
    await f.flush();
    // The first notice comes from typing, the second from the check on confirming. The clock has
    // not moved, so the delayed cleanup has not yet turned the name into "Ga".
    expect(f.fake.ui.toastTexts()).toEqual(['No emoticons', 'No emoticons']);
    expect(f.fake.http.to('~/device/update')).toEqual([]);
    // The full old name returns, not the stripped "Ga" that the cleanup would have left.
    expect(shownName(f)).toBe('Garage');
  });

  // Three spaces are within the length limit, so the blank case shows that a name of spaces alone
  // is treated as empty.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('an %s name is never sent: the old one comes back with a notice', async (_case, typed) => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName(typed);
    f.online.rename.modifyCompleted();
    expect(shownName(f)).toBe('Garage');
    // `modifyCompleted` turns the name down before asking anything, so there is no dialog to
    // confirm and no request to wait for.
    expect(dialog(f)).toBeNull();
    expect(f.fake.ui.toastTexts()).toEqual(['Device name cannot be empty']);
    expect(f.online.rename.renaming()).toBe(false);
  });
});

describe('cancelling a rename', () => {
  it('shows the name the field held when it took the focus; the store keeps it throughout', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.online.rename.modifyCompleted();
    f.home.dialogs.clickCancel();
    expect(shownName(f)).toBe('Garage');
    expect(f.store.state.charger.chargerName).toBe('Garage');
    expect([f.online.rename.state.issave, f.online.rename.state.unsave, f.online.rename.state.focusFlag]).toEqual([true, false, false]);
  });

  // Both ways make the field take the focus a second time while it holds the half-typed "Sh". If
  // the restore value were taken anew then, cancel would show "Sh" instead of "Garage".
  it.each([['a refocus of the field'], ['the pencil again']])(
    'after %s mid-rename, cancel still shows the name before the rename',
    async (how) => {
      const f = await createHomeFixture({ list: [A] });
      await startRename(f);
      f.online.rename.checkName('Sh');
      // Losing the focus alone does not end the rename, which is why the next focus belongs to the
      // same one.
      f.online.rename.loses();
      if (how === 'the pencil again') {
        f.online.rename.chargerNameModify();
        await f.advance(1);
      }
      f.online.rename.setSave();
      f.online.rename.checkName('Shed');
      f.online.rename.modifyCompleted();
      f.home.dialogs.clickCancel();
      expect(shownName(f)).toBe('Garage');
    },
  );

  it('a name outside the allowed set comes back itself, never an empty one or another charger’s', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    // an earlier rename of the first charger leaves its restore value behind
    await startRename(f);
    f.online.rename.modifyCompleted();
    f.home.dialogs.clickCancel();
    // Selecting a charger loads the list again, so the reply must be in place before the call.
    f.fake.http.on('GET ~/device/page', page([A, B]));
    await f.home.selectCharger(12);
    await f.flush();
    expect(shownName(f)).toBe('B\u00E4r');

    await startRename(f);
    expect(f.online.rename.state.upDataName).toBe(''); // "ä" is outside the set: not taken
    f.online.rename.checkName('Shed');
    f.online.rename.modifyCompleted();
    f.home.dialogs.clickCancel();
    // Neither the empty `upDataName` nor "Garage" from the first rename may be put back here.
    expect(shownName(f)).toBe('B\u00E4r');
    expect(f.store.state.charger.chargerName).toBe('B\u00E4r');
  });

  it('a list reload while typing keeps the typed name on screen and the saved one in the store', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.fake.http.on('GET ~/device/page', page([A]));
    // The reload brings a record that still says "Garage". The typed name has to be carried over
    // to it, yet must not be published to the store along with the rest of the record.
    await f.home.aglist();
    await f.flush();
    expect(shownName(f)).toBe('Shed');
    expect(f.store.state.charger.chargerName).toBe('Garage');
    f.online.rename.modifyCompleted();
    f.home.dialogs.clickCancel();
    // The restore value outlives the reload, so cancel also works on a record that was not in the
    // list when the rename began.
    expect(shownName(f)).toBe('Garage');
  });
});

describe('the rename guard', () => {
  const charging = charger({ statusNum: '4' });
  // Each entry holds a label, the tap and a reading that would change if the control acted. Some
  // readings are flags and others call counts, so the test compares before with after instead of
  // expecting a fixed value.
  const controls: Array<[string, (f: HomeFixture) => void, (f: HomeFixture) => unknown]> = [
    ['the drawer icon', (f) => f.home.switchDrawer(true), (f) => f.home.state.drawerOpen],
    ['the "+" icon', (f) => f.online.menu.switchButton(), (f) => f.online.menu.state.popupOpen],
    ['a popup entry', (f) => f.online.menu.tapPopup('ipt'), (f) => f.navigateTo.mock.calls.length],
    ['the energy card', (f) => f.home.openCard('energy'), (f) => f.navigateTo.mock.calls.length],
    ['the status card', (f) => f.home.openCard('status'), (f) => f.navigateTo.mock.calls.length],
    ['the temperature card', (f) => f.home.openCard('temperature'), (f) => f.navigateTo.mock.calls.length],
    ['the start/stop button', (f) => f.online.menu.buttonClick(), (f) => f.navigateTo.mock.calls.length],
    ['the firmware icon', (f) => f.home.tapOffer(), (f) => f.home.dialogs.state.dialog_show],
    ['a zone of the tab-bar cover', (f) => f.fake.overlay.view('tabbarCover')!.tap(300), (f) => f.switchTab.mock.calls.length],
  ];

  it.each(controls)('%s ends the rename instead of acting', async (_name, tap, acted) => {
    // The width is pinned because one case taps the cover at 300, which lies within 360.
    const f = await createHomeFixture({ list: [A], device: { windowWidth: 360 } });
    f.online.onShow();
    await startRename(f);
    f.online.rename.checkName('Shed');
    f.online.rename.loses(); // the rename stays under way without the focus
    const before = acted(f);
    tap(f);
    await f.flush();
    // The guard opens the same question as `modifyCompleted`, so the user still decides whether
    // "Shed" is saved.
    expect(dialog(f)).toEqual(['modifyCompleted', 'index.dialogContent4']);
    expect(acted(f)).toEqual(before);
    expect(f.fake.overlay.view('tabbarCover')!.shown).toBe(true);
  });

  it('the stop button too, while charging', async () => {
    const f = await createHomeFixture({ list: [charging] });
    // The message brings the charger into its charging state, where the same button stops instead
    // of starts.
    await f.send(record());
    await startRename(f);
    f.online.menu.buttonClick();
    expect(dialog(f)).toEqual(['modifyCompleted', 'index.dialogContent4']);
  });

  it('the message icon is not guarded', async () => {
    const f = await createHomeFixture({ list: [A] });
    await startRename(f);
    f.online.menu.gomessage();
    // The navigation goes through at once although the rename has not been ended.
    expect(f.navigateTo).toHaveBeenCalledWith('/pages/index/message');
  });
});
