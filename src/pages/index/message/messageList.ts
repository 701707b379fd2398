// The message list: one page of the account's messages, and deleting a chosen set.
import { reactive } from 'vue';
import type { Ui } from '@/platform/ui';
import type { EnvelopePair, MessageDeletion, MessageRecord, PageData } from '@/api/types';
import { isOk, payloadOf } from '@/api/request';
import { PULL_CLOSE_MS, rowsOf } from '@/lib/pageRows';

export const HOME_TAB_URL = '/pages/index/index';

/**
 * `selected` is added by load() and lives only in this list; the service receives ids, not these
 * flags.
 */
export type ShownMessage = MessageRecord & { selected: boolean };

export interface MessageDeps {
  ui: Ui;
  services: {
    getMessageList(): Promise<EnvelopePair<PageData<MessageRecord>>>;
    deleteById(fields: MessageDeletion): Promise<EnvelopePair<unknown>>;
  };
  nav: { switchTab(url: string): unknown };
  t(key: string): string;
}

export function createMessageList(d: MessageDeps) {
  const state = reactive({
    list: [] as ShownMessage[],
    /** The check boxes and the bottom bar. */
    deleteMode: false,
    deleting: false,
  });

  function unselectAll(): void {
    for (const m of state.list) m.selected = false;
  }

  /** A refused or lost load keeps what is shown. */
  async function load(): Promise<void> {
    // The reply replaces the whole array with fresh rows, so ticks made before it arrives are
    // lost, while `deleteMode` stays as it was.
    const pair = await d.services.getMessageList();
    if (!isOk(pair)) return;
    const data = payloadOf(pair);
    // A missing endRow becomes NaN, and NaN > 0 is false, so it empties the list just as 0 does;
    // with endRow 10 the rows are taken.
    const endRow = Number((data as { endRow?: unknown } | undefined)?.endRow);
    state.list = endRow > 0 ? rowsOf<MessageRecord>(data).map((m) => ({ ...m, selected: false })) : [];
  }

  /** The bar's delete icon (`delecd`). */
  function delecd(): void {
    if (state.list.length === 0) {
      d.ui.toast({ title: d.t('message.null'), icon: 'none' });
      return;
    }
    // Runs on entering and on leaving the mode, so no earlier tick carries over into the next
    // deletion.
    unselectAll();
    state.deleteMode = !state.deleteMode;
  }

  function toggle(m: ShownMessage): void {
    m.selected = !m.selected;
  }

  /** Invert (`selectAll`). */
  function selectAll(): void {
    for (const m of state.list) m.selected = !m.selected;
  }

  function cancel(): void {
    unselectAll();
    state.deleteMode = false;
  }

  /** Delete (`deleteById`): the selected ids in list order, no question asked. */
  async function deleteById(): Promise<void> {
    // A second tap while a deletion is under way is ignored, so the same ids are not sent twice.
    if (state.deleting) return;
    // With rows 3, 7 and 9 and the first and last ticked, this gives "3,9".
    const idArr = state.list
      .filter((m) => m.selected)
      .map((m) => String(m.id))
      .join(',');
    state.deleting = true;
    const pair = await d.services.deleteById({ idArr });
    state.deleting = false;
    // Success leaves delete mode at once, and the deleted rows stay visible until the reload
    // replies. Otherwise ticks and mode are kept, so the user can try again; the toast appears
    // only when the pair's first element is set.
    if (isOk(pair)) {
      cancel();
      void load();
    } else if (pair[0]) d.ui.toast({ title: d.t('app.ontNet'), icon: 'none' });
  }

  function onPullDown(done: (ms?: number) => void): void {
    // Called before the load starts, so closing the pull-down does not depend on the reply.
    done(PULL_CLOSE_MS);
    void load();
  }

  function back(): void {
    void d.nav.switchTab(HOME_TAB_URL);
  }

  return { state, load, delecd, toggle, selectAll, cancel, deleteById, onPullDown, back };
}

export type MessageList = ReturnType<typeof createMessageList>;
