// The home's dialogs (Parts 3.102, 3.103): the confirmation dialog whose meaning
// is held in `dialogTab`, the firmware dialog and the application-update dialog.
// Confirm and Cancel act by tag; each Part registers what its tags do.
import { reactive } from 'vue';
import type { AppStore } from '@/store';
import type { HomeRecord } from './homeDeps';

/** What the confirmation dialog is asking (Part 3.102). */
export type DialogTag = 'buttonClick' | 'modifyCompleted' | 'untying' | 'untied' | 'updataEquipment' | 'cancel';

export interface HomeDialogsState {
  dialogTab: DialogTag | '';
  /** The confirmation dialog of Part 3.102. */
  dialogShow: boolean;
  /** Its content, a catalogue key chosen with the tag. */
  dialogContentKey: string;
  /** The firmware dialog (Part 3.103). */
  dialog_show: boolean;
  /** The application-update dialog (Part 3.103). */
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

  /** Confirm: the shown name goes back into the store, the dialog closes, then the tag acts. */
  function clickConfirm(): void {
    void d.store.dispatch('charger/setChargerName', d.shown().chargerName);
    state.dialogShow = false;
    onConfirmTag.get(state.dialogTab as DialogTag)?.();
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
