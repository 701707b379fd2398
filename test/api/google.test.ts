import { describe, it, expect, vi, afterEach } from 'vitest';
import { openGoogle } from '@/api/login/google';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge } from '@/platform/nativeBridge/fake';
import { installActivityResults, type ActivityResult } from '@/platform/activityResult';
import { createFakeActivityResults } from '@/platform/activityResult/fake';
import { createWebActivityResults } from '@/platform/activityResult/web';

afterEach(() => {
  vi.useRealTimers();
  delete window.__native?.google;
});

function setUp() {
  const bridge = installNativeBridge(createFakeNativeBridge());
  const results = installActivityResults(createFakeActivityResults());
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return { bridge: bridge as ReturnType<typeof createFakeNativeBridge>, results: results as ReturnType<typeof createFakeActivityResults>, log };
}

describe('googleUtil.openGoogle', () => {
  it('registers the callbacks, calls the component with the id and the message, and logs "OpenGoogle"', () => {
    const { bridge, results, log } = setUp();
    const success = vi.fn();
    const fail = vi.fn();
    const id = openGoogle({ scope: 'email' }, success, fail);
    expect(bridge.calls).toEqual([
      expect.objectContaining({ plugin: 'googleUtil', op: 'openGoogle', callbackId: id, message: { scope: 'email' }, success: true, fail: true }),
    ]);
    expect(log.mock.calls).toEqual([['OpenGoogle']]);
    expect(results.launches).toEqual([1920]);
    bridge.succeed(id, 'started');
    expect(success).toHaveBeenCalledWith('started');
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['no callbacks', undefined, undefined, false, false],
    ['texts in place of callbacks', 'yes', 'no', false, false],
    ['only a failure callback', null, () => {}, false, true],
  ])('drops what is not a function (%s)', (_, success, fail, wantsSuccess, wantsFail) => {
    const { bridge } = setUp();
    const id = openGoogle(undefined, success, fail);
    expect(bridge.lastCall()).toMatchObject({ callbackId: id, hasMessage: false, success: wantsSuccess, fail: wantsFail });
    expect(() => bridge.succeed(id, 'x')).not.toThrow();
  });
});

describe('the browser stand-in of the activity result', () => {
  async function started(script: unknown): Promise<ActivityResult[]> {
    vi.useFakeTimers();
    (window.__native ??= {}).google = script as never;
    const stand = createWebActivityResults();
    const seen: ActivityResult[] = [];
    const detach = stand.listen((r) => seen.push(r));
    stand.launched(1920);
    stand.launched(42);
    (window.__native ??= {}).google = 'unreadable';
    await vi.advanceTimersByTimeAsync(1000);
    detach();
    return seen;
  }

  it.each([
    [{ id: 'g-1', email: 'gina@gmail.com' }, { requestCode: 1920, account: { id: 'g-1', email: 'gina@gmail.com' } }],
    ['unreadable', { requestCode: 1920, error: 'unreadable' }],
    [undefined, { requestCode: 1920, error: 'cancelled' }],
    [{ id: '', email: 'gina@gmail.com' }, { requestCode: 1920, error: 'unreadable' }],
  ])('answers a Google sign-in scripted as %j, as the script stood when it started', async (script, result) => {
    expect(await started(script)).toEqual([result]);
  });
});
