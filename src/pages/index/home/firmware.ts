// The firmware offer of the selected
// charger, the upgrade request and its progress, and the application-update
// check when the home is created. Versions compare as dotted numbers.
import { reactive } from 'vue';
import { isOk, payloadOf, resultOf } from '@/api/request';
import type { AppVersionInfo, FirmwareVersion } from '@/api/types';
import type { TimerId } from '@/platform/clock';
import { isStatus, statusCodeOf } from '@/lib/chargerStatus';
import { isNewerApp, isNewerFirmware, readVersionText } from '@/lib/versions';
import { readNumber } from '@/lib/numbers';
import { isOwner, type HomeDeps, type HomeRecord } from './homeDeps';
import type { HomeDialogs } from './homeDialogs';

/** Progress poll period. */
export const PROGRESS_MS = 3000;
export const ABOUT_URL = '/pages/setting/about';

/** "GD" when the 4th character of the UID is "G", otherwise "STC". */
export function firmwareFamily(chargerUid: unknown): 'GD' | 'STC' {
  return String(chargerUid ?? '').charAt(3) === 'G' ? 'GD' : 'STC';
}

/** Status codes that withhold the offer; an empty status counts as 0. */
const NO_OFFER = new Set(['0', '1', '4', '8']);

/** The progress "100", as a number or as text, means done. */
export function isFinished(percent: unknown): boolean {
  return readNumber(percent) === 100;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface FirmwareState {
  /** The selected charger's firmware version, taken at each selection. */
  chargerVersion: string;
  /** Release notes of the newest firmware of the family, shown as text. */
  remark: string;
  /** An upgrade may be requested and its progress shown. */
  canUpdate: boolean;
  /** The progress area is shown in place of the start/stop button. */
  downloadNow: boolean;
  /** The offer icon on the name card. */
  showOffer: boolean;
  percent: number;
  /** The application-update dialog's text. */
  updateContent: string;
}

export function createFirmware(d: HomeDeps, dialogs: HomeDialogs, shown: () => HomeRecord) {
  const { store, services, page, ui, t } = d;
  const state = reactive<FirmwareState>({
    chargerVersion: '',
    remark: '',
    canUpdate: false,
    downloadNow: false,
    showOffer: false,
    percent: 0,
    updateContent: '',
  });
  let timer: TimerId | null = null;
  /** The charger whose check is the latest; an older check's late reply is dropped. */
  let checking = '';
  /** Bumped whenever the poll stops, so a reply to a stopped poll is dropped. */
  let pollRun = 0;
  /** The charger whose upgrade progress the poll follows. */
  let pollUid = '';
  /** Chargers whose upgrade ended here, with the version they now run (the list may lag behind). */
  const upgraded = new Map<string, string>();

  /** The poll follows this charger's upgrade: it is not offered one, and runs until 100. */
  const upgrading = (uid: string): boolean => timer !== null && uid === pollUid;

  /** The version a charger runs: the one it was just upgraded to, unless the service reports a newer one. */
  function runningVersion(uid: string, reported: string): string {
    const done = upgraded.get(uid);
    return done !== undefined && isNewerFirmware(done, reported) ? done : reported;
  }

  const storeUid = () => String(store.state.chargerId || store.state.charger.chargerUid || '');
  const storeInfoId = () => store.state.infoId || store.state.charger.infoId;

  /** The newest firmware of the charger's family. */
  async function versionUpdate(record: HomeRecord): Promise<void> {
    const family = firmwareFamily(record.chargerUid);
    state.chargerVersion = record.hardwareVersion;
    if (record.chargerUid !== checking) {
      // Another charger: the previous one's offer and progress are not its own.
      state.canUpdate = false;
      state.showOffer = false;
      state.downloadNow = false;
      state.percent = 0;
    }
    checking = record.chargerUid;
    const pair = await services.versionUpdate();
    if (checking !== record.chargerUid || !isOk(pair)) return;
    const list = payloadOf(pair);
    const entry = Array.isArray(list)
      ? (list as unknown[]).find((v): v is FirmwareVersion => isRecord(v) && v.hexType === family)
      : undefined;
    // A version that is not a text is no version: the offer stays as it was.
    const version = entry ? readVersionText(entry.version) : null;
    if (version === null) return;
    void store.dispatch('editionchange', version);
    const remark: unknown = entry!.remark;
    state.remark = typeof remark === 'string' || typeof remark === 'number' ? String(remark) : '';
    displayUpgrade();
  }

  /** The offer decision. */
  function displayUpgrade(): void {
    const uid = shown().chargerUid;
    // A status that arrives while the progress is polled (the charger restarting, back
    // online) leaves the progress as it is: no offer for the upgrade under way.
    if (upgrading(uid)) {
      state.showOffer = false;
      state.downloadNow = true;
      return;
    }
    if (!isNewerFirmware(store.state.edition, runningVersion(uid, state.chargerVersion))) {
      state.canUpdate = false;
      state.showOffer = false;
      return;
    }
    const status = statusCodeOf(store.state.converwifi) || '0';
    state.downloadNow = status === '6';
    if (NO_OFFER.has(status) || !isOwner(store.state.role)) {
      state.canUpdate = false;
      state.showOffer = false;
      return;
    }
    state.canUpdate = true;
    // An upgrade already under way (status 6 applied before this reply) shows its progress now.
    if (state.downloadNow && isStatus(shown().statusNum, '6')) change();
    else state.showOffer = !state.downloadNow;
  }

  /** The offer icon's tap opens the firmware dialog. */
  function updataEquipment(): void {
    dialogs.state.dialogTab = 'updataEquipment';
    dialogs.state.dialog_show = true;
  }

  /** The firmware dialog's text: notice, notes, warning; drawn as text, never as markup. */
  function firmwareDialogText(): string {
    return `${t('index.updateInfo')}\n${state.remark}\n\n${t('index.titleindex')}`;
  }

  /** Requests the upgrade. */
  async function download(): Promise<void> {
    state.percent = 0;
    dialogs.state.dialog_show = false;
    const pair = await services.download({ id: storeInfoId() as string | number, chargerUid: storeUid() });
    if (resultOf(pair) === undefined) return; // no usable reply: nothing is shown
    if (isOk(pair)) {
      change();
      ui.toast({ title: t('index.successfully'), icon: 'none' });
    } else {
      ui.toast({ title: t('index.notsuccess'), icon: 'none' });
    }
  }

  /** Shows the progress area and polls, when an upgrade may be shown. */
  function change(): void {
    if (!state.canUpdate) return;
    state.showOffer = false;
    state.downloadNow = true;
    if (timer !== null) return;
    pollUid = shown().chargerUid;
    timer = page.setInterval(() => void getNetDate(), PROGRESS_MS);
  }

  /** One poll turn. */
  async function getNetDate(): Promise<void> {
    if (!state.canUpdate) return;
    const run = pollRun;
    const pair = await services.findProcess({ chargerUid: storeUid() });
    if (run !== pollRun || timer === null || !isOk(pair)) return;
    const value = readNumber(payloadOf(pair));
    if (value === null) return;
    state.percent = value;
    if (!isFinished(value)) return;
    state.percent = 0;
    state.downloadNow = false;
    closeTimer();
    ui.toast({ title: t('index.downloadtip'), icon: 'none' });
    // The charger now runs the newest firmware: the check finds no offer.
    const record = shown();
    const edition = store.state.edition;
    state.chargerVersion = edition === null || edition === undefined ? '' : String(edition);
    record.hardwareVersion = state.chargerVersion;
    if (state.chargerVersion) upgraded.set(record.chargerUid, state.chargerVersion);
    void versionUpdate(record);
  }

  /** Stops the progress poll (also whenever a selection sets the button). */
  function closeTimer(): void {
    pollRun++;
    if (timer === null) return;
    page.clearInterval(timer);
    timer = null;
  }

  /**
   * A selection sets the button: the poll stops, unless it is the same charger's
   * (a reload), whose upgrade the poll follows to its end.
   */
  function closeTimerFor(uid: string): void {
    if (!upgrading(uid)) closeTimer();
  }

  /** A selection from the open drawer hides the progress area, unless the reloaded charger's poll runs. */
  function hideProgress(uid?: string): void {
    if (uid !== undefined && upgrading(uid)) return;
    state.downloadNow = false;
  }

  /** Status 6 applied by the home: icon hidden, progress started. */
  function applyUpgrading(): void {
    state.showOffer = false;
    change();
  }

  const polling = (): boolean => timer !== null;

  /** The application-update check when the home is created. */
  async function check(): Promise<void> {
    const pair = await services.getVersion();
    const body: unknown = pair[1]?.data;
    if (!isRecord(body)) return;
    const info = body as unknown as Partial<AppVersionInfo>;
    const ios = d.device.getSystemInfo().platform === 'ios';
    // Only a text is a version: anything else offers nothing.
    const published = readVersionText(ios ? info.iosVersion : info.androidVersion);
    if (published === null) return;
    const installed = await d.device.getVersionName();
    if (isNewerApp(published, installed)) {
      state.updateContent = `${t('about.version')}:${published}`;
      dialogs.offerUpdate();
      return;
    }
    try {
      d.deletApk();
    } catch (e) {
      console.warn('[home] deletApk failed', e);
    }
  }

  /** "Go to upgrade": the dialog stays open for the way back. */
  function gotoUpateApp(): void {
    void d.nav.navigateTo(ABOUT_URL);
  }

  dialogs.onConfirm('updataEquipment', () => void download());

  return {
    state,
    versionUpdate,
    displayUpgrade,
    updataEquipment,
    firmwareDialogText,
    download,
    change,
    getNetDate,
    closeTimer,
    closeTimerFor,
    hideProgress,
    applyUpgrading,
    polling,
    check,
    gotoUpateApp,
  };
}

export type Firmware = ReturnType<typeof createFirmware>;
