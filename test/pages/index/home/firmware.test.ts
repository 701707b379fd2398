/*
 * Checks two kinds of update on the device home: the charger's firmware and the application
 * itself. For firmware, a version reply is matched to the charger's family, compared with its
 * installed version and combined with status and role to decide the offer; Confirm or a status of
 * 6 then starts a poll every 3000 ms that runs until 100. The application check compares the
 * installed version with the published one and either raises a dialog or calls `deletApk`. Replies
 * are queued on the fake HTTP client before the call that uses them, and time moves through
 * `advance`.
 */
import { describe, expect, it } from 'vitest';
import { firmwareFamily, isFinished } from '@/pages/index/home/firmware';
import { charger, createHomeFixture, envelope, page, record, type FixtureOptions } from './homeFixture';

/**
 * Both families come in one reply, so a wrong pick shows up as a wrong version. The default
 * charger, at 1.3.2, is behind the STC entry.
 */
const VERSIONS = envelope([
  { hexType: 'STC', version: '1.4.0', remark: 'STC notes <b>bold</b>' },
  { hexType: 'GD', version: '2.1.0', remark: 'GD notes' },
]);

async function home(c = charger(), opts: FixtureOptions = {}) {
  const f = await createHomeFixture({
    list: [c],
    ...opts,
    // The caller's own `before` runs after the version reply is queued, so a test can add further
    // replies without losing this one.
    before: (fake, store) => {
      fake.http.on('GET ~/device/getNewestVersion', VERSIONS);
      opts.before?.(fake, store);
    },
  });
  f.home.getIndexList();
  return f;
}

describe('the firmware family', () => {
  it('is "GD" when the 4th character of the UID is "G", else "STC"', () => {
    // The match is on the exact capital letter: 'EVSG0001' has 'G' in fourth place, while
    // 'EVSg0001' does not count. An empty UID has no fourth character and falls to STC.
    expect(firmwareFamily('EVSG0001')).toBe('GD');
    expect(firmwareFamily('EVSg0001')).toBe('STC');
    expect(firmwareFamily('EVSA0001')).toBe('STC');
    expect(firmwareFamily('')).toBe('STC');
  });

  it('picks the family’s entry for edition and release notes', async () => {
    const gd = await home(charger({ chargerUid: 'EVSG0001', hardwareVersion: '2.0.9' }));
    expect(gd.store.state.edition).toBe('2.1.0');
    expect(gd.home.firmware.state.remark).toBe('GD notes');
    expect(gd.home.firmware.state.showOffer).toBe(true);
    const stc = await home(charger({ hardwareVersion: '1.3.2' }));
    expect(stc.store.state.edition).toBe('1.4.0');
    // The release notes go in between the heading and the warning with their markup left as it is.
    expect(stc.home.firmware.firmwareDialogText()).toBe('New update available\nSTC notes <b>bold</b>\n\nDo not power off or unplug your device during update. ');
  });

  it('a list without the family’s entry, or refused, leaves the offer as it was', async () => {
    const f = await home();
    expect(f.home.firmware.state.showOffer).toBe(true);
    // The two replies are used in order by the two calls below. The first has a much newer
    // version, but for GD, while this charger's UID makes it STC; the second is refused.
    f.fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'GD', version: '9.9.9', remark: '' }]), envelope(null, 'NG'));
    await f.home.firmware.versionUpdate(f.home.state.selectedCharger);
    await f.home.firmware.versionUpdate(f.home.state.selectedCharger);
    expect(f.store.state.edition).toBe('1.4.0');
    expect(f.home.firmware.state.showOffer).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a record', { v: '9.9.9' }],
    ['a number', 9],
  ])('a firmware version that is %s leaves the offer and the edition as they were', async (_, version) => {
    const f = await home();
    // The entry is dropped as a whole: the unusable remark does not replace the earlier notes
    // either.
    f.fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'STC', version, remark: { x: 1 } }]));
    await f.home.firmware.versionUpdate(f.home.state.selectedCharger);
    expect(f.store.state.edition).toBe('1.4.0');
    expect(f.home.firmware.state).toMatchObject({ showOffer: true, remark: 'STC notes <b>bold</b>' });
  });
});

describe('the offer decision', () => {
  // The versions stay at 1.3.2 against 1.4.0 throughout, so status and role alone decide. An empty
  // role counts as the owner, like 0; roles 1 and 2 block the offer even in statuses 2 and 3,
  // which allow it for the owner.
  it.each([
    ['2', 0, true],
    ['3', 0, true],
    ['5', '', true],
    ['7', 0, true],
    ['0', 0, false],
    ['1', 0, false],
    ['4', 0, false],
    ['8', 0, false],
    ['2', 1, false],
    ['3', 2, false],
  ])('status %s, role %s: offer %s', async (statusNum, role, offered) => {
    const f = await home(charger({ statusNum, role: role as number | '' }));
    expect(f.home.firmware.state.showOffer).toBe(offered);
    // The two flags agree here, but they part during an upgrade, when `canUpdate` can be true
    // while `showOffer` is false.
    expect(f.home.firmware.state.canUpdate).toBe(offered);
  });

  // Compared as text, '1.10.0' would sort before '1.9.0', because '1' comes before '9'. Part by
  // part, 10 is greater than 9.
  it('compares versions as dotted numbers: 1.10.0 is newer than 1.9.0, not older', async () => {
    const newer = envelope([{ hexType: 'STC', version: '1.10.0', remark: '' }]);
    const older = envelope([{ hexType: 'STC', version: '1.9.0', remark: '' }]);
    const a = await createHomeFixture({ list: [charger({ hardwareVersion: '1.9.0' })], before: (fake) => fake.http.on('GET ~/device/getNewestVersion', newer) });
    expect(a.home.firmware.state.showOffer).toBe(true);
    const b = await createHomeFixture({ list: [charger({ hardwareVersion: '1.10.0' })], before: (fake) => fake.http.on('GET ~/device/getNewestVersion', older) });
    expect(b.home.firmware.state.showOffer).toBe(false);
    // A missing part counts as zero, so 1.4 equals 1.4.0 and there is nothing to offer.
    const c = await createHomeFixture({
      list: [charger({ hardwareVersion: '1.4' })],
      before: (fake) => fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'STC', version: '1.4.0', remark: '' }])),
    });
    expect(c.home.firmware.state.showOffer).toBe(false);
  });

  it('re-runs with each applied status: charging hides the icon, complete shows it again', async () => {
    const f = await home();
    expect(f.home.firmware.state.showOffer).toBe(true);
    // The record carries no version, so the decision is made again from the version already known
    // and the new status.
    await f.send(record({ status: '4' }));
    expect(f.home.firmware.state.showOffer).toBe(false);
    await f.send(record({ status: '5' }));
    expect(f.home.firmware.state.showOffer).toBe(true);
  });

  it('the icon opens the firmware dialog', async () => {
    const f = await home();
    f.home.tapOffer();
    expect(f.home.dialogs.state).toMatchObject({ dialog_show: true, dialogTab: 'updataEquipment' });
    f.home.dialogs.clickCancel();
    expect(f.home.dialogs.state.dialog_show).toBe(false);
    // Cancel must close the dialog without asking the charger to upgrade.
    expect(f.fake.http.to('~/hardware/upgrade')).toHaveLength(0);
  });
});

describe('requesting the upgrade and its progress', () => {
  it('Confirm sends download; progress 99 keeps polling, 100 ends with "Downloaded" and no further offer', async () => {
    const f = await home();
    f.home.tapOffer();
    // The reply carries no data; an OK result is enough to start the progress.
    f.fake.http.on('GET ~/hardware/upgrade', envelope(null));
    f.home.dialogs.clickConfirm();
    await f.flush();
    // The id is the charger's `infoId` 11, compared here as query text.
    expect(f.fake.http.last('~/hardware/upgrade')!.query).toEqual({ id: '11', chargerUid: 'EVSA0001' });
    expect(f.fake.ui.toastTexts()).toContain('Upgrading');
    expect(f.home.firmware.state).toMatchObject({ downloadNow: true, showOffer: false, percent: 0 });
    expect(f.intervals(3000)).toBe(1);

    // One reply for each of the next two polls, so every step of 3000 ms can be checked by itself.
    f.fake.http.on('GET ~/hardware/findProcess', envelope(42), envelope(99));
    await f.advance(3000);
    expect(f.home.firmware.state.percent).toBe(42);
    await f.advance(3000);
    expect(f.home.firmware.state.percent).toBe(99);
    // 99 is still unfinished, so the same single interval must be armed.
    expect(f.intervals(3000)).toBe(1);

    f.fake.http.on('GET ~/hardware/findProcess', envelope(100));
    f.fake.http.on('GET ~/device/getNewestVersion', VERSIONS);
    await f.advance(3000);
    expect(f.fake.ui.toastTexts()).toContain('Downloaded');
    expect(f.intervals(3000)).toBe(0);
    // `percent` goes back to 0 rather than staying at 100, ready for another upgrade.
    expect(f.home.firmware.state).toMatchObject({ downloadNow: false, percent: 0, showOffer: false, canUpdate: false });
    // The selected charger's version moves from 1.3.2 to the offered 1.4.0 on completion, so
    // comparing the two again finds nothing newer.
    expect(f.home.state.selectedCharger.hardwareVersion).toBe('1.4.0');
  });

  it('a progress of "100" as text ends the poll too', async () => {
    expect(isFinished('100')).toBe(true);
    expect(isFinished(100)).toBe(true);
    expect(isFinished('99')).toBe(false);
    expect(isFinished('')).toBe(false);
    const f = await home();
    // `change()` starts the poll directly, without the dialog or an upgrade request.
    f.home.firmware.change();
    f.fake.http.on('GET ~/hardware/findProcess', envelope('100'));
    await f.advance(3000);
    expect(f.intervals(3000)).toBe(0);
    expect(f.fake.ui.toastTexts()).toContain('Downloaded');
  });

  it('a refused upgrade shows "Failed to upgrade"; a failed request shows nothing', async () => {
    const f = await home();
    // The first call meets the refusal and the second the failed request. Comparing the whole
    // toast list both times shows that the second call added nothing.
    f.fake.http.on('GET ~/hardware/upgrade', envelope(null, 'NG'), { fail: 'offline' });
    await f.home.firmware.download();
    expect(f.fake.ui.toastTexts()).toEqual(['Failed to upgrade']);
    await f.home.firmware.download();
    expect(f.fake.ui.toastTexts()).toEqual(['Failed to upgrade']);
    expect(f.intervals(3000)).toBe(0);
  });

  it('a progress reply without usable data changes nothing and the poll goes on', async () => {
    const f = await home();
    f.home.firmware.change();
    f.fake.http.on('GET ~/hardware/findProcess', envelope(30), envelope(null), { fail: 'x' });
    // This leaves room for three ticks of 3000 ms. The 30 from the first reply must survive both
    // an empty reply and a failed one.
    await f.advance(9000);
    expect(f.home.firmware.state.percent).toBe(30);
    expect(f.intervals(3000)).toBe(1);
  });

  it('status 6 while the owner may upgrade shows the progress in place of the button at once', async () => {
    const f = await home();
    // No Confirm came first: the live record alone switches the home to progress and starts the
    // poll.
    await f.send(record({ status: '6' }));
    expect(f.home.firmware.state).toMatchObject({ downloadNow: true, showOffer: false });
    expect(f.intervals(3000)).toBe(1);
  });

  it('a selection stops the poll; a selection from the open drawer hides the progress area', async () => {
    const f = await home();
    await f.send(record({ status: '6' }));
    // Set by hand because the hiding of the progress area depends on the selection coming from the
    // open drawer.
    f.home.state.drawerOpen = true;
    f.fake.http.on('GET ~/device/page', envelope({ list: [charger({ statusNum: '2' }), charger({ chargerUid: 'EVSA0002', infoId: 12 })] }));
    // `selectCharger` takes the `infoId`, not the UID. Charger 12 is listed with the default
    // status '2', so nothing starts a new poll.
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.intervals(3000)).toBe(0);
    expect(f.home.firmware.state.downloadNow).toBe(false);
  });

  it('opening the home on a charger mid-upgrade shows the progress and polls once the version reply arrives', async () => {
    const f = await home(charger({ statusNum: '6' }), {
      before: (fake) => fake.http.on('GET ~/hardware/findProcess', envelope(40)),
    });
    // `findIndex` gives -1 for a request that was not made. Without the check against 0 below, a
    // lacking `findControl` would pass the order check, since any found index is greater than -1.
    const findControl = f.fake.http.requests.findIndex((r) => r.path.endsWith('/device/findControl'));
    const versions = f.fake.http.requests.findIndex((r) => r.path.endsWith('/device/getNewestVersion'));
    expect(findControl).toBeGreaterThanOrEqual(0);
    expect(versions).toBeGreaterThan(findControl); // the plan applied status 6 before the offer was known
    // Status 6 came before the version reply, so the home has to look at the status again when the
    // reply arrives. `canUpdate` turns true, yet the progress takes the place of the icon.
    expect(f.home.firmware.state).toMatchObject({ canUpdate: true, downloadNow: true, showOffer: false });
    expect(f.intervals(3000)).toBe(1);
    await f.advance(3000);
    expect(f.home.firmware.state.percent).toBe(40);
  });

  it('a newly selected charger does not inherit the previous one’s offer before its own version reply', async () => {
    const f = await home();
    expect(f.home.firmware.state).toMatchObject({ canUpdate: true, showOffer: true });
    f.fake.http.on('GET ~/device/page', envelope({ list: [charger(), charger({ chargerUid: 'EVSA0002', infoId: 12, role: 1 })] }));
    // With the version reply held back, the cleared offer can come only from the selection itself.
    f.fake.http.on('GET ~/device/getNewestVersion', { hang: true });
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.home.firmware.state).toMatchObject({ canUpdate: false, showOffer: false });
    // B is only shared with this account: its status 6 shows no progress
    await f.send(record({ UID: 'EVSA0002', status: '6' }));
    expect(f.home.firmware.state.downloadNow).toBe(false);
    expect(f.intervals(3000)).toBe(0);
  });

  it('shared accounts never see the icon and status 6 shows no progress for them', async () => {
    const f = await home(charger({ role: 1 }));
    expect(f.home.firmware.state.showOffer).toBe(false);
    // The same record starts a poll for the owner; here role 1 keeps `canUpdate` false, and so no
    // progress is shown.
    await f.send(record({ status: '6' }));
    expect(f.home.firmware.state.downloadNow).toBe(false);
    expect(f.intervals(3000)).toBe(0);
  });
});

describe('an upgrade under way', () => {
  /** The owner's charger upgrading, its progress polled at `percent`. */
  async function upgradingAt(percent: number) {
    const f = await home();
    f.fake.http.on('GET ~/hardware/upgrade', envelope(null));
    f.home.tapOffer();
    f.home.dialogs.clickConfirm();
    await f.flush();
    await f.send(record({ status: '6' }));
    f.fake.http.on('GET ~/hardware/findProcess', envelope(percent));
    await f.advance(3000);
    // At 100 the first poll has already finished the upgrade and reset the state, so the check for
    // a running one applies just below that.
    if (percent < 100) expect(f.home.firmware.state).toMatchObject({ percent, downloadNow: true, showOffer: false });
    return f;
  }

  // Statuses 2 and 5 would normally bring the offer back and 0 would hide it. During an upgrade
  // none of them may end the progress, because the poll's 100 is what ends it.
  it.each(['2', '0', '5'])('status %s pushed at 80 per cent keeps the progress; 100 ends with "Downloaded" and no offer', async (status) => {
    const f = await upgradingAt(80);
    await f.send(record({ status }));
    expect(f.home.firmware.state).toMatchObject({ downloadNow: true, showOffer: false });
    expect(f.intervals(3000)).toBe(1);
    f.fake.http.on('GET ~/hardware/findProcess', envelope(100));
    await f.advance(3000);
    expect(f.fake.ui.toastTexts()).toContain('Downloaded');
    expect(f.home.firmware.state).toMatchObject({ downloadNow: false, showOffer: false });
    expect(f.intervals(3000)).toBe(0);
  });

  it('a show’s reload at 50 per cent does not end the poll; one of another charger does', async () => {
    const f = await upgradingAt(50);
    // the charger, restarting, is listed idle before its progress reads 100
    f.fake.http.on('GET ~/device/page', page([charger({ statusNum: '2' })]));
    f.online.onShow();
    await f.advance(4000);
    // The home asked for the list once when it was created, so the count must be above one to show
    // that a reload took place.
    expect(f.fake.http.to('~/device/page').length).toBeGreaterThan(1);
    expect(f.intervals(3000)).toBe(1);
    f.fake.http.on('GET ~/hardware/findProcess', envelope(60));
    await f.advance(3000);
    expect(f.home.firmware.state).toMatchObject({ percent: 60, downloadNow: true, showOffer: false });

    f.home.state.drawerOpen = true;
    // The first charger is still listed as upgrading, which shows that the change of selection
    // stops the poll, not a change of status.
    f.fake.http.on('GET ~/device/page', page([charger({ statusNum: '6' }), charger({ chargerUid: 'EVSA0002', infoId: 12 })]));
    await f.home.selectCharger(12);
    await f.flush();
    expect(f.intervals(3000)).toBe(0);
    expect(f.home.firmware.state.downloadNow).toBe(false);
  });

  it('once it reached 100, a reload that still lists the old version brings no offer back', async () => {
    const f = await upgradingAt(100);
    expect(f.fake.ui.toastTexts()).toContain('Downloaded');
    // The list says 1.3.2 again, which against 1.4.0 would normally be an offer, and status 2
    // below allows one. The finished upgrade must therefore be remembered apart from the listed
    // version.
    f.fake.http.on('GET ~/device/page', page([charger({ hardwareVersion: '1.3.2' })]));
    await f.home.selectCharger(11);
    await f.flush();
    await f.send(record({ status: '2' }));
    expect(f.home.firmware.state.showOffer).toBe(false);
  });
});

describe('the application-update check', () => {
  const release = (androidVersion: string, iosVersion = '') => ({ body: { androidVersion, iosVersion, androidRemarkE: 'x' } });

  it('offers the update when the published version is newer (dotted numbers)', async () => {
    const f = await createHomeFixture({ versionName: '1.9.0', before: (fake) => fake.http.on('GET ~/file/versionInfo', release('1.10.0')) });
    await f.home.firmware.check();
    expect(f.home.dialogs.state).toMatchObject({ dialog_appupdate: true, dialogTab: 'cancel' });
    expect(f.home.firmware.state.updateContent).toBe('Software Version:1.10.0');
    // The two outcomes exclude each other: `deletApk` is for an installed version that is not
    // older than the published one.
    expect(f.deletApk).not.toHaveBeenCalled();
    f.home.firmware.gotoUpateApp();
    expect(f.navigateTo).toHaveBeenCalledWith('/pages/setting/about');
    // Going to the about page leaves the offer standing; Cancel is what closes it here.
    expect(f.home.dialogs.state.dialog_appupdate).toBe(true);
    f.home.dialogs.clickCancel();
    expect(f.home.dialogs.state.dialog_appupdate).toBe(false);
  });

  it('an installed 1.10.0 is not older than a published 1.9.0: deletApk instead', async () => {
    const f = await createHomeFixture({ versionName: '1.10.0', before: (fake) => fake.http.on('GET ~/file/versionInfo', release('1.9.0')) });
    await f.home.firmware.check();
    expect(f.home.dialogs.state.dialog_appupdate).toBe(false);
    expect(f.deletApk).toHaveBeenCalledTimes(1);
  });

  it('compares against iosVersion on iOS', async () => {
    const f = await createHomeFixture({
      versionName: '1.2.0',
      device: { platform: 'ios' },
      // The Android version is far newer than either installed one, so reading the wrong field
      // would raise an offer in both halves. Against 1.2.1, an installed 1.2.0 is offered the
      // update and an installed 1.2.1 is not.
      before: (fake) => fake.http.on('GET ~/file/versionInfo', release('9.9.9', '1.2.1')),
    });
    await f.home.firmware.check();
    expect(f.home.firmware.state.updateContent).toBe('Software Version:1.2.1');
    const g = await createHomeFixture({
      versionName: '1.2.1',
      device: { platform: 'ios' },
      before: (fake) => fake.http.on('GET ~/file/versionInfo', release('9.9.9', '1.2.1')),
    });
    await g.home.firmware.check();
    expect(g.home.dialogs.state.dialog_appupdate).toBe(false);
  });

  // The version has to be text. A list such as ['9.9.9'] would turn into '9.9.9' if it were simply
  // converted, and would then pass as newer.
  it.each<[string, unknown]>([
    ['a record', { v: '9.9.9' }],
    ['a list', ['9.9.9']],
    ['a number', 9],
    ['true', true],
  ])('a published version that is %s offers nothing', async (_, androidVersion) => {
    const f = await createHomeFixture({ versionName: '1.0.0', before: (fake) => fake.http.on('GET ~/file/versionInfo', { body: { androidVersion } }) });
    await f.home.firmware.check();
    expect(f.home.dialogs.state.dialog_appupdate).toBe(false);
    expect(f.home.firmware.state.updateContent).toBe('');
  });

  it('runs at load; an unusable reply does nothing', async () => {
    // The load meets the failed request, and the explicit `check()` below meets a page of text in
    // place of the expected body.
    const f = await createHomeFixture({ before: (fake) => fake.http.on('GET ~/file/versionInfo', { fail: 'x' }, { text: '<html>' }) });
    f.home.onLoad();
    await f.flush();
    await f.home.firmware.check();
    expect(f.fake.http.to('~/file/versionInfo')).toHaveLength(2);
    expect(f.home.dialogs.state.dialog_appupdate).toBe(false);
    // An unusable reply does not count as "up to date", so the other branch must not run either.
    expect(f.deletApk).not.toHaveBeenCalled();
  });
});
