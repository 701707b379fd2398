/*
 * The home's menu actions are driven here without drawing the screen: stopping a charge, unbinding
 * a charger, resetting or restarting the device, and the navigation bar. A test builds a fixture,
 * calls a handler of online.menu, and where that handler opens a dialog answers it through
 * home.dialogs. The result is then read from the screen state, the store, the recorded requests,
 * the toasts and the navigation mocks. Replies have to be scripted before the confirming call,
 * since that call is what sends the request. Several tests build a second fixture to follow
 * another branch from a fresh start.
 */
import { describe, expect, it } from 'vitest';
import { charger, createHomeFixture, envelope, page, record, type HomeFixture } from './homeFixture';

const A = charger();
/**
 * The second charger differs from the first in uid, binding id, name and role. Role 1 matters in
 * the owner menu tests, where showMove opens nothing for this charger.
 */
const B = charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', role: 1, ruleId: 6 });
const CHARGING = charger({ statusNum: '4' });

/**
 * Gives null while no dialog is shown, otherwise the pair of tab and text key. The tab names the
 * question being asked, and the same clickConfirm leads to a different action for each one.
 */
const dialog = (f: HomeFixture) => (f.home.dialogs.state.dialogShow ? [f.home.dialogs.state.dialogTab, f.home.dialogs.state.dialogContentKey] : null);
const row = (f: HomeFixture, infoId: number) => f.home.state.evList.find((r) => r.infoId === infoId)!;

describe('the start/stop button', () => {
  it('"Start " opens the plan screen; a disabled button does nothing', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.online.onShow();
    f.online.menu.buttonClick();
    expect(f.navigateTo.mock.calls).toEqual([['/pages/control/Control']]);
    expect(f.fake.overlay.view('tabbarCover')).toBeUndefined(); // dropped on the way out

    const g = await createHomeFixture({ list: [charger({ statusNum: '0' })] });
    g.online.menu.buttonClick();
    expect(g.navigateTo).not.toHaveBeenCalled();
    expect(dialog(g)).toBeNull();
  });

  // Brings a charging home to the point where the stop question is open. The check for one 60000
  // ms interval proves the poll is running beforehand, so a later count of 0 means the stop ended
  // it.
  async function stopping() {
    const f = await createHomeFixture({ list: [CHARGING] });
    await f.send(record());
    expect(f.intervals(60000)).toBe(1);
    f.online.menu.buttonClick();
    expect(dialog(f)).toEqual(['buttonClick', 'index.dialogContent1']);
    return f;
  }

  it('a confirmed stop sends the binding id alone, masks the screen for 4 s and reloads', async () => {
    const f = await stopping();
    // A reply that hangs freezes the flow with the request sent and the loading mask up, so both
    // can be examined. The finished stop needs a second fixture, because this one stays waiting.
    f.fake.http.on('POST ~/control/saveTask', { hang: true });
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Loading', mask: true });
    expect(f.fake.http.last('~/control/saveTask')!.json).toEqual({ chargerId: 11 });

    const g = await stopping();
    g.fake.http.on('POST ~/control/saveTask', envelope(null));
    g.home.dialogs.clickConfirm();
    await g.flush();
    expect(g.fake.ui.isBusy()).toBe(false);
    expect([g.store.state.stop, g.home.state.gettoload, g.intervals(60000)]).toEqual([false, true, 0]);
    expect(g.home.state.selectedCharger.statusNum).toBe('5');
    expect(g.home.state.reloadMask).toBe(true);
    // The list reports status '5' from here on. The reload after 4 s takes the charger from this
    // reply, so the button text checked at the end comes from fresh data and agrees with the
    // status set locally.
    g.fake.http.on('GET ~/device/page', page([charger({ statusNum: '5' })]));
    const loads = g.fake.http.to('~/device/page').length;
    await g.advance(4000);
    expect(g.home.state.reloadMask).toBe(false);
    expect(g.fake.http.to('~/device/page')).toHaveLength(loads + 1);
    expect(g.home.state.buttonText).toBe('index.on');
  });

  // Both a reply with result NG and a request that fails outright must end alike: no reload mask,
  // the 60 s poll still counted once, and the button still offering to stop.
  it.each([
    ['refused', envelope(null, 'NG', 'EC001')],
    ['failed in transport', { fail: 'offline' }],
  ])('a stop %s shows "Failed" and leaves charging as it was', async (_case, reply) => {
    const f = await stopping();
    f.fake.http.on('POST ~/control/saveTask', reply);
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.ui.toastTexts()).toEqual(['Failed']);
    expect(f.fake.ui.isBusy()).toBe(false);
    expect([f.home.state.reloadMask, f.intervals(60000), f.home.state.buttonText]).toEqual([false, 1, 'index.off']);
  });
});

describe('unbinding from the drawer', () => {
  it('a long press puts the row’s name into the store; Cancel puts the shown one back, as Confirm does', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    // The long press is made on the row that is not selected, so the store briefly holds 'Barn'
    // while 'Garage' stays the shown charger. Had the selected row been pressed, a name that was
    // not restored would go unnoticed.
    f.online.menu.untying(row(f, 12));
    expect(f.store.state.charger.chargerName).toBe('Barn');
    expect(dialog(f)).toEqual(['untying', 'index.dialogContent2']);
    f.home.dialogs.clickCancel();
    expect(f.store.state.charger.chargerName).toBe('Garage');
    expect(f.fake.http.to('~/device/getremove')).toEqual([]);

    f.online.menu.untying(row(f, 12));
    f.fake.http.on('GET ~/device/getremove', envelope(null, 'NG', 'E008'));
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.store.state.charger.chargerName).toBe('Garage');
    // The query carries the id as the text '12', while the body of the delete request carries the
    // number 12.
    expect(f.fake.http.last('~/device/getremove')!.query).toEqual({ id: '12' });
    expect(f.fake.http.to('~/device/delete')).toEqual([]); // any other code does nothing
  });

  it('"E007" unbinds at once with delflg 1; "E006" asks the owner first and unbinds with delflg 0', async () => {
    const f = await createHomeFixture({ list: [A, B] });
    f.online.menu.untying(row(f, 12));
    f.fake.http.on('GET ~/device/getremove', envelope(null, 'NG', 'E007'));
    f.fake.http.on('DELETE ~/device/delete', { hang: true });
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.http.last('~/device/delete')!.json).toEqual({ chargerId: 12, delflg: 1 });

    const g = await createHomeFixture({ list: [A, B] });
    g.online.menu.untying(row(g, 11));
    // Two equal replies are queued because the test goes through the question twice: the first
    // round ends with Cancel at the owner's dialog, the second with Confirm.
    g.fake.http.on('GET ~/device/getremove', envelope(null, 'NG', 'E006'), envelope(null, 'NG', 'E006'));
    g.home.dialogs.clickConfirm();
    await g.flush();
    expect(dialog(g)).toEqual(['untied', 'index.dialogContent3']);
    g.home.dialogs.clickCancel();
    expect(g.fake.http.to('~/device/delete')).toEqual([]);
    g.online.menu.untying(row(g, 11));
    // This first Confirm answers 'untying' and brings up the 'untied' dialog again. The Confirm
    // after the flush answers that one and sends the delete.
    g.home.dialogs.clickConfirm();
    await g.flush();
    g.fake.http.on('DELETE ~/device/delete', { hang: true });
    g.home.dialogs.clickConfirm();
    await g.flush();
    expect(g.fake.http.last('~/device/delete')!.json).toEqual({ chargerId: 11, delflg: 0 });
  });

  // Runs an unbinding from long press to reload. `list` is what the home starts with, `id` the row
  // to unbind, `reload` what the list request returns afterwards, and `reply` the answer to the
  // delete. Code E007 is used so that one Confirm is enough.
  async function unbound(list: unknown[], id: number, reload: unknown[], reply: object = envelope(null)) {
    // Puts 11 into the store's infoId before the home loads. That value should be emptied when
    // binding 11 goes and stay 11 when binding 12 goes, so both outcomes can be told apart.
    const f = await createHomeFixture({ list, before: (_fake, store) => void store.dispatch('idchange', 11) });
    f.home.state.drawerOpen = true;
    f.online.menu.untying(row(f, id));
    f.fake.http.on('GET ~/device/getremove', envelope(null, 'NG', 'E007'));
    f.fake.http.on('DELETE ~/device/delete', reply);
    f.fake.http.on('GET ~/device/page', page(reload));
    f.home.dialogs.clickConfirm();
    await f.flush();
    return f;
  }

  it('unbinding the selected charger selects the first one left and returns to the home tab 1 s later', async () => {
    const f = await unbound([A, B], 11, [B]);
    expect(f.home.state.selectedCharger.chargerUid).toBe('EVSA0002');
    expect(f.store.state.charger).toMatchObject({ infoId: 12, chargerName: 'Barn' });
    expect(f.store.state.infoId).toBe(''); // the firmware request no longer names the binding that went
    expect(f.fake.ui.toastTexts()).toEqual(['Unbind successfully']);
    expect([f.home.state.drawerOpen, f.fake.ui.isBusy()]).toEqual([false, false]);
    // Stopping at 999 ms and then adding 1 ms pins the delay at exactly 1000 ms; a single advance
    // of 1000 would also accept a shorter one.
    await f.advance(999);
    expect(f.switchTab).not.toHaveBeenCalled();
    await f.advance(1);
    expect(f.switchTab.mock.calls).toEqual([['/pages/index/index']]);
  });

  it('unbinding another charger keeps the selection', async () => {
    const f = await unbound([A, B], 12, [A]);
    expect(f.store.state.charger).toMatchObject({ infoId: 11, chargerName: 'Garage' });
    expect(f.store.state.infoId).toBe(11);
  });

  it('unbinding the last charger shows "No Device Found" and keeps only the emptied binding id', async () => {
    const f = await unbound([A], 11, []);
    expect(f.home.state.noChargerFlag).toBe(false);
    // The binding id ends as null while the text fields end as empty strings, so code that tests
    // for a missing charger has to allow for both.
    expect(f.store.state.charger).toEqual({ chargerUid: '', infoId: null, chargerName: '', maxAmpere: '', role: '' });
  });

  it.each([
    ['refused', envelope(null, 'NG')],
    ['failed in transport', { fail: 'offline' }],
  ])('an unbind %s shows "Failed to unbind", reloads and returns to the home tab', async (_case, reply) => {
    const f = await unbound([A, B], 11, [A, B], reply);
    expect(f.fake.ui.toastTexts()).toEqual(['Failed to unbind']);
    expect([f.home.state.drawerOpen, f.fake.ui.isBusy()]).toEqual([false, false]);
    expect(f.store.state.charger.infoId).toBe(11);
    // One request comes from the first load and one from the reload, which takes place even though
    // the unbinding failed.
    expect(f.fake.http.to('~/device/page')).toHaveLength(2);
    await f.advance(1000);
    expect(f.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });
});

describe('the owner menu', () => {
  it('opens for the owner from the drawer, closes back into the drawer, and shares', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.online.onShow();
    f.home.state.drawerOpen = true;
    f.online.menu.showMove();
    expect([f.home.state.drawerOpen, f.online.menu.state.isMask2]).toEqual([false, true]);
    f.online.menu.gotoShare();
    expect(f.navigateTo).toHaveBeenCalledWith('/pages/index/share?chargerId=EVSA0001&inforId=11');
    expect(f.fake.overlay.view('tabbarCover')).toBeUndefined();
    // Going to the share screen leaves the menu open behind it. Closing the menu is a separate
    // step, and that step is what opens the drawer again.
    expect(f.online.menu.state.isMask2).toBe(true);
    f.online.menu.buttonClose();
    expect([f.home.state.drawerOpen, f.online.menu.state.isMask2]).toEqual([true, false]);

    const shared = await createHomeFixture({ list: [B] });
    shared.online.menu.showMove();
    expect(shared.online.menu.state.isMask2).toBe(false);
  });

  async function menuOpen() {
    const f = await createHomeFixture({ list: [A] });
    f.online.menu.showMove();
    return f;
  }

  // Three codes have texts of their own and everything else falls back to 'Failed to reset'. The
  // code 'constructor' guards the lookup: indexing a plain object with it yields the inherited
  // Object function instead of undefined, so a simple fallback for missing keys would not catch
  // it.
  it.each([
    ['EC01', envelope(null, 'NG', 'EC01'), 'The device is offline and cannot be reset'],
    ['EC02', envelope(null, 'NG', 'EC02'), 'The device is charged and cannot be reset'],
    ['EC03', envelope(null, 'NG', 'EC03'), 'The device is in an upgraded state and cannot be reset'],
    ['another code', envelope(null, 'NG', 'EC09'), 'Failed to reset'],
    ['a code named like an object member', envelope(null, 'NG', 'constructor'), 'Failed to reset'],
    ['a transport failure', { fail: 'offline' }, 'Failed to reset'],
  ])('a reset refused with %s shows its text and leaves the menu open', async (_case, reply, text) => {
    const f = await menuOpen();
    f.online.menu.showReTip();
    f.fake.http.on('GET ~/device/resetWifi', reply);
    await f.online.menu.reSetWifi();
    expect(f.fake.http.last('~/device/resetWifi')!.query).toEqual({ chargerUid: 'EVSA0001' });
    expect(f.fake.ui.toastTexts()).toEqual([text]);
    expect(f.fake.ui.isBusy()).toBe(false);
    expect(f.online.menu.state).toMatchObject({ resetwifi: false, resetwifi2: false, isMask2: true });
  });

  it('a reset done asks about reconfiguring: Confirm goes to the welcome screen, Cancel reloads', async () => {
    const f = await menuOpen();
    f.online.onShow();
    f.online.menu.showReTip();
    f.fake.http.on('GET ~/device/resetWifi', { hang: true });
    // Not awaited, because the hanging reply means this promise does not settle. The flush is
    // enough to get the request sent and the loading mask shown.
    void f.online.menu.reSetWifi();
    await f.flush();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Reset Network', mask: true });

    const g = await menuOpen();
    g.home.getIndexList();
    await g.send(record());
    // The count-down must be seen running first; otherwise the later check that both timers are
    // stopped would hold without goBackReSet doing anything.
    expect(g.home.timers.running().countDown).toBe(true);
    g.online.onShow();
    g.online.menu.showReTip();
    g.fake.http.on('GET ~/device/resetWifi', envelope(null));
    await g.online.menu.reSetWifi();
    expect(g.online.menu.state).toMatchObject({ resetwifi: false, resetwifi2: true, isMask2: false });
    expect(g.fake.ui.isBusy()).toBe(false);
    g.online.menu.goBackReSet();
    expect(g.home.timers.running()).toEqual({ countDown: false, movingPoint: false });
    expect([g.store.state.converwifi, g.store.state.stop]).toEqual(['0', false]);
    expect(g.fake.overlay.view('tabbarCover')).toBeUndefined();
    expect(g.reLaunch).toHaveBeenCalledWith('/pages/firstindex/HomeIndex');

    const h = await menuOpen();
    h.online.menu.showReTip();
    h.fake.http.on('GET ~/device/resetWifi', envelope(null));
    await h.online.menu.reSetWifi();
    // Counted after the reset has finished, so the one extra list request can be put down to
    // Cancel.
    const loads = h.fake.http.to('~/device/page').length;
    h.online.menu.cancelshowReTip2();
    await h.flush();
    expect(h.online.menu.state.resetwifi2).toBe(false);
    expect(h.fake.http.to('~/device/page')).toHaveLength(loads + 1);
    expect(h.reLaunch).not.toHaveBeenCalled();
  });

  // The last column says whether the menu stays open: a successful restart closes it, and each
  // refusal or transport failure leaves it open for another try.
  it.each([
    ['OK', envelope(null), 'Device restart successful', false],
    ['EC01', envelope(null, 'NG', 'EC01'), 'The device is offline and cannot be restart', true],
    ['EC02', envelope(null, 'NG', 'EC02'), 'The device is charged and cannot be restart', true],
    ['EC03', envelope(null, 'NG', 'EC03'), 'The device is in an upgraded state and cannot be restart', true],
    ['another code', envelope(null, 'NG'), 'Failed to restart', true],
    ['a transport failure', { fail: 'offline' }, 'Failed to restart', true],
  ])('a restart answered %s shows its text', async (_case, reply, text, menuStays) => {
    const f = await menuOpen();
    f.online.menu.showReTip2();
    f.fake.http.on('GET ~/device/reboot', reply);
    // The promise is kept and awaited later, so the loading mask can be checked while the restart
    // is under way. With no flush in between, the mask has to go up synchronously, before reStarts
    // first waits.
    const done = f.online.menu.reStarts();
    expect(f.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Restarting...', mask: true });
    await done;
    expect(f.fake.http.last('~/device/reboot')!.query).toEqual({ chargerUid: 'EVSA0001' });
    expect(f.fake.ui.toastTexts()).toEqual([text]);
    expect(f.fake.ui.isBusy()).toBe(false);
    expect(f.online.menu.state).toMatchObject({ restartss: false, isMask2: menuStays });
  });
});

describe('the navigation bar', () => {
  it('the message icon opens the messages; "+" toggles its popup; "Enter SN" opens the serial entry', async () => {
    const f = await createHomeFixture({ list: [A] });
    f.online.onShow();
    f.online.menu.gomessage();
    expect(f.navigateTo).toHaveBeenLastCalledWith('/pages/index/message');
    f.online.menu.switchButton();
    expect(f.online.menu.state.popupOpen).toBe(true);
    expect(f.online.menu.state.popupItems.map((i) => i.titleKey)).toEqual(['index.scan', 'index.ipt']);
    f.online.menu.switchButton();
    expect(f.online.menu.state.popupOpen).toBe(false);
    f.online.onShow();
    f.online.menu.switchButton();
    // Choosing an entry must close the popup as well as navigate, so that it is not still open
    // when the user comes back.
    f.online.menu.tapPopup('ipt');
    expect(f.online.menu.state.popupOpen).toBe(false);
    expect(f.navigateTo).toHaveBeenLastCalledWith('/pages/index/indexpage');
    expect(f.fake.overlay.view('tabbarCover')).toBeUndefined();
  });
});
