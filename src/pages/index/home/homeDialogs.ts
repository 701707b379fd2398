// The home's dialogs: the confirmation dialog whose meaning
// is held in `dialogTab`, the firmware dialog and the application-update dialog.
// Confirm and Cancel act by tag; the modules that open the dialog register what their tags do.
// The update offer never takes the tag of a dialog that is open: it waits until none is.
import { reactive, shallowReactive, watch } from 'vue';
import type { AppStore } from '@/store';
import type { HomeRecord } from './homeDeps';

/** What the confirmation dialog is asking. */
export type DialogTag = 'buttonClick' | 'modifyCompleted' | 'untying' | 'untied' | 'updataEquipment' | 'cancel';

export interface HomeDialogsState {
  dialogTab: DialogTag | '';
  /** The confirmation dialog (stop, rename, unbind). */
  dialogShow: boolean;
  /** Its content, a catalogue key chosen with the tag. */
  dialogContentKey: string;
  /** The firmware dialog. */
  dialog_show: boolean;
  /** The application-update dialog. */
  dialog_appupdate: boolean;
}

export function createHomeDialogs(d: { store: AppStore; shown: () => HomeRecord }) {
  const state = reactive<HomeDialogsState>({
    dialogTab: '',
    dialogShow: false,
    dialogContentKey: '',
    dialog_show: false,
    dialog_appupdate: false,
  });
  const onConfirmTag = new Map<DialogTag, () => void>();
  const onCancelTag = new Map<DialogTag, () => void>();
  /** Other dialogs of the home (the owner menu's) that the update offer waits for too. */
  // Reactive, so the watch below also follows the flags of predicates added after it.
  const alsoOpen = shallowReactive<Array<() => boolean>>([]);
  /** The update offer came while another dialog was open. */
  let updateWaiting = false;

  const othersOpen = () => state.dialogShow || state.dialog_show || alsoOpen.some((open) => open());

  /** The update offer also waits while `open()` holds. */
  function waitFor(open: () => boolean): void {
    alsoOpen.push(open);
  }

  /** The application-update dialog: at once when no other dialog is open, else once none is. */
  function offerUpdate(): void {
    if (othersOpen()) {
      updateWaiting = true;
      return;
    }
    updateWaiting = false;
    state.dialogTab = 'cancel';
    state.dialog_appupdate = true;
  }

  // After the closing handler has run (and read its tag): then the waiting offer shows.
  watch(othersOpen, (open) => {
    if (!open && updateWaiting) offerUpdate();
  });

  /** What Confirm (or Cancel) does for a tag, after the dialogs closed. */
  function onConfirm(tag: DialogTag, fn: () => void): void {
    onConfirmTag.set(tag, fn);
  }
  function onCancel(tag: DialogTag, fn: () => void): void {
    onCancelTag.set(tag, fn);
  }

  /** Opens the confirmation dialog with a tag and its content key. */
  function ask(tag: DialogTag, contentKey: string): void {
    state.dialogTab = tag;
    state.dialogContentKey = contentKey;
    state.dialogShow = true;
  }

  /**
   * Confirm: the shown name goes back into the store (a long-pressed row put its own
   * there), the dialog closes, then the tag acts. A name being saved reaches the store
   * only once the service took it.
   */
  function clickConfirm(): void {
    const tag = state.dialogTab as DialogTag;
    if (tag !== 'modifyCompleted') void d.store.dispatch('charger/setChargerName', d.shown().chargerName);
    state.dialogShow = false;
    onConfirmTag.get(tag)?.();
  }

  /** Cancel closes this dialog, the firmware dialog and the update dialog, then the tag acts. */
  function clickCancel(): void {
    const tag = state.dialogTab as DialogTag;
    state.dialogShow = false;
    state.dialog_show = false;
    state.dialog_appupdate = false;
    onCancelTag.get(tag)?.();
  }

  /** The update dialog's own close event. */
  function setDialogShowFalse(): void {
    state.dialog_appupdate = false;
  }

  return { state, ask, onConfirm, onCancel, clickConfirm, clickCancel, setDialogShowFalse, offerUpdate, waitFor };
}

export type HomeDialogs = ReturnType<typeof createHomeDialogs>;
