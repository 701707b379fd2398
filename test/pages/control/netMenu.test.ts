import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import { answer, byTest, callsOf, dialogTexts, lastCall, openRead, reported, tap, NET, WELCOME } from './netScreen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const RESTART = 'The device will restart automatically after this operation.';
const menuButton = (sc: Screen, text: string) =>
  byTest(sc, 'net-menu-layer')[0]!.findAll('button').find((b) => b.text() === text)!;

describe('bar, menu and restart', () => {
  it('the right mark relaunches the direct home', async () => {
    s = await openRead({ success: reported([], []) });
    await tap(s, 'net-charge');
    expect(s.stack()).toEqual(['pages/index/indexoffline']);
  });

  it.each([
    ['Theme', 'pages/setting/theme/index'],
    ['Language', 'pages/setting/lang/index'],
  ])('%s closes the menu and opens its screen above; coming back reads nothing again', async (text, route) => {
    s = await openRead({ success: reported([{ wifiname: 'Home', wifipwd: 'pw' }], []) });
    await tap(s, 'net-menu');
    await menuButton(s, text).trigger('click');
    await s.flush();
    expect(s.stack()).toEqual([NET, route]);
    await s.nav.navigateBack();
    await s.advance(10_000);
    expect(byTest(s, 'net-menu-layer')).toHaveLength(0);
    expect(callsOf(s, 'getWifiList')).toHaveLength(1);
  });

  it('restart: confirm, then logout and the welcome screen 5 s later; cancel does nothing', async () => {
    s = await openRead({ success: reported([], []) });
    await tap(s, 'net-menu');
    await menuButton(s, 'Restart Device').trigger('click');
    await s.flush();
    await answer(s, RESTART, 'cancel');
    expect(callsOf(s, 'logout')).toHaveLength(0);

    await menuButton(s, 'Restart Device').trigger('click');
    await s.flush();
    const dialog = s.wrapper.findAllComponents({ name: 'ConfirmDialog' }).find((d) => d.props('show'))!;
    expect(dialog.props()).toMatchObject({ title: 'Notification', left: true, confirmText: 'Confirm', cancelText: 'Cancel' });
    await answer(s, RESTART, 'confirm');
    expect(s.fake.ui.shown()).toMatchObject({ title: 'Restarting...', mask: true });
    expect(callsOf(s, 'logout')).toHaveLength(1);
    expect(lastCall(s, 'logout')!.callbackId).toBeNull();
    await s.advance(4999);
    expect(s.stack()).toEqual([NET]);
    await s.advance(1);
    expect(s.stack()).toEqual([WELCOME]);
  });

  it('"Close" closes the menu', async () => {
    s = await openRead({ success: reported([], []) });
    await tap(s, 'net-menu');
    await menuButton(s, 'Close').trigger('click');
    await s.flush();
    expect(byTest(s, 'net-menu-layer')).toHaveLength(0);
  });
});

describe('the back key', () => {
  it('closes the waiting indicator and the Save confirmation; the screen stays', async () => {
    s = await openRead(null);
    await s.nav.backKey();
    await s.flush();
    expect(s.fake.ui.isBusy()).toBe(false);
    s.fake.nativeBridge.succeed(lastCall(s, 'getWifiList')!, reported([{ wifiname: 'Home', wifipwd: 'pw' }], []));
    await s.flush();
    await tap(s, 'wifi-save');
    expect(dialogTexts(s)).toHaveLength(1);
    await s.nav.backKey();
    await s.flush();
    expect(dialogTexts(s)).toEqual([]);
    expect(s.stack()).toEqual([NET]);
    expect(s.fake.app.exits).toBe(0);
  });
});
