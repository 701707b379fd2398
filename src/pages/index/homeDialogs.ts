// The home's dialogs: the confirmation dialog whose meaning
// is held in `dialogTab`, the firmware dialog and the application-update dialog.
// Confirm and Cancel act by tag; the modules that open the dialog register what their tags do.
import { reactive } from 'vue';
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
    state.dialogShow = false;
    state.dialog_show = false;
    state.dialog_appupdate = false;
    onCancelTag.get(state.dialogTab as DialogTag)?.();
  }

  /** The update dialog's own close event. */
  function setDialogShowFalse(): void {
    state.dialog_appupdate = false;
  }

  return { state, ask, onConfirm, onCancel, clickConfirm, clickCancel, setDialogShowFalse };
}

export type HomeDialogs = ReturnType<typeof createHomeDialogs>;
