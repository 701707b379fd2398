/*
 * Lets a newer application version arrive while a confirmation dialog is up, and checks that the
 * dialog's own answer still works and that the update offer appears once the dialog has closed.
 * Each case builds a fresh home, queues the version reply, opens a dialog, awaits `check()` and
 * then answers. The offer is looked at after a flush, because it follows the closing of the dialog
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { charger, createHomeFixture, envelope, record, type HomeFixture } from './homeFixture';

// The home's confirmation dialog acts by the tag it was opened with; the update
// offer, whose reply may land at any time, waits until no other dialog is open.

const NEWER = { body: { androidVersion: '9.9.9' } };

type Opened = { open(f: HomeFixture): Promise<void>; action: string; status?: string };

const DIALOGS: Array<[string, Opened]> = [
  [
    'stop',
    {
      open: async (f) => {
        // The record's default status is '4', the same as this row's listed status, so the button
        // is pressed on a running charge.
        await f.send(record());
        f.online.menu.buttonClick();
      },
      action: '~/control/saveTask',
      status: '4',
    },
  ],
  [
    'rename',
    {
      open: async (f) => {
        f.online.rename.chargerNameModify();
        await f.advance(1);
        f.online.rename.setSave();
        f.online.rename.checkName('Shed');
        f.online.rename.modifyCompleted();
      },
      action: '~/device/update',
    },
  ],
  [
    'unbind',
    {
      open: async (f) => {
        f.online.menu.untying(f.home.state.evList[0]!);
      },
      action: '~/device/getremove',
    },
  ],
  [
    'firmware',
    {
      open: async (f) => {
        // The reply has to be in before `tapOffer()`: 1.4.0 against the listed 1.3.2 is what makes
        // an offer to tap.
        await f.home.firmware.versionUpdate(f.home.state.selectedCharger);
        f.home.tapOffer();
      },
      action: '~/hardware/upgrade',
    },
  ],
];

describe('one dialog, one action', () => {
  it.each(DIALOGS)('the version reply lands while the %s dialog is open: Confirm still acts, the offer shows afterwards', async (_, d) => {
    const f = await createHomeFixture({
      list: [charger({ hardwareVersion: '1.3.2', statusNum: d.status ?? '2' })],
      versionName: '1.0.0',
      before: (fake) => {
        fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'STC', version: '1.4.0', remark: '' }]));
        fake.http.on('GET ~/file/versionInfo', NEWER);
      },
    });
    await d.open(f);
    const s = f.home.dialogs.state;
    // The dialogs are spread over two flags; the firmware row, for one, sets `dialog_show`.
    expect(s.dialogShow || s.dialog_show).toBe(true);

    await f.home.firmware.check();
    expect(s.dialog_appupdate).toBe(false);
    // The request stays unanswered, so the state checked below comes from the click alone and not
    // from a reply.
    f.fake.http.on(d.action, { hang: true });
    f.home.dialogs.clickConfirm();
    await f.flush();
    expect(f.fake.http.to(d.action)).toHaveLength(1);
    expect(s).toMatchObject({ dialogShow: false, dialog_show: false, dialog_appupdate: true, dialogTab: 'cancel' });
    expect(f.home.firmware.state.updateContent).toBe('Software Version:9.9.9');
  });

  it('Cancel of the open dialog keeps its own action too, then the offer shows', async () => {
    const f = await createHomeFixture({ list: [charger(), charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn' })], versionName: '1.0.0' });
    // Asking to unbind the second charger already puts its name in the store, before any answer.
    f.online.menu.untying(f.home.state.evList[1]!);
    expect(f.store.state.charger.chargerName).toBe('Barn');
    f.fake.http.on('GET ~/file/versionInfo', NEWER);
    await f.home.firmware.check();
    f.home.dialogs.clickCancel();
    await f.flush();
    // the unbind question's Cancel puts the shown name back
    expect(f.store.state.charger.chargerName).toBe('Garage');
    expect(f.home.dialogs.state.dialog_appupdate).toBe(true);
  });

  it('the owner menu’s dialogs hold the offer back as well', async () => {
    const f = await createHomeFixture({ list: [charger()], versionName: '1.0.0' });
    // This flag lives in the menu's own state, not in `dialogs.state`, so the offer has to heed
    // both.
    f.online.menu.state.resetwifi = true;
    f.fake.http.on('GET ~/file/versionInfo', NEWER);
    await f.home.firmware.check();
    expect(f.home.dialogs.state.dialog_appupdate).toBe(false);
    f.online.menu.state.resetwifi = false;
    // Clearing the flag is enough to bring the offer up; `check()` is not called again.
    await f.flush();
    expect(f.home.dialogs.state.dialog_appupdate).toBe(true);
  });
});
