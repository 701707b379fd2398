// Opening the plan screen online (owner or sharer) or direct, and working its controls.
import { Picker, Slider } from 'vant';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import ConfirmDialog from '@/components/confirmDialog/ConfirmDialog.vue';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge, type FakeNativeBridge } from '@/platform/nativeBridge/fake';
import type { StoredValue } from '@/platform/storage';

export const CONTROL = 'pages/control/Control';
export const LOAD = 'GET ~/control/findControl';
export const SAVE = 'POST ~/control/saveTask';

/**
 * The outcome sits one level down, with `data` beside it: envelope('OK') gives a body of { result:
 * { result: 'OK', errorCode: null }, data: null }.
 */
export const envelope = (result: string, data: unknown = null, errorCode: string | null = null) => ({
  body: { result: { result, errorCode }, data },
});

/**
 * Months count from 1 here and from 0 in Date, hence `mo - 1`: localMs(2024, 3, 1, 10, 30) is 1
 * March, 10:30, in the time zone of the machine running the tests.
 */
export const localMs = (y: number, mo: number, d: number, h: number, mi: number, sec = 0) =>
  new Date(y, mo - 1, d, h, mi, sec, 0).getTime();

interface OnlineOptions {
  maxAmpere?: unknown;
  role?: unknown;
  converwifi?: unknown;
  /** The load's reply; none queued for a sharer. */
  load?: object;
  now?: number;
}

/**
 * The defaults use `??`, so 0, '' and false reach the store as given, while null and undefined are
 * replaced: a null `maxAmpere` becomes 32.
 */
export async function openOnline(o: OnlineOptions = {}): Promise<Screen> {
  const setup: ScreenOptions['setup'] = (store, fake) => {
    void store.dispatch('setlogin', true);
    void store.dispatch('setConver', o.converwifi ?? '2');
    void store.dispatch('charger/setInfoId', 7);
    void store.dispatch('charger/setChargerUid', 'SN-0001');
    void store.dispatch('charger/setChargerName', 'Garage');
    void store.dispatch('charger/setMaxAmpere', o.maxAmpere ?? 32);
    void store.dispatch('charger/setRole', o.role ?? 0);
    if (o.load) fake.http.on(LOAD, o.load);
  };
  return mountScreen(['pages/index/index', CONTROL], { setup, now: o.now });
}

interface DirectOptions {
  maxAmpere?: unknown;
  storage?: Record<string, StoredValue>;
  now?: number;
}

/**
 * The bridge is created here, so it is returned beside the screen; a test needs `link` to answer
 * calls or read them.
 */
export async function openDirect(o: DirectOptions = {}): Promise<{ s: Screen; link: FakeNativeBridge }> {
  const link = createFakeNativeBridge();
  const setup: ScreenOptions['setup'] = (store) => {
    installNativeBridge(link);
    void store.dispatch('setlogin', false);
    void store.dispatch('setuid', 'UID-0009');
    void store.dispatch('setchargerNameKey', 'EV0009');
    void store.dispatch('setMaxAmpere', o.maxAmpere ?? 32);
  };
  const s = await mountScreen(['pages/index/indexoffline', CONTROL], { setup, storage: o.storage, now: o.now });
  return { s, link };
}

/**
 * `find` gives an empty wrapper when nothing matches, so `exists()` can be asked; `trigger()` or
 * `element` on it throws, which fails the test at that step.
 */
const byId = (s: Screen, id: string) => s.wrapper.find(`[data-testid="${id}"]`);

/**
 * null means the element is not rendered, '' that it is there without text.
 */
export const shown = (s: Screen, id: 'current-line' | 'hours-line' | 'energy-line' | 'start-pick' | 'charger-name') =>
  byId(s, id).exists() ? byId(s, id).text() : null;

export const hasStartCard = (s: Screen) => byId(s, 'start-card').exists();
export const hasCancelMark = (s: Screen) => byId(s, 'start-cancel').exists();
export const masked = (s: Screen) => byId(s, 'mask').exists();
/** Whether the hours knob has the colour (compared as the page's style reads it back). */
export const knobIs = (s: Screen, colour: string) => {
  // The DOM may rewrite a colour on assignment, for example hex into rgb(), so the expected one
  // takes the same route before the comparison.
  const probe = document.createElement('div');
  probe.style.background = colour;
  return (byId(s, 'hours-knob').element as HTMLElement).style.background === probe.style.background;
};

/** Save, then answer the confirmation. */
export async function save(s: Screen, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await byId(s, 'save').trigger('click');
  await s.flush();
  // Emitted on the component itself, so the dialog's own buttons play no part.
  s.wrapper.findComponent(ConfirmDialog).vm.$emit(answer);
  await s.flush();
}

export async function pick(s: Screen, hour: string, minute: string): Promise<void> {
  await byId(s, 'start-pick').trigger('click');
  await s.flush();
  // The choice travels in `selectedValues` alone; the options and indexes are left empty.
  s.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [hour, minute], selectedOptions: [], selectedIndexes: [] });
  await s.flush();
}

export async function cancelStart(s: Screen): Promise<void> {
  await byId(s, 'start-cancel').trigger('click');
  await s.flush();
}

/** The current slider (0) or the hours slider (1): `drag` while moving, `release` at the end. */
export async function slide(s: Screen, which: 0 | 1, value: number, how: 'drag' | 'release' = 'release'): Promise<void> {
  // Found by position, so the order of the sliders in the page decides which one moves.
  const slider = s.wrapper.findAllComponents(Slider)[which]!;
  // 'release' emits `change` alone, without an `update:modelValue` before it.
  slider.vm.$emit(how === 'drag' ? 'update:modelValue' : 'change', value);
  await s.flush();
}
