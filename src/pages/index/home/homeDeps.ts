// What the online device home needs from outside, and the
// record it keeps per charger. The .vue builds the real dependencies with
// `liveHomeDeps`; tests hand in fakes.
import type { AppStore, Loose } from '@/store';
import type { PageContext } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { KeyValueStorage } from '@/platform/storage';
import type { DeviceInfo } from '@/platform/device';
import type { SocketTask } from '@/platform/socket';
import type { Permissions } from '@/platform/permissions';
import type { SystemSettings } from '@/platform/system';
import type { Overlay } from '@/platform/overlay';
import type { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import type {
  AppVersionInfo,
  ChargerRecord,
  ChargerRef,
  ChargerUidRef,
  ControlSettings,
  ControlStop,
  EnvelopePair,
  FirmwareVersion,
  Id,
  InfoIdRef,
  PageData,
  RealTimeRecord,
  RemoveBinding,
  RenameCharger,
  ReplyPair,
  UpgradeProgress,
  UpgradeStart,
} from '@/api/types';

export interface HomeServices {
  getIndex(): Promise<EnvelopePair<PageData<ChargerRecord>>>;
  /** The device service's "~/device/findControl". */
  getControlList(fields: ChargerRef): Promise<EnvelopePair<ControlSettings>>;
  realTimeLIst(fields: ChargerUidRef): Promise<EnvelopePair<RealTimeRecord>>;
  versionUpdate(): Promise<EnvelopePair<FirmwareVersion[]>>;
  download(fields: UpgradeStart): Promise<EnvelopePair<unknown>>;
  findProcess(fields: ChargerUidRef): Promise<EnvelopePair<UpgradeProgress>>;
  /** The app release record, no envelope. */
  getVersion(): Promise<ReplyPair<AppVersionInfo>>;
  /** The charging-plan service's save; `{ chargerId }` alone stops charging. */
  controlSaveTask(fields: ControlStop): Promise<EnvelopePair<unknown>>;
  upDeviceName(fields: RenameCharger): Promise<EnvelopePair<unknown>>;
  /** "E006": the account owns the charger; "E007": the binding may go at once. */
  getUnites(fields: InfoIdRef): Promise<EnvelopePair<unknown>>;
  getDel(fields: RemoveBinding): Promise<EnvelopePair<unknown>>;
  reSetWifi(fields: ChargerUidRef): Promise<EnvelopePair<unknown>>;
  reStarts(fields: ChargerUidRef): Promise<EnvelopePair<unknown>>;
  /** The number of unread messages. */
  getMessageNub(): Promise<EnvelopePair<number>>;
}

/** The screen's own timers and handlers (they end with the screen, never when it is hidden). */
export type HomePage = Pick<
  PageContext,
  'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval' | 'own' | 'stopPullDownRefresh'
>;

export interface HomeDeps {
  store: AppStore;
  services: HomeServices;
  page: HomePage;
  ui: Ui;
  storage: KeyValueStorage;
  device: DeviceInfo;
  /** The notification socket currently held (`$socket.ws`). */
  socket(): SocketTask;
  /** The charger-link component's `deletApk`, without callbacks. */
  deletApk(): void;
  permissions: Permissions;
  system: SystemSettings;
  overlay: Overlay;
  tabBar: { setTabBarStyle: typeof setTabBarStyle; setTabBarItem: typeof setTabBarItem };
  t(key: string): string;
  nav: { navigateTo(url: string): unknown; switchTab(url: string): unknown; reLaunch(url: string): unknown };
}

/** A `ChargerRecord` as the home keeps it: the service's fields plus `selected`. */
export interface HomeRecord {
  chargerUid: string;
  infoId: Id | '' | null;
  /** 0 owner, 1 or 2 shared; empty counts as owner. */
  role: Loose;
  chargerName: string;
  maxAmpere: Loose;
  /** A `ChargerStatus`, text or number; compare by value. */
  statusNum: Loose;
  hardwareVersion: string;
  ruleId: Id | '' | null;
  selected: boolean;
  [field: string]: unknown;
}

/** The shown charger before the first selection, and after its binding vanished. */
export function emptyRecord(): HomeRecord {
  return { chargerUid: '', infoId: '', role: '', chargerName: '', maxAmpere: '', statusNum: '', hardwareVersion: '', ruleId: '', selected: false };
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One list element as the home keeps it; a broken element becomes an empty record. */
export function toRecord(raw: unknown): HomeRecord {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    ...r,
    chargerUid: textOf(r.chargerUid),
    infoId: (r.infoId ?? '') as Id | '',
    role: r.role as Loose,
    chargerName: textOf(r.chargerName),
    maxAmpere: r.maxAmpere as Loose,
    statusNum: r.statusNum as Loose,
    hardwareVersion: textOf(r.hardwareVersion),
    ruleId: (r.ruleId ?? '') as Id | '',
    selected: false,
  };
}

/** Binding ids compare by value ("12" equals 12); an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/** Role 0, or empty: the account owns the charger. */
export function isOwner(role: unknown): boolean {
  return role === undefined || role === null || role === '' || Number(role) === 0;
}
