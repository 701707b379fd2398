// The scanner's camera backends: ML Kit natively, getUserMedia with jsQR in a browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeScanner } from '@/platform/scanner/native';
import { createWebScanner } from '@/platform/scanner/web';
import type { ScannerViewOptions } from '@/platform/scanner';

/**
 * The id comes back as the data-scanner attribute that box() searches for, so the two have to
 * change together.
 */
const OPTS: ScannerViewOptions = {
  id: 'scan1',
  formats: ['QR'],
  position: { top: '9%', left: '0', width: '100%', height: '93%' },
  frameColor: '#29E52C',
};
const box = () => document.querySelector<HTMLElement>('[data-scanner="scan1"]');
// A test that fails before its close() leaves the box and the class on the html element behind;
// both would mislead the next test.
afterEach(() => {
  box()?.remove();
  document.documentElement.className = '';
});

/**
 * Builds a plugin whose permission answers come from `camera`: `now` for the check, `asked` for
 * the request, or `now` again when `asked` is left out. The listener the scanner registers is
 * kept, so emit() can play a scan result.
 */
function mlKit(camera: { now: string; asked?: string }) {
  let listener: ((ev: unknown) => void) | null = null;
  const removed = vi.fn();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ camera: camera.now })),
    requestPermissions: vi.fn(async () => ({ camera: camera.asked ?? camera.now })),
    addListener: vi.fn(async (_name: string, fn: (ev: unknown) => void) => {
      // Removal does not clear this, so an event emitted after close() still reaches the scanner's
      // handler, and the test sees whether the handler itself ignores it.
      listener = fn;
      return { remove: removed };
    }),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    enableTorch: vi.fn(async () => {}),
    disableTorch: vi.fn(async () => {}),
  };
  return { plugin, removed, emit: (ev: unknown) => listener?.(ev) };
}

describe('the native scanner', () => {
  it('scans QR only behind a see-through page, passes the codes read, and ends everything on close', async () => {
    const kit = mlKit({ now: 'granted' });
    const view = createNativeScanner(kit.plugin as never).create(OPTS);
    expect(box()!.style.top).toBe('9%');
    expect(box()!.style.background).toBe('transparent');
    const codes: string[] = [];
    expect(await view.start((t) => codes.push(t))).toBeNull();
    expect(kit.plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(kit.plugin.requestPermissions).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('barcode-scanner-active')).toBe(true);

    // One good entry beside a number and a null: only the text value is passed on, and the bad
    // entries neither throw nor hold it back.
    kit.emit({ barcodes: [{ rawValue: 'EVC5F0000006' }, { rawValue: 7 }, null] });
    expect(codes).toEqual(['EVC5F0000006']);

    await view.setTorch(true);
    await view.setTorch(false);
    expect(kit.plugin.enableTorch).toHaveBeenCalledTimes(1);
    expect(kit.plugin.disableTorch).toHaveBeenCalledTimes(1);

    // Closing twice must stop the scan and remove the listener once; the expectations below count
    // the calls.
    view.close();
    view.close();
    await Promise.resolve();
    expect(kit.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(kit.removed).toHaveBeenCalledTimes(1);
    expect(box()).toBeNull();
    expect(document.documentElement.classList.contains('barcode-scanner-active')).toBe(false);
    kit.emit({ barcodes: [{ rawValue: 'late' }] });
    expect(codes).toEqual(['EVC5F0000006']);
  });

  // Columns: the title, the permission answers, what start() returns and how often the scan
  // starts. A refusal must leave startScan uncalled. In the last row a request would also answer
  // 'denied', so the row holds whether or not one is made.
  it.each([
    ['asked and granted', { now: 'prompt', asked: 'granted' }, null, 1],
    ['asked and refused', { now: 'prompt', asked: 'denied' }, 'denied', 0],
    ['refused before', { now: 'denied' }, 'denied', 0],
  ])('camera permission %s', async (_, camera, failure, scans) => {
    const kit = mlKit(camera);
    const view = createNativeScanner(kit.plugin as never).create(OPTS);
    expect(await view.start(() => {})).toBe(failure);
    expect(kit.plugin.startScan).toHaveBeenCalledTimes(scans);
    view.close();
  });

  it('a plugin that fails to start reports the camera unavailable', async () => {
    const kit = mlKit({ now: 'granted' });
    // Permission is granted here, so the failure can only come from startScan; start() has to turn
    // the rejection into a result rather than reject itself.
    kit.plugin.startScan.mockRejectedValueOnce(new Error('no camera'));
    const view = createNativeScanner(kit.plugin as never).create(OPTS);
    expect(await view.start(() => {})).toBe('unavailable');
    view.close();
  });
});

function browserWith(getUserMedia: () => Promise<MediaStream>) {
  // Inherits from the real window and shadows just `navigator`, so the global stays untouched.
  // defineProperty is needed because navigator is read-only on window, and a plain assignment
  // would not create the own property.
  const win = Object.create(window) as Window;
  Object.defineProperty(win, 'navigator', { value: { mediaDevices: { getUserMedia } } });
  return win;
}

function stream(capabilities: Record<string, unknown>) {
  // One track serves both getters below, so stop() and applyConstraints() are seen whichever list
  // the scanner takes it from.
  const track = {
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async () => {}),
  };
  const media = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] }) as MediaStream;
  return { track, media };
}

describe('the browser scanner', () => {
  it.each([
    ['a refusal', 'NotAllowedError', 'denied'],
    ['no camera', 'NotFoundError', 'unavailable'],
  ])('%s is reported as %s', async (_, name, failure) => {
    // getUserMedia tells its failures apart by the error's name, which has to be set over the
    // default 'Error'.
    const win = browserWith(() => Promise.reject(Object.assign(new Error(name), { name })));
    const view = createWebScanner(document, win).create(OPTS);
    expect(await view.start(() => {})).toBe(failure);
    expect(view.scanning).toBe(false);
    view.close();
    expect(box()).toBeNull();
  });

  // The last column is the full list of applyConstraints calls, each an argument list: on then off
  // gives two with a torch, and none without the capability.
  it.each([
    ['with a torch, the switch drives its constraint', { torch: true }, [[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]],
    ['without one, it does nothing', {}, []],
  ])('%s', async (_, caps, constraints) => {
    const { track, media } = stream(caps);
    const view = createWebScanner(document, browserWith(async () => media)).create(OPTS);
    expect(await view.start(() => {})).toBeNull();
    expect(view.scanning).toBe(true);
    await view.setTorch(true);
    await view.setTorch(false);
    expect(track.applyConstraints.mock.calls).toEqual(constraints);
    view.close();
    expect(track.stop).toHaveBeenCalled();
    expect(view.scanning).toBe(false);
  });

  it.each([
    ['in the layer it is given', true],
    ['over the window without one', false],
  ])('draws its box %s', (_, inLayer) => {
    const layer = document.body.appendChild(document.createElement('div'));
    const view = createWebScanner(document, browserWith(async () => stream({}).media)).create({ ...OPTS, container: inLayer ? layer : undefined });
    expect(box()?.parentElement).toBe(inLayer ? layer : document.body);
    view.close();
    expect(box()).toBeNull();
    layer.remove();
  });

  it('a view closed while the camera opens stops the camera it got', async () => {
    const { track, media } = stream({});
    // Assigned inside the promise's executor, which runs as soon as getUserMedia is called.
    // start() must therefore call it before its first await, or give(media) below would call
    // undefined.
    let give!: (m: MediaStream) => void;
    const view = createWebScanner(document, browserWith(() => new Promise((r) => (give = r)))).create(OPTS);
    const started = view.start(() => {});
    // Closed before the camera answers: the stream arrives after the view has ended, so its track
    // must be stopped on arrival or the camera would stay on.
    view.close();
    give(media);
    expect(await started).toBe('unavailable');
    expect(track.stop).toHaveBeenCalled();
  });
});

describe('the scanner loaded on first use', () => {
  it('loads once, on the first start, and hands the view its codes', async () => {
    const { createLazyScanner } = await import('@/platform/scanner/lazy');
    const { createFakeScanner } = await import('@/platform/scanner/fake');
    const real = createFakeScanner();
    const load = vi.fn(async () => real);
    const scanner = createLazyScanner(load);
    const view = scanner.create(OPTS);
    expect(load).not.toHaveBeenCalled();
    const codes: string[] = [];
    expect(await view.start((t) => codes.push(t))).toBeNull();
    real.last()!.read('EVC1');
    expect(codes).toEqual(['EVC1']);
    await view.setTorch(true);
    expect(real.last()!.torch).toEqual([true]);
    view.close();
    expect(real.last()!.closed).toBe(true);
    await scanner.create(OPTS).start(() => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed before the code arrived', async (view: import('@/platform/scanner').ScannerView) => view.close(), async () => createFakeScannerLater()],
    ['whose code fails to load', async () => {}, async () => Promise.reject(new Error('chunk'))],
  ])('a view %s reports the camera unavailable', async (_, before, load) => {
    const { createLazyScanner } = await import('@/platform/scanner/lazy');
    const view = createLazyScanner(load as never).create(OPTS);
    const started = view.start(() => {});
    // Runs while the load is still pending, since start() has been called but not awaited; the
    // first row closes the view in that window.
    await before(view);
    expect(await started).toBe('unavailable');
  });
});

async function createFakeScannerLater() {
  const { createFakeScanner } = await import('@/platform/scanner/fake');
  return createFakeScanner();
}
