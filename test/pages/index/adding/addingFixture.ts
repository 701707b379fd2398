// Opening the adding, sharing and message screens over the device home, and replying
// to their requests.
import { mountScreen, type Screen, type ScreenOptions } from '../../../harness';
import ConfirmDialog from '@/components/confirmDialog/ConfirmDialog.vue';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge } from '@/platform/nativeBridge/fake';
import type { FakeReply } from '@/platform/http/fake';

export const HOME = 'pages/index/index';
export const SCAN = 'pages/index/scan';
export const SERIAL = 'pages/index/indexpage';
export const CARD = 'pages/control/AddCharger';
export const SHARE = 'pages/index/share';
export const MESSAGE = 'pages/index/message';

export const ROLE = 'GET ~/device/role';
export const INSERT = 'POST ~/device/insert';

export const envelope = (data: unknown, result = 'OK', errorCode: string | null = null) => ({ body: { result: { result, errorCode }, data } });

export const FOUND = { chargerUid: 'EVC5F0000006', model: 'EVC-32A', hardwareVersion: '1.3.2', softwareVersion: '2.0.1' };

/** The role check's replies the screens tell apart, by name. */
export const ROLE_REPLIES: Record<string, FakeReply> = {
  E001: envelope(null, 'NG', 'E001'),
  E002: envelope(FOUND, 'OK', 'E002'),
  E003: envelope(FOUND, 'OK', 'E003'),
  E004: envelope(FOUND, 'OK', 'E004'),
  'another code': envelope(FOUND, 'NG', 'E009'),
  'no code': envelope(null, 'NG', null),
  'a transport failure': { fail: 'request:fail net::ERR_CONNECTION_REFUSED' },
};

/** The card's parameter as the screens build it from `FOUND`. */
export const cardAddress = (code: string) =>
  `/${CARD}?index=${encodeURIComponent(JSON.stringify([code, FOUND.chargerUid, FOUND.model, FOUND.hardwareVersion, FOUND.softwareVersion].join(',')))}`;

/** A reply that waits until `release` is called. */
export function held(reply: FakeReply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { responder: async () => (await gate, reply), release: () => release() };
}

/**
 * Opens the screens over the online home (which has no chargers), signed in.
 * `setup` queues the replies the test needs.
 */
export async function openOver(routes: string[], opts: ScreenOptions = {}): Promise<Screen> {
  const s = await mountScreen([HOME, ...routes], {
    storage: { guide_key: true, ...opts.storage },
    ...opts,
    setup: (store, fake) => {
      installNativeBridge(createFakeNativeBridge());
      void store.dispatch('setlogin', true);
      fake.http.respond((req) =>
        req.path.endsWith('/device/page') ? envelope({ list: [], total: 0, endRow: 0 }) : envelope(null, 'NG', null),
      );
      opts.setup?.(store, fake);
    },
  });
  await s.flush();
  return s;
}

// Screens below the top one stay in the document, hidden: look in the shown one first.
const SHOWN = '.page:not([style*="display: none"])';
const scoped = (id: string) => `${SHOWN} [data-testid="${id}"]`;
export const q = <T extends Element = HTMLElement>(id: string) =>
  document.querySelector<T>(scoped(id)) ?? document.querySelector<T>(`[data-testid="${id}"]`);
export const all = (id: string) => [...document.querySelectorAll<HTMLElement>(scoped(id))];
export const texts = (id: string) => all(id).map((e) => e.textContent ?? '');

export function type(id: string, value: string): HTMLInputElement {
  const input = q<HTMLInputElement>(id)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  return input;
}

export async function tap(s: Screen, id: string): Promise<void> {
  q(id)!.click();
  await s.flush();
}

/** The confirmation dialogs that are open now, by their text. */
export function openDialogs(s: Screen): string[] {
  return s.wrapper
    .findAllComponents(ConfirmDialog)
    .filter((d) => d.props('show'))
    .map((d) => String(d.props('content')));
}

/** Answers the open dialog whose text holds `content`. */
export async function answer(s: Screen, content: string, how: 'confirm' | 'cancel'): Promise<void> {
  const dialog = s.wrapper.findAllComponents(ConfirmDialog).find((d) => d.props('show') && String(d.props('content')).includes(content));
  if (!dialog) throw new Error(`no open dialog with "${content}"`);
  dialog.vm.$emit(how);
  await s.flush();
}

/** From now on: how many loading indicators opened, and whether one is still on. */
export function indicators(s: Screen) {
  const { loadingOpens, loadingCloses } = s.fake.ui.counts;
  return () => ({
    opened: s.fake.ui.counts.loadingOpens - loadingOpens,
    left: s.fake.ui.isBusy() || s.fake.ui.counts.loadingOpens - loadingOpens > s.fake.ui.counts.loadingCloses - loadingCloses,
  });
}
