// Renaming the shown charger on the home: the pencil starts a rename, the field
// takes the typed name (shown in its drawer row at once), the tick, the keyboard's
// confirm key or any guarded control ends it, and the confirmation dialog saves it.
// The store gets the new name only once the service has saved it; a cancelled or
// refused rename shows the name the charger had before.
import { reactive, watch } from 'vue';
import { isOk } from '@/api/request';
import { hasEmoji, isAllowedName, NAME_MAX, nameLength, nameRefusal, stripEmoji } from '@/lib/rename';
import { sameId, type HomeDeps, type HomeRecord } from './homeDeps';
import type { DeviceHome } from './deviceHome';

/** Delay before the emoji of a typed name are removed. */
export const EMOJI_STRIP_MS = 100;
/** Delay before the field takes the focus, so it is enabled by then. */
export const FOCUS_DELAY_MS = 1;

export interface RenameState {
  /** True when no rename is under way (the name field is disabled then). */
  chargerNameModifyFlag: boolean;
  /** The name when the rename started; it comes back for an empty name. */
  oldChargerName: string;
  /** The restore value: the name when the field last took the focus, if its characters are all allowed. */
  upDataName: string;
  /** Puts the focus into the field (true) or takes it away (false). */
  focusFlag: boolean;
  /** The pencil is shown. */
  issave: boolean;
  /** The tick is shown. */
  unsave: boolean;
}

/** The charger being renamed, and the name that the dialog asks about. */
interface Session {
  infoId: HomeRecord['infoId'];
  ruleId: HomeRecord['ruleId'];
  /** Set once the rename ended and the dialog asks; what Confirm saves. */
  asked: string | null;
  /** The restore value is taken at the first focus only: later the field holds half-typed text. */
  restoreTaken: boolean;
}

export function createRename(d: HomeDeps, home: DeviceHome) {
  const { store, services, page, ui, t } = d;
  const dialogs = home.dialogs;
  const state = reactive<RenameState>({
    chargerNameModifyFlag: true,
    oldChargerName: '',
    upDataName: '',
    focusFlag: false,
    issave: true,
    unsave: false,
  });
  let session: Session | null = null;

  const shown = (): HomeRecord => home.state.selectedCharger;
  const renaming = (): boolean => !state.chargerNameModifyFlag;
  const toast = (key: string) => ui.toast({ title: t(key), icon: 'none' });

  /** The name a cancelled or refused rename shows: the restore value, else the name before the rename. */
  function restoreName(): string {
    return state.upDataName !== '' ? state.upDataName : state.oldChargerName;
  }

  function showPencil(): void {
    state.issave = true;
    state.unsave = false;
  }

  function endRename(): void {
    state.chargerNameModifyFlag = true;
    state.focusFlag = false;
  }

  /** The pencil (`chargerNameModify`). */
  function chargerNameModify(): void {
    const record = shown();
    if (record.infoId === '' || record.infoId === null) return; // nothing shown to rename
    state.issave = false;
    state.unsave = true;
    if (!renaming()) {
      state.chargerNameModifyFlag = false;
      state.oldChargerName = record.chargerName;
      // A restore value of an earlier rename (maybe of another charger) must not come back.
      state.upDataName = '';
      session = { infoId: record.infoId, ruleId: record.ruleId, asked: null, restoreTaken: false };
    }
    state.focusFlag = false;
    page.setTimeout(() => {
      if (renaming()) state.focusFlag = true;
    }, FOCUS_DELAY_MS);
  }

  /** The field took the focus (`setSave`); the screen scrolls to the top itself. */
  function setSave(): void {
    state.issave = false;
    state.unsave = true;
    if (session?.restoreTaken) return;
    if (session) session.restoreTaken = true;
    const name = shown().chargerName;
    if (isAllowedName(name)) state.upDataName = name;
  }

  /** The field lost the focus (`loses`): the rename stays under way until a guarded tap ends it. */
  function loses(): void {
    state.focusFlag = false;
    showPencil();
  }

  /** Each input (`checkName`). */
  function checkName(value: string): void {
    if (!renaming()) return;
    const record = shown();
    record.chargerName = value;
    if (hasEmoji(value)) {
      toast('index.checkName');
      page.setTimeout(() => {
        const now = shown();
        if (sameId(now.infoId, record.infoId)) now.chargerName = stripEmoji(now.chargerName);
      }, EMOJI_STRIP_MS);
    } else if (nameLength(value) >= NAME_MAX) {
      toast('index.inputlength');
    }
  }

  /** Ending the rename (`modifyCompleted`): by the tick, the confirm key or a guarded tap. */
  function modifyCompleted(): void {
    if (!renaming()) return;
    const record = shown();
    endRename();
    if (record.chargerName.trim() === '') {
      record.chargerName = state.oldChargerName;
      session = null;
      showPencil();
      toast('index.modifyName');
      return;
    }
    if (session) session.asked = record.chargerName;
    dialogs.ask('modifyCompleted', 'index.dialogContent4');
  }

  /** The keyboard's confirm key. */
  function complete(): void {
    modifyCompleted();
  }

  /** Shows the name the charger had before, on the charger being renamed. */
  function restore(): void {
    const record = shown();
    if (!session || sameId(record.infoId, session.infoId)) record.chargerName = restoreName();
  }

  /** Saving (`modifyChargerName`, Confirm of the rename question). */
  async function modifyChargerName(): Promise<void> {
    const s = session;
    showPencil();
    if (!s) return;
    const name = s.asked ?? shown().chargerName;
    const refusal = nameRefusal(name);
    if (refusal) {
      // Nothing is sent: the charger keeps, and the home shows, the name it had.
      toast(refusal);
      restore();
      session = null;
      return;
    }
    ui.showLoading({ title: t('index.loading2'), mask: true });
    const pair = await services.upDeviceName({ ruleId: s.ruleId as string | number, chargerName: name });
    ui.hideLoading();
    endRename();
    if (isOk(pair)) {
      for (const r of home.state.evList) if (sameId(r.ruleId, s.ruleId)) r.chargerName = name;
      if (sameId(store.state.charger.infoId, s.infoId)) void store.dispatch('charger/setChargerName', name);
      toast('index.toastMsg2');
    } else {
      restore();
      toast('index.errorMsg2');
    }
    session = null;
  }

  /** Cancel of the rename question. */
  function cancelRename(): void {
    showPencil();
    endRename();
    restore();
    session = null;
  }

  /** A guarded control: ends a rename under way instead of acting. */
  function guard(): boolean {
    if (!renaming()) return false;
    modifyCompleted();
    return true;
  }

  /** On every show: the pencil, not the tick. */
  function resetIcons(): void {
    showPencil();
  }

  // A list reload replaces the shown record: the name being typed (or asked about) stays on screen.
  watch(
    () => home.state.selectedCharger,
    (next, prev) => {
      if (!session || next === prev) return;
      if (sameId(next.infoId, session.infoId)) {
        next.chargerName = session.asked ?? prev.chargerName;
        return;
      }
      // Another charger is shown (the one renamed was unbound elsewhere): the rename has no object left.
      endRename();
      showPencil();
      session = null;
    },
  );

  dialogs.onConfirm('modifyCompleted', () => void modifyChargerName());
  dialogs.onCancel('modifyCompleted', cancelRename);

  return {
    state,
    renaming,
    restoreName,
    chargerNameModify,
    setSave,
    loses,
    checkName,
    modifyCompleted,
    complete,
    modifyChargerName,
    cancelRename,
    guard,
    resetIcons,
  };
}

export type HomeRename = ReturnType<typeof createRename>;
