// Records exchanged with the cloud service. The service sends numbers and
// texts interchangeably for ids, codes and amounts, so those fields accept both.

/** An id or code that may arrive (or be sent) as text or number. */
export type Id = number | string;

// ---- reply shapes -------------------------------------------------------

export interface TransportError {
  message: string;
}

export interface ReplyResponse<B = unknown> {
  statusCode: number;
  /** The body parsed from JSON; the raw text when it is not JSON (an HTML page, an empty body). */
  data: B | string;
  header: Record<string, string>;
}

/** `[error, response]`: exactly one of the two is present. */
export type ReplyPair<B = unknown> =
  | [error: TransportError, response: undefined]
  | [error: undefined, response: ReplyResponse<B>];

export type ReplyErrorCode =
  | 'E001'
  | 'E002'
  | 'E003'
  | 'E004'
  | 'E006'
  | 'E007'
  | 'EC01'
  | 'EC02'
  | 'EC03'
  | 'EC001'
  | 'EC002';

export interface ReplyResult {
  /** "OK" done, "NG" refused; anything else is a refusal too. */
  result: 'OK' | 'NG' | (string & {});
  errorCode?: ReplyErrorCode | (string & {}) | null;
  resultCode?: unknown;
  reason?: unknown;
  dialogType?: unknown;
}

export interface ReplyEnvelope<T = unknown> {
  result: ReplyResult;
  data?: T | null;
}

/** What an enveloped operation yields. */
export type EnvelopePair<T> = ReplyPair<ReplyEnvelope<T>>;

export interface PageData<T> {
  list: T[];
  total: number;
  size: number;
  pageNum: number;
  pageSize: number;
  pages: number;
  startRow: number;
  /** 0 when the list is empty. */
  endRow: number;
  prePage: number;
  nextPage: number;
  firstPage?: number;
  lastPage?: number;
  navigateFirstPage: number;
  navigateLastPage: number;
  isFirstPage: boolean;
  isLastPage: boolean;
  hasPreviousPage: boolean;
  hasNextPage: boolean;
  navigatePages: number;
  navigatepageNums: number[];
}

// ---- sign-in, registration, retrieval ----------------------------------

export interface LoginFields {
  username: string;
  password: string;
  /** "0" e-mail and password, "1" Google account. */
  platform: '0' | '1';
  otherId: string;
  otherMail: string;
}

/** The sign-in body: `token` at the top, no envelope; no token means refused. */
export interface TokenReply {
  token?: string;
  [field: string]: unknown;
}

export interface UserInfoQuery {
  /** Phone time, e.g. "2024-9-3 7:05:09". */
  nowTime: string;
  appType?: number;
  appVersion?: string;
}

export interface UserInfo {
  id: Id;
  /** "0" zh, "1" en, "2" fr, "3" es. */
  language: Id;
}

export interface EmailQuery {
  email_address: string;
}

export interface MailTo {
  pMailTo: string;
}

/** The code mails answer with the code itself as the whole body. */
export type MailedCode = string | number;

export interface NewAccount {
  userEmailAddr: string;
  userPassword: string;
  /** The verification code the user typed. */
  code: string;
}

export interface NewPassword {
  email_address: string;
  new_password: string;
  /** The verification code the user typed. */
  code: string;
}

// ---- account and settings ----------------------------------------------

export interface DeleteMail {
  randomNum: Id;
}

export interface UserExitFields {
  id: Id;
  /** The deletion code the user typed. */
  code: string;
}

export interface AppVersionInfo {
  androidVersion: string;
  androidRemarkZ: string;
  androidRemarkF: string;
  androidRemarkS: string;
  androidRemarkE: string;
  androidUrl: string;
  androidFile: string;
  iosVersion: string;
  iosRemarkZ: string;
  iosUrl: string;
}

export type LanguageCode = 'en' | 'zh' | 'fr' | 'es';

export interface DictQuery {
  /** 1: time zones. */
  dictType: number;
}

export interface TimeZoneEntry {
  id: Id;
  value: string;
}

export interface AccountTimeZone {
  value: string;
  timeZone: Id;
}

export interface AlarmSettings {
  /** Alarm type ids switched on, joined by ",". */
  warringType: string;
  /** Prompt ids switched on, joined by ",". */
  promptType: string;
}

export interface NotificationUpdate {
  warringList: string;
  promptList: string;
}

// ---- chargers --------------------------------------------------------------

/** "0" offline … "8"; compare by value. */
export type ChargerStatus = Id;

export interface ChargerRecord {
  chargerUid: string;
  infoId: number;
  /** 0 owner, 1 or 2 shared; empty counts as owner. */
  role: number | '' | null;
  chargerName: string;
  maxAmpere: number;
  statusNum: ChargerStatus;
  hardwareVersion: string;
  ruleId: number;
  dictKey?: unknown;
  chargerRole?: unknown;
  createdStatus?: unknown;
  id?: unknown;
}

/** A charger's identity; the role check leaves out `maxAmpere`. */
export interface ChargerProperties {
  chargerUid: string;
  model: string;
  hardwareVersion: string;
  softwareVersion: string;
  maxAmpere?: Id;
}

export interface ChargerRef {
  chargerId: Id;
}

export interface ChargerUidRef {
  chargerUid: string;
}

export interface InfoIdRef {
  id: Id;
}

export interface SerialRef {
  uid: string;
}

export interface RemoveBinding {
  chargerId: Id;
  /** 0 unbind every other user as well (owner confirmed), 1 this binding only. */
  delflg: 0 | 1;
}

export interface RenameCharger {
  ruleId: Id;
  chargerName: string;
}

export interface UpgradeStart {
  id: Id;
  chargerUid: string;
}

export interface FirmwareVersion {
  /** "STC" or "GD". */
  hexType: string;
  version: string;
  remark: string;
}

/** Percent 0..100; exactly 100 means finished. */
export type UpgradeProgress = number;

/** Every field may be text, number, empty or absent. */
export interface ControlSettings {
  mode?: Id | null;
  ampere?: Id | null;
  /** Minutes. */
  duration?: Id | null;
  watts?: Id | null;
  startTime?: string | null;
}

export interface ControlTask {
  chargerId: Id;
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string;
  /** 1 amount priority, 0 time priority. */
  mode: 0 | 1;
  /** Hours. */
  duration: number;
  ampere: number;
  watts: number;
  uid: string;
}

/** Stopping sends the charger alone. */
export type ControlStop = ChargerRef;

export interface ChartSeries {
  name?: string;
  data: Array<number | { value: number; color?: string } | null>;
  color?: string;
  show?: boolean;
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

/** The live record; kept loose here, its readers interpret the fields. */
export interface RealTimeRecord {
  UID?: string;
  status?: ChargerStatus;
  charging?: ChartData;
  realTime?: ChartData;
  sensor?: ChartData;
  [field: string]: unknown;
}

// ---- sharing and messages --------------------------------------------------

export interface ShareRecord {
  id: Id;
  username: string;
  createdDate: string;
}

export interface NewShare {
  chargerId: Id;
  /** The e-mail address to share with. */
  username: string;
  chargerUid: string;
}

export interface MessageRecord {
  id: Id;
  title: string;
  content: string;
  createTime: string;
}

export interface MessageDeletion {
  /** Message ids joined by ",". */
  idArr: string;
}

// ---- schedules ---------------------------------------------------------------

export interface ScheduleSlot {
  scheduleId?: Id | null;
  startTime: string;
  endTime: string;
  ampere: Id;
  /** 0 on, 1 off. */
  scheduleStatusId: Id;
}

export interface ScheduleDay {
  /** 0 Sunday … 6 Saturday. */
  task: Id;
  taskName: string;
  timeData: ScheduleSlot[];
}

/** Seven days, Sunday first. */
export type ScheduleWeek = ScheduleDay[];

/** Overlap check: of a new slot, or of an existing slot being switched on. */
export type ScheduleCheck =
  | { chargerId: Id; selectTaskGroup: string[]; startTime: string; endTime: string }
  | { scheduleId: Id; chargerId: Id };

export interface NewSchedule {
  chargerId: Id;
  /** Week days "0" (Sunday) … "6". */
  selectTaskGroup: string[];
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string;
  endTime: string;
  ampere: number;
}

export interface ScheduleSwitch {
  scheduleId: Id;
  /** 0 on, 1 off. */
  scheduleStatusId: 0 | 1;
}

export interface ScheduleRemoval {
  scheduleId: Id;
  chargerId: Id;
}

// ---- history -------------------------------------------------------------------

export interface HistoryQuery {
  id: Id;
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string;
  endTime: string;
}

export interface ChargingRecord {
  startTime: string;
  endTime: string;
  watts: Id;
  voltage: Id;
  ampere: Id;
  chargerUid: string;
  chargingTime: unknown;
  /** -1 (or "-1"): no curve. */
  releation: Id;
  startDateTime: string;
  endDateTime: string;
}

export interface HistoryDay {
  days: string;
  thing: ChargingRecord[];
}

export interface HistoryReply {
  timeline: HistoryDay[];
  histogram: ChartData;
}

export interface CurveQuery {
  chargerUid: string;
  chargingTime: unknown;
  releation: Id;
  /** The record's `startDateTime`. */
  startTime: string;
  /** The record's `endDateTime`. */
  endTime: string;
}

/** Series in order: current, voltage, total power. */
export type HistoryCurve = ChartData;
