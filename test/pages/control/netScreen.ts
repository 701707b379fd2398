// Opening the Wi-Fi setup in direct mode and working its cards, dialogs and mask.
import { mountScreen, type Screen } from '../../harness';
import ConfirmDialog from '@/components/confirmDialog/ConfirmDialog.vue';
import type { FakeCall } from '@/platform/nativeBridge/fake';

export const NET = 'pages/control/NetControl';
export const WELCOME = 'pages/firstindex/HomeIndex';

export interface Saved {
  wifiname?: unknown;
  wifipwd?: unknown;
}

/** What the charger reports, as JSON text (the form the component sends). */
export const reported = (saved: Saved[], available: string[] = []) =>
  JSON.stringify({ saved_wifi: saved, available_wifi: available });

export interface NetOptions {
  login?: unknown;
  /** Leave alerts open until the test taps them. */
  holdAlerts?: boolean;
}

export async function openNet(o: NetOptions = {}): Promise<Screen> {
  return mountScreen(NET, {
    setup: (store, fake) => {
      void store.dispatch('setlogin', o.login ?? false);
      if (o.holdAlerts) fake.ui.answerModals('hold', 'hold', 'hold');
    },
  });
}

/** Opens the screen and answers the delayed read (unless `answer` is null). */
export async function openRead(answer: { success: unknown } | { fail: unknown } | null, o: NetOptions = {}): Promise<Screen> {
  const s = await openNet(o);
  await s.advance(3000);
  const call = s.fake.nativeBridge.lastCall('getWifiList');
  if (call && answer) {
    if ('success' in answer) s.fake.nativeBridge.succeed(call, answer.success);
    else s.fake.nativeBridge.fail(call, answer.fail);
    await s.flush();
  }
  return s;
}

export const byTest = (s: Screen, id: string) => s.wrapper.findAll(`[data-testid="${id}"]`);

export const cardNames = (s: Screen) => byTest(s, 'wifi-name').map((w) => (w.element as HTMLInputElement).value);
export const cardPasswords = (s: Screen) => byTest(s, 'wifi-password').map((w) => (w.element as HTMLInputElement).value);

export async function tap(s: Screen, id: string, index = 0): Promise<void> {
  const el = byTest(s, id)[index];
  if (!el) throw new Error(`no element ${id}[${index}]`);
  await el.trigger('click');
  await s.flush();
}

export async function typeName(s: Screen, index: number, value: string): Promise<void> {
  const el = byTest(s, 'wifi-name')[index]!;
  (el.element as HTMLInputElement).value = value;
  await el.trigger('input');
  await s.flush();
}

/** The open dialogs (ConfirmDialog with `show` set). */
export const openDialogs = (s: Screen) => s.wrapper.findAllComponents(ConfirmDialog).filter((d) => d.props('show'));

export const dialogTexts = (s: Screen) => openDialogs(s).map((d) => String(d.props('content') || d.props('title')));

/** Answers the open dialog whose content (or title) starts with `text`. */
export async function answer(s: Screen, text: string, how: 'confirm' | 'cancel'): Promise<void> {
  const d = openDialogs(s).find((w) => String(w.props('content') || w.props('title')).startsWith(text));
  if (!d) throw new Error(`no open dialog "${text}"; open: ${JSON.stringify(dialogTexts(s))}`);
  d.vm.$emit(how);
  await s.flush();
}

/** Types into the password dialog of card `index` and presses its OK. */
export async function enterPassword(s: Screen, index: number, text: string): Promise<void> {
  await tap(s, 'wifi-password', index);
  await submitPassword(s, text);
}

export async function submitPassword(s: Screen, text: string): Promise<void> {
  const input = passwordInput();
  if (!input) throw new Error('the password dialog is not open');
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await s.flush();
  passwordDialog(s)!.vm.$emit('confirm');
  await s.flush();
}

export const passwordInput = () => document.querySelector<HTMLInputElement>('[data-testid="wifi-password-input"]');

export const passwordDialog = (s: Screen) =>
  s.wrapper.findAllComponents(ConfirmDialog).find((d) => d.props('confirmText') === 'OK' && d.props('cancelText') === 'Cancel' && d.props('content') === '');

export const maskText = (s: Screen) => (byTest(s, 'net-mask')[0]?.text() ?? null);

export const lastCall = (s: Screen, op: string): FakeCall | undefined => s.fake.nativeBridge.lastCall(op);
export const callsOf = (s: Screen, op: string) => s.fake.nativeBridge.calls.filter((c) => c.op === op);

/** Fills card `index` with a name and a password. */
export async function fill(s: Screen, index: number, name: string, password: string): Promise<void> {
  await typeName(s, index, name);
  await enterPassword(s, index, password);
}

export const notices = (s: Screen) => s.fake.ui.toastTexts();
