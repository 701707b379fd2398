// The share screen: the accounts one charger is shared with, sharing it with a
// further address, and removing a sharer after a question.
import { reactive } from 'vue';
import type { Query } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { ChargerRef, EnvelopePair, Id, InfoIdRef, NewShare, PageData, ShareRecord } from '@/api/types';
import { errorCodeOf, isOk, payloadOf } from '@/api/request';
import { isRegistrationEmail } from '@/lib/email';
import { PULL_CLOSE_MS, rowsOf } from '@/lib/pageRows';

/**
 * Keeps the reactive state behind the screen and turns its events into service calls. onLoad takes
 * both ids from the route and starts load, which a successful share or removal and a pull-down run
 * again, so the list comes from the service and is not patched locally. Removal takes two steps:
 * askRemove notes the row and opens the dialog, then deletShare acts on the noted id.
 */
export const HOME_TAB_URL = '/pages/index/index';

export interface ShareServices {
  getDeviceShareList(fields: ChargerRef): Promise<EnvelopePair<PageData<ShareRecord>>>;
  addShare(fields: NewShare): Promise<EnvelopePair<unknown>>;
  delete(fields: InfoIdRef): Promise<EnvelopePair<unknown>>;
}

export interface ShareDeps {
  ui: Ui;
  services: ShareServices;
  nav: { switchTab(url: string): unknown };
  t(key: string): string;
}

export function createShareList(d: ShareDeps) {
  const state = reactive({
    /** The route's `chargerId` (the serial) and `inforId` (the binding id). */
    chargerId: '',
    inforId: '',
    email: '',
    list: [] as ShareRecord[],
    dialogOpen: false,
    removeId: null as Id | null,
    sending: false,
  });

  const notice = (key: string) => d.ui.toast({ title: d.t(key), icon: 'none' });

  function onLoad(query: Query): void {
    state.chargerId = query.chargerId ?? '';
    state.inforId = query.inforId ?? '';
    void load();
  }

  /** A refused or lost load keeps what is shown. */
  async function load(): Promise<void> {
    // The field named chargerId carries the binding id here, not the serial; addShare sends the
    // serial separately, as chargerUid.
    const pair = await d.services.getDeviceShareList({ chargerId: state.inforId });
    if (isOk(pair)) state.list = rowsOf<ShareRecord>(payloadOf(pair));
  }

  /** "Add" and the keyboard's done key (`sendemail`). */
  async function sendemail(): Promise<void> {
    const username = state.email;
    if (username === '') return notice('retrieve.email');
    if (!isRegistrationEmail(username)) return notice('retrieve.errmail');
    // A second tap while a share is under way is dropped without a notice, so one address is not
    // posted twice.
    if (state.sending) return;
    state.sending = true;
    const pair = await d.services.addShare({ chargerId: state.inforId, username, chargerUid: state.chargerId });
    state.sending = false;
    if (isOk(pair)) {
      notice('index.sharesuccess');
      state.email = '';
      void load();
      return;
    }
    // The service's own codes are tried first; the network notice is left for a pair whose error
    // slot is filled.
    const code = errorCodeOf(pair);
    if (code === 'E001') notice('index.shareNull');
    else if (code === 'E002') notice('index.shared');
    else if (pair[0]) notice('app.ontNet');
  }

  /** A row or its remove picture. */
  function askRemove(row: ShareRecord): void {
    state.removeId = row.id;
    state.dialogOpen = true;
  }

  function cancelRemove(): void {
    // removeId stays set after a cancel, which is harmless because askRemove overwrites it before
    // the dialog opens again.
    state.dialogOpen = false;
  }

  /** The question's "Confirm" (`deletShare`). */
  async function deletShare(): Promise<void> {
    state.dialogOpen = false;
    const id = state.removeId;
    if (id === null) return;
    const pair = await d.services.delete({ id });
    if (isOk(pair)) {
      notice('index.deleshare');
      void load();
    } else notice('index.delefail');
  }

  function onPullDown(done: (ms?: number) => void): void {
    // The pull is released without waiting for the reload, so a slow or lost answer cannot hold it
    // open.
    done(PULL_CLOSE_MS);
    void load();
  }

  function back(): void {
    void d.nav.switchTab(HOME_TAB_URL);
  }

  return { state, onLoad, load, sendemail, askRemove, cancelRemove, deletShare, onPullDown, back };
}

export type ShareList = ReturnType<typeof createShareList>;
