// The direct home as the frame runs it: drawn, shown again after the plan screen,
// and closed by a relaunch.
import { describe, expect, it } from 'vitest';
import { mountScreen, type Screen } from '../../../harness';
import { properties, push, UID } from './directFixture';

const ROUTE = 'pages/index/indexoffline';

/**
 * The answers are registered in setup, so the bridge has them when the screen asks. An empty
 * maxAmpere stands for a charger that reports no maximum.
 */
async function open(): Promise<Screen> {
  const s = await mountScreen(ROUTE, {
    setup: (store, fake) => {
      void store.dispatch('setlogin', false);
      void store.dispatch('setuid', UID);
      fake.nativeBridge.answer('getProperties', { success: properties({ maxAmpere: '' }) });
      fake.nativeBridge.answer('callHeart', { success: '1' });
      fake.nativeBridge.answer('setChargingStrategy', { success: '1' });
    },
  });
  await steps(s, 3000);
  return s;
}

/**
 * Moves the clock in slices of at most 100 ms, so 250 ms runs as 100, 100 and 50. The await after
 * each slice lets bridge answers arrive before later timers fire, which one big jump would not.
 */
async function steps(s: Screen, ms: number) {
  for (let left = ms; left > 0; left -= 100) await s.advance(Math.min(100, left));
}

const calls = (s: Screen, op: string) => s.fake.nativeBridge.calls.filter((c) => c.op === op);
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;

describe('the direct home in the frame', () => {
  it('draws the charger, its status and "--" for a maximum it does not report', async () => {
    const s = await open();
    // The name is 'EV' plus the last four characters of the uid: VP32A2406000123 gives EV0123.
    expect(byId('direct-charger-name').textContent).toBe('EV0123');
    expect(byId('home-max-current').textContent).toBe('--A');
    expect(byId('home-status-text').textContent).toBe('Plugin');
    expect(s.store.state.maxAmpere).toBe('');
    // Only the newest registration is answered, since a heartbeat can register the handler again
    // and leave earlier calls in the list.
    s.fake.nativeBridge.succeed(calls(s, 'setDataInTimeHandler').at(-1)!, push({ status: 4 }));
    await s.flush();
    expect(byId('home-status-text').textContent).toBe('Charging');
    expect(byId('home-start-stop').textContent?.trim()).toBe('Off');
    s.unmount();
  });

  it('back from the plan screen it reads the properties again and beats once more', async () => {
    const s = await open();
    byId('home-start-stop').click();
    await s.flush();
    expect(s.stack()).toEqual([ROUTE, 'pages/control/Control']);
    // Counted while the plan screen is on top, so the difference after going back belongs to the
    // second show alone: one properties read and one heartbeat.
    const [props, beats] = [calls(s, 'getProperties').length, calls(s, 'callHeart').length];
    await s.nav.navigateBack();
    await steps(s, 2000);
    expect([calls(s, 'getProperties').length, calls(s, 'callHeart').length]).toEqual([props + 1, beats + 1]);
    s.unmount();
  });

  it('two taps on the start button in one instant open one plan screen, and back shows the home', async () => {
    const s = await open();
    // Both clicks run without an await between them, so the second comes before the first
    // navigation can settle. A second plan screen would show up in the stack here, and again after
    // one step back.
    byId('home-start-stop').click();
    byId('home-start-stop').click();
    await s.flush();
    expect(s.stack()).toEqual([ROUTE, 'pages/control/Control']);
    await s.nav.navigateBack();
    await s.flush();
    expect(s.stack()).toEqual([ROUTE]);
    s.unmount();
  });

  it('relaunched away by the Wi-Fi icon: no heartbeat, no alert, no push handler', async () => {
    const s = await open();
    // The heartbeat is made to fail before leaving, so a beat that outlived the screen would raise
    // the error alert and not pass unnoticed.
    s.fake.nativeBridge.answer('callHeart', { fail: 'offline' });
    byId('direct-wifi-icon').click();
    await s.flush();
    expect(s.stack()).toEqual(['pages/control/NetControl']);
    const beats = calls(s, 'callHeart').length;
    // More than two minutes, to give any leftover heartbeat timer time to fire.
    await s.advance(130000);
    expect(calls(s, 'callHeart')).toHaveLength(beats);
    expect(s.fake.ui.modals.map((m) => m.opts.title)).not.toContain('Error Code(4)');
    const pushes = calls(s, 'setDataInTimeHandler').map((c) => c.callbackId!);
    // Checks by callback id that none of the push registrations is still live on the bridge.
    // Otherwise a record could still reach a screen that is gone.
    expect(s.fake.nativeBridge.live().filter((id) => pushes.includes(id))).toEqual([]);
    s.unmount();
  });
});
