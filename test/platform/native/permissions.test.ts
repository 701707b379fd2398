// Run-time permissions on the phone: precise location through the geolocation
// plugin, the camera through the scanner plugin, each answer sorted for the welcome screen.
import { describe, expect, it, vi } from 'vitest';
import { createNativePermissions, type PermissionModules } from '@/platform/permissions/native';
import { CAMERA, PRECISE_LOCATION } from '@/platform/permissions';
import { deferred, pluginProxy } from './pluginProxy';

/** An answer, or an error (location services off, a plugin missing) when it is an Error. */
type Answer = string | Error;

/**
 * Builds both fake plugins from one answer each. An Error becomes a rejected call, a string a
 * normal answer, and location may also be a promise, so a test can hold that dialog open.
 */
function plugins(location: Answer | Promise<string>, camera: Answer) {
  const answer = (a: Answer | Promise<string>) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  // Coarse location is granted in every case, so a row expecting location to be refused passes
  // only if the precise answer is the one that is read.
  const Geolocation = pluginProxy({ requestPermissions: vi.fn(async () => ({ location: await answer(location), coarseLocation: 'granted' }) as never) });
  const BarcodeScanner = pluginProxy({ requestPermissions: vi.fn(async () => ({ camera: await answer(camera) }) as never) });
  const modules: PermissionModules = {
    // Each loader resolves to a module holding the plugin. Resolving to the plugin itself would
    // make the promise machinery call its `then`, which throws.
    geolocation: async () => ({ Geolocation }),
    scanner: async () => ({ BarcodeScanner }),
  };
  return { modules, Geolocation, BarcodeScanner };
}

const BOTH = [PRECISE_LOCATION, CAMERA];
const servicesOff = new Error('Location services are not enabled');

describe('native permissions', () => {
  // The columns are the title, the location answer, the camera answer and the sorted result. A
  // permission whose call fails or gives an unknown answer lands in none of the three lists, and
  // the other one is still sorted normally.
  it.each<[string, Answer, Answer, { granted: string[]; refused: string[]; refusedForGood: string[] }]>([
    ['both granted', 'granted', 'granted', { granted: BOTH, refused: [], refusedForGood: [] }],
    ['location refused, may be asked again', 'prompt-with-rationale', 'granted', { granted: [CAMERA], refused: [PRECISE_LOCATION], refusedForGood: [] }],
    ['the dialog dismissed unanswered', 'prompt', 'prompt', { granted: [], refused: BOTH, refusedForGood: [] }],
    ['both refused for good', 'denied', 'denied', { granted: [], refused: [], refusedForGood: BOTH }],
    ['camera limited (iOS) counts as granted', 'granted', 'limited', { granted: BOTH, refused: [], refusedForGood: [] }],
    ['location services off: location not asked, camera still asked', servicesOff, 'denied', { granted: [], refused: [], refusedForGood: [CAMERA] }],
    ['the scanner plugin missing: camera not asked', 'granted', new Error('not implemented'), { granted: [PRECISE_LOCATION], refused: [], refusedForGood: [] }],
    ['an answer the plugins do not give: in no list', 'granted', 'unknown', { granted: [PRECISE_LOCATION], refused: [], refusedForGood: [] }],
  ])('%s', async (_, location, camera, expected) => {
    const { modules } = plugins(location, camera);
    await expect(createNativePermissions(modules, async () => 33).request(BOTH)).resolves.toEqual(expected);
  });

  it('asks precise location first, and the camera only once location is answered', async () => {
    const location = deferred<string>();
    const { modules, Geolocation, BarcodeScanner } = plugins(location.promise, 'granted');
    const answered = createNativePermissions(modules, async () => 33).request(BOTH);
    // A zero timeout lets the pending promise steps run, so location has been asked by now.
    // Without the wait, the check that the camera was not asked would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(BarcodeScanner.requestPermissions).not.toHaveBeenCalled();
    location.resolve('granted');
    await answered;
    expect(BarcodeScanner.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android 13', async () => 33, 33],
    ['Android 5', async () => 21, 21],
    ['iOS (no API level)', async () => undefined, 0],
    ['a failed read', () => Promise.reject(new Error('no device info')), 0],
  ])('the API level is known by the time the answers are: %s', async (_, sdk, level) => {
    // Holds back the API level until the test releases it, so the request starts while the level
    // is still unknown.
    const read = deferred();
    const late = () => read.promise.then(sdk);
    const permissions = createNativePermissions(plugins('granted', 'granted').modules, late);
    const answered = permissions.request(BOTH);
    // The phone tells its level only after both dialogs were answered.
    setTimeout(() => read.resolve(), 5);
    await answered;
    // The level is read synchronously here, so the request must have waited for the late read
    // before it resolved. A missing level and a failed read both end as 0, and neither makes the
    // request fail.
    expect(permissions.apiLevel()).toBe(level);
  });
});
