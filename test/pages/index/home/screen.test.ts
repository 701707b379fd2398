/*
 * Mounts the index page into a DOM and checks what a user would see: elements are found by
 * `data-testid`, clicked, and read again after a flush. `open` registers the replies in the
 * mount's `setup` callback, so the page finds them on its first load, and by default connects a
 * fake socket whose messages the first test pushes in. A click or message shows in the DOM only
 * after `flush`, so assertions come after it. The mounted screen is kept in one shared variable
 * that `afterEach` unmounts, so tests that mount the page themselves must assign it too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type Screen } from '../../../harness';
import { $socket } from '@/api/socketHolder';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge, type FakeNativeBridge } from '@/platform/nativeBridge/fake';
import type { FakeSocketTask } from '@/platform/socket/fake';
import { charger, envelope, page, record } from './homeFixture';

/**
 * Held outside the tests so that the page is taken down even when an assertion throws halfway. The
 * `s` that tests take from `open` is the same screen.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

const A = charger();
/**
 * Differs from the first charger in name, current and status, so the screen shows plainly which of
 * the two is selected.
 */
const B = charger({ chargerUid: 'EVSG0002', infoId: 12, chargerName: 'Barn', maxAmpere: 16, statusNum: '3', hardwareVersion: '2.1.0' });

async function open(list: unknown[], opts: { socket?: boolean } = {}) {
  let task: FakeSocketTask | undefined;
  let bridge: FakeNativeBridge | undefined;
  s = await mountScreen('pages/index/index', {
    setup: (store, fake) => {
      bridge = installNativeBridge(createFakeNativeBridge()) as FakeNativeBridge;
      void store.dispatch('setlogin', true);
      fake.http.on('GET ~/device/page', page(list));
      fake.http.on('GET ~/device/findControl', envelope({ duration: 600 }));
      fake.http.on('GET ~/file/versionInfo', { body: { androidVersion: '1.2.240923' } });
      // The socket is on unless a test passes `false`; leaving the option out counts as on.
      if (opts.socket !== false) {
        // The task is opened and put into the holder before the flag is set, so code that reacts
        // to the flag finds a socket ready for use.
        task = fake.socket.connect('wss://svc.test/ws/websocket?token=t', 60000);
        task.open();
        $socket.setWs(task);
        void store.dispatch('setmsghKey', true);
      }
    },
  });
  await s.flush();
  // With `socket: false` the task is undefined in spite of its type, so such tests must not touch
  // it.
  return { s, task: task!, bridge: bridge! };
}

const q = (id: string) => document.querySelector(`[data-testid="home-${id}"]`);
/**
 * Yields undefined for an element that is not on the page, so a comparison fails with a readable
 * difference instead of throwing.
 */
const text = (id: string) => q(id)?.textContent?.trim() ?? (q(id) as HTMLInputElement | null)?.value;

describe('online device home screen', () => {
  it('shows the first charger, selects another from the drawer and follows its socket messages', async () => {
    const { s, task, bridge } = await open([A, B]);
    expect((q('charger-name') as HTMLInputElement).value).toBe('Garage');
    expect(text('status-text')).toBe('Online');
    expect(text('start-stop')).toBe('Start');
    expect((q('start-stop') as HTMLButtonElement).disabled).toBe(false);
    expect(text('max-current')).toBe('32A');
    expect(q('status-picture')!.getAttribute('src')).toBe('static/image/online.png');
    // the app is up to date: the left-over installer is removed
    expect(bridge.calls.map((c) => c.op)).toContain('deletApk');

    (q('drawer-icon') as HTMLElement).click();
    await s.flush();
    const rows = [...document.querySelectorAll('[data-testid="home-drawer-row"]')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Garage', 'Barn']);
    expect(rows[0]!.id).toBe('aEVSA0001');
    expect(rows[0]!.classList.contains('selected')).toBe(true);

    // Selecting a row loads the list and the plan again. The new plan lasts 60 minutes, which the
    // progress further down is measured against.
    s.fake.http.on('GET ~/device/page', page([A, B]));
    s.fake.http.on('GET ~/device/findControl', envelope({ duration: 60 }));
    (rows[1] as HTMLElement).click();
    await s.flush();
    expect(s.store.state.charger).toMatchObject({ chargerUid: 'EVSG0002', infoId: 12, chargerName: 'Barn' });
    expect(s.store.state.infoId).toBe(12);
    expect((q('charger-name') as HTMLInputElement).value).toBe('Barn');
    expect(text('status-text')).toBe('Plugin');

    // a message of the charger no longer shown changes nothing
    task.receive(JSON.stringify(record({ UID: 'EVSA0001', status: '0' })));
    await s.flush();
    expect(text('status-text')).toBe('Plugin');

    task.receive(JSON.stringify(record({ UID: 'EVSG0002', status: '4', totalChargingTime: 30 })));
    await s.flush();
    expect(text('status-text')).toBe('Charging');
    expect(text('start-stop')).toBe('Off');
    // 30 charged minutes of the 60 planned make 50.0%. With the 600 minutes of the first plan it
    // would read 5.0%, so this also proves that the plan was loaded again for the new charger.
    expect(text('progress')).toBe('50.0%');
    expect(text('charged-time')).toBe('00:30:00');
    expect(text('energy')).toBe('3.5kWh');
    expect(text('power')).toBe('7.2kW');
    expect(text('temp-plug')).toBe('31℃');
    expect(q('status-picture')!.getAttribute('src')).toBe('static/image/charging.png');
    expect(q('start-time')).not.toBeNull();

    // the dot row follows roundNumber
    await s.advance(2300 * 3);
    expect(s.store.state.roundNumber).toBe(3);
    expect(document.querySelectorAll('[data-testid="loading-line"] .dot')).toHaveLength(27);
    expect(document.querySelectorAll('[data-testid="loading-line"] .dot.lit')).toHaveLength(3);

    // Leaving the charging status must clear the readings and the dots, or the old power would
    // stay on screen beside "Online".
    task.receive(JSON.stringify(record({ UID: 'EVSG0002', status: '2' })));
    await s.flush();
    expect(text('status-text')).toBe('Online');
    expect(text('power')).toBe('--kW');
    expect(document.querySelectorAll('[data-testid="loading-line"] .dot.lit')).toHaveLength(0);
  });

  it('shows "No Device Found" without chargers', async () => {
    // No charger means no message to follow, so the socket is left out.
    const { s } = await open([], { socket: false });
    expect(q('empty-state')?.textContent).toContain('No Device Found');
    expect(q('energy-card')).toBeNull();
    expect(s.store.state.charger.chargerName).toBe('');
  });

  it('draws release notes and names as text, never as markup', async () => {
    // Parsed as markup, this would create an image whose load fails and runs its handler. Drawn as
    // text, it stays a plain string, which the checks below look for.
    const evil = '<img src=x onerror=alert(1)>';
    s = await mountScreen('pages/index/index', {
      setup: (store, fake) => {
        installNativeBridge(createFakeNativeBridge());
        void store.dispatch('setlogin', true);
        fake.http.on('GET ~/device/page', page([charger({ chargerName: evil })]));
        // Version 9.0.0 brings up the offer icon, and the remark is the text that the offer dialog
        // shows.
        fake.http.on('GET ~/device/getNewestVersion', envelope([{ hexType: 'STC', version: '9.0.0', remark: `<b>${evil}</b>` }]));
      },
    });
    await s.flush();
    (q('drawer-icon') as HTMLElement).click();
    await s.flush();
    expect(q('drawer-row')!.textContent?.trim()).toBe(evil);
    (q('offer-icon') as HTMLElement).click();
    await s.flush();
    // Found by its text because several confirm dialogs can be in the document at once.
    const content = [...document.querySelectorAll('[data-testid="confirm-content"]')].find((e) => e.textContent?.includes('New update available'))!;
    // Finding the literal tags in `textContent` proves they were escaped: parsed tags would have
    // vanished from the text.
    expect(content.textContent).toContain(`<b>${evil}</b>`);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('.confirm-content b')).toBeNull();
  });

  it('draws broken list elements as rows of their own and keeps the selected row in view', async () => {
    const warn = vi.spyOn(console, 'warn');
    // The UID counts from 0 and the infoId from 1, so binding 150 is the charger "EVSA00149" named
    // "C149".
    const many = Array.from({ length: 200 }, (_, i) => charger({ chargerUid: `EVSA${String(i).padStart(5, '0')}`, infoId: i + 1, chargerName: `C${i}` }));
    // broken elements come without a UID; the stored selection sits far down the list, next to them
    const list = [...many.slice(0, 150), null, 'x', {}, ...many.slice(150)];
    s = await mountScreen('pages/index/index', {
      setup: (store, fake) => {
        installNativeBridge(createFakeNativeBridge());
        void store.dispatch('setlogin', true);
        void store.dispatch('charger/setInfoId', 150);
        // Two replies: one for the first load and one for the reload that `setnewlod` sets off.
        fake.http.on('GET ~/device/page', page(list), page(list));
      },
    });
    await s.flush();
    (q('drawer-icon') as HTMLElement).click();
    await s.flush();
    // A row id is "a" plus the UID. Without a UID just "a" is left, so the three share an id and
    // need keys of their own to be drawn separately.
    expect(document.querySelectorAll('[data-testid="home-drawer-row"][id="a"]')).toHaveLength(3);
    const row = document.getElementById('aEVSA00149');
    expect(row?.textContent?.trim()).toBe('C149');
    expect(row!.classList.contains('selected')).toBe(true);
    void s.store.dispatch('setnewlod', true); // a list reload redraws the rows
    await s.flush();
    expect(document.getElementById('aEVSA00149')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="home-drawer-row"][id="a"]')).toHaveLength(3);
    // Vue warns on the console when siblings share a key. The rows could still look right then, so
    // the warning itself is checked.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Duplicate keys'))).toBe(false);
    warn.mockRestore();
  });

  it('opens a drawer of 10,000 chargers drawing only the rows in view', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => charger({ chargerUid: `EVSA${String(i).padStart(5, '0')}`, infoId: i + 1, chargerName: `C${i}` }));
    const { s } = await open(many, { socket: false });
    // Timing starts after the page has mounted, so the one-second limit covers opening the drawer
    // and not loading 10,000 records.
    const t0 = performance.now();
    (q('drawer-icon') as HTMLElement).click();
    await s.flush();
    const rows = document.querySelectorAll('[data-testid="home-drawer-row"]');
    // The lower bound matters: a drawer that draws nothing would pass the limit of 60 as well.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(performance.now() - t0).toBeLessThan(1000);
  });
});
