// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import * as link from '@/api/socketPlugin';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createWebNativeBridge, type LinkSocket } from '@/platform/nativeBridge/web';
import { startChargerSimulator, type RunningChargerSimulator } from '../../../devserver/charger/index.mjs';

/**
 * One simulator serves all tests here; its state is reset after each of them.
 */
let server: RunningChargerSimulator;
/**
 * Calls a simulator control directly in this process, not over the link, so it works with no link
 * open and does not count as a call from the app.
 */
const control = (name: string, body: unknown = {}): any =>
  (server.simulator.controlHandlers as Record<string, (b: unknown) => unknown>)[name](body);

/** The outcome of one call: which callback was called, with what. */
function outcome(): { success: (v: unknown) => void; fail: (v: unknown) => void; settled: Promise<[string, unknown]> } {
  // A promise settles once, so the first callback to fire decides the outcome and a later one is
  // ignored.
  let settle!: (r: [string, unknown]) => void;
  const settled = new Promise<[string, unknown]>((r) => (settle = r));
  return { success: (v) => settle(['success', v]), fail: (v) => settle(['fail', v]), settled };
}

/**
 * The default address is evaluated at each call, which matters because the server exists only
 * after beforeAll has run.
 */
function useBridge(url = server.linkUrl) {
  installNativeBridge(createWebNativeBridge({ url, socket: (u) => new WebSocket(u) as unknown as LinkSocket }));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the real address from linkUrl.
  server = await startChargerSimulator({ port: 0 });
});
// Each test gets a fresh bridge, so a link or push handler kept by the previous bridge is not
// reused.
beforeEach(() => useBridge());
afterEach(() => {
  control('reset');
});
afterAll(() => server.close());

describe('against the charger simulator', () => {
  it('opens the link on the first call only, and keeps one link for every call', async () => {
    expect(control('state').links).toBe(0);
    const a = outcome();
    const b = outcome();
    // Both calls are made before the link can have opened, so they have to wait for the same one.
    // A link per call would make the final count 2.
    link.checkWIFIName(a.success, a.fail);
    link.connect(b.success, b.fail);
    expect(await a.settled).toEqual(['success', '0']);
    expect(await b.settled).toEqual(['success', 'VP32A2406000123']);
    expect(control('state').links).toBe(1);
  });

  it('a record passes both ways unchanged', async () => {
    const props = outcome();
    link.getProperties(props.success, props.fail);
    expect(await props.settled).toEqual(['success', expect.objectContaining({ chargerUid: 'VP32A2406000123', softwareVersion: '1.3.2' })]);

    const saved = outcome();
    link.setWifiListT([{ wifiname: 'Home', wifipwd: 'pw-1', isPassword: true }], saved.success, saved.fail);
    expect((await saved.settled)[0]).toBe('success');
    const list = outcome();
    link.getWifiList(list.success, list.fail);
    const [, text] = await list.settled;
    // The Wi-Fi list arrives as JSON text and must stay text, while the properties above arrive as
    // an object. The bridge may neither parse the one nor stringify the other.
    expect(typeof text).toBe('string');
    // The saved entry comes back with only its name and password; isPassword was sent but is not
    // in the list.
    expect(JSON.parse(text as string).saved_wifi[0]).toEqual({ wifiname: 'Home', wifipwd: 'pw-1' });
  });

  it('a scripted failure reaches the failure callback', async () => {
    control('fail', { op: 'callHeart', value: 'offline' });
    const heart = outcome();
    link.callHeart(heart.success, heart.fail);
    expect(await heart.settled).toEqual(['fail', 'offline']);
  });

  it('a call without callbacks still reaches the charger', async () => {
    control('configure', { apk: '/sdcard/app.apk' });
    link.deletApk();
    // With no callback there is nothing to await, so the test polls the simulator until the
    // package path is empty.
    await expect.poll(() => control('state').apk).toBe('');
  });

  it('pushes reach the handler as the charger sends them, until it is replaced', async () => {
    control('configure', { pushIntervalMs: 20 });
    const first: unknown[] = [];
    link.setDataInTimeHandler((v) => first.push(v), vi.fn());
    await expect.poll(() => first.length).toBeGreaterThanOrEqual(2);
    // The first push is text and the second an object, so this catches a bridge that turns both
    // into one form.
    expect(typeof first[0]).toBe('string');
    expect(typeof first[1]).toBe('object');

    const second: unknown[] = [];
    link.setDataInTimeHandler((v) => second.push(v), vi.fn());
    await expect.poll(() => second.length).toBeGreaterThanOrEqual(1);
    // The count is taken only after the second handler has had a push, so the replacement is in
    // force. Several more pushes must then arrive without the first list growing.
    const before = first.length;
    await expect.poll(() => second.length).toBeGreaterThanOrEqual(4);
    expect(first.length).toBe(before);
  });

  it('after the link drops, the next call opens it again', async () => {
    const a = outcome();
    link.callHeart(a.success, a.fail);
    // Waiting for the answer makes sure the link is open before it is cut; otherwise there might
    // be nothing to disconnect.
    await a.settled;
    control('disconnect');
    await expect.poll(() => control('state').links).toBe(0);
    const b = outcome();
    link.checkWIFIName(b.success, b.fail);
    expect(await b.settled).toEqual(['success', '0']);
  });

  it('with the charger out of reach, a call fails with "offline"', async () => {
    // Starting a simulator and closing it at once gives a well-formed address where nothing
    // listens any more.
    const gone = await startChargerSimulator({ port: 0 });
    await gone.close();
    useBridge(gone.linkUrl);
    const a = outcome();
    link.connect(a.success, a.fail);
    expect(await a.settled).toEqual(['fail', 'offline']);
  });
});

describe('a link that drops with calls out', () => {
  // A socket driven by hand, so opening, dropping and late frames happen exactly when the test
  // says. Its readyState follows the WebSocket standard: 0 connecting, 1 open, 3 closed.
  class StubSocket implements LinkSocket {
    readyState = 0;
    sent: string[] = [];
    onopen: LinkSocket['onopen'] = null;
    onclose: LinkSocket['onclose'] = null;
    onerror: LinkSocket['onerror'] = null;
    onmessage: LinkSocket['onmessage'] = null;
    send(data: string) {
      this.sent.push(data);
    }
    close() {}
    open() {
      this.readyState = 1;
      this.onopen?.({});
    }
    drop() {
      this.readyState = 3;
      this.onclose?.({});
    }
  }

  it('fails a waiting call with "offline" and stops a push handler quietly', () => {
    const sockets: StubSocket[] = [];
    // Every socket the bridge asks for is kept in the list, so its length tells how often a link
    // was opened.
    installNativeBridge(createWebNativeBridge({ url: 'ws://x', socket: () => (sockets.push(new StubSocket()), sockets.at(-1)!) }));
    const props = { success: vi.fn(), fail: vi.fn() };
    const push = { success: vi.fn(), fail: vi.fn() };
    link.getProperties(props.success, props.fail);
    link.setDataInTimeHandler(push.success, push.fail);
    sockets[0].open();
    // Both calls were made while the socket was still connecting; they are held until it opens and
    // then sent in the order they were made.
    expect(sockets[0].sent.map((t) => JSON.parse(t).op)).toEqual(['getProperties', 'setDataInTimeHandler']);

    sockets[0].drop();
    expect(props.fail).toHaveBeenCalledWith('offline');
    // A one-time call needs an answer, so it fails when the link drops. A push handler only stops
    // receiving, with no failure reported.
    expect(push.fail).not.toHaveBeenCalled();

    // A late frame for the dropped handler is not delivered.
    const pushId = JSON.parse(sockets[0].sent[1]).id;
    sockets[0].onmessage?.({ data: JSON.stringify({ id: pushId, outcome: 'success', value: {} }) });
    expect(push.success).not.toHaveBeenCalled();

    // The dropped socket must not be reused: this call asks for a second one.
    link.callHeart(vi.fn(), vi.fn());
    expect(sockets).toHaveLength(2);
  });
});

describe('the stand-in phone in front of the simulator', () => {
  // The callbacks below read this object at every call, so a test can move the phone on or off the
  // hotspot without installing a new bridge.
  const phone = { hotspot: false };
  // Puts two phone-side decisions before the link. A result from `local` answers the call on the
  // spot, undefined passes it on; `reachable` then decides whether it may go to the charger.
  // checkApk passes even off the hotspot.
  function usePhoneBridge() {
    installNativeBridge(
      createWebNativeBridge({
        url: server.linkUrl,
        socket: (u) => new WebSocket(u) as unknown as LinkSocket,
        local: (_plugin, op) => (op === 'checkWIFIName' ? { success: phone.hotspot ? '0' : '1' } : undefined),
        reachable: (_plugin, op) => op === 'checkApk' || phone.hotspot,
      }),
    );
  }
  // Runs after the outer beforeEach and so replaces the plain bridge installed there.
  beforeEach(() => {
    phone.hotspot = false;
    usePhoneBridge();
  });

  it('answers the hotspot check itself, and off the hotspot connect fails without reaching the charger', async () => {
    const check = outcome();
    link.checkWIFIName(check.success, check.fail);
    expect(await check.settled).toEqual(['success', '1']);
    const conn = outcome();
    link.connect(conn.success, conn.fail);
    expect(await conn.settled).toEqual(['fail', 'offline']);
    const apk = outcome();
    link.checkApk(apk.success, apk.fail);
    expect(await apk.settled).toEqual(['success', '0']);
    // Neither the hotspot check nor the failed connect appears in the simulator's record, so both
    // were settled before the link.
    expect((control('calls').calls as { op: string }[]).map((c) => c.op)).toEqual(['checkApk']);

    phone.hotspot = true;
    const again = outcome();
    link.connect(again.success, again.fail);
    expect(await again.settled).toEqual(['success', 'VP32A2406000123']);
  });

  it('pushes stop once the phone leaves the hotspot; the next heartbeat fails "offline"', async () => {
    phone.hotspot = true;
    control('configure', { pushIntervalMs: 20 });
    const pushes: unknown[] = [];
    link.setDataInTimeHandler((v) => pushes.push(v), vi.fn());
    await expect.poll(() => pushes.length).toBeGreaterThanOrEqual(2);
    phone.hotspot = false;
    // Three push intervals let anything already on its way arrive. The next 100 ms cover about
    // five more, in which the count must stand still.
    await new Promise((r) => setTimeout(r, 60));
    const seen = pushes.length;
    await new Promise((r) => setTimeout(r, 100));
    expect(pushes.length).toBe(seen);
    const heart = outcome();
    link.callHeart(heart.success, heart.fail);
    expect(await heart.settled).toEqual(['fail', 'offline']);
  });
});
