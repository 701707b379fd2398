/*
 * Wraps the account, language, time-zone and notification endpoints in typed functions. Each
 * passes its path and fields to `getRequest`, which adds the token and language headers and
 * resolves to an error and response pair instead of rejecting. Callers therefore check the pair,
 * not a catch. The service objects at the end group the same functions by topic.
 */
import { getRequest } from './request';
import type {
  AccountTimeZone,
  AlarmSettings,
  AppVersionInfo,
  DeleteMail,
  DictQuery,
  EnvelopePair,
  LanguageCode,
  NotificationUpdate,
  ReplyPair,
  TimeZoneEntry,
  UserExitFields,
} from './types';

export function getDeleteMail(): Promise<EnvelopePair<DeleteMail>> {
  return getRequest('~/mail/sendDeleteUserMail');
}

/**
 * Although it deletes, this is a GET, so the fields travel in the query string.
 */
export function userExit(fields: UserExitFields): Promise<EnvelopePair<unknown>> {
  return getRequest('~/user/deleteUserById', fields);
}

/** The body is the release record itself, no envelope. */
export function getVersion(): Promise<ReplyPair<AppVersionInfo>> {
  return getRequest('~/file/versionInfo');
}

export function setLanguage(fields: { lang: LanguageCode }): Promise<EnvelopePair<unknown>> {
  return getRequest('~/common/setLanguage', fields);
}

/**
 * Despite its name it is typed to return time-zone entries, looked up in the service's dictionary
 * by the given query.
 */
export function getlangList(fields: DictQuery): Promise<EnvelopePair<TimeZoneEntry[]>> {
  return getRequest('~/dict/searchSystemDict', fields);
}

export function getTimeZone(): Promise<EnvelopePair<AccountTimeZone>> {
  return getRequest('~/setting/getTimeZone');
}

export function searchNotification(): Promise<EnvelopePair<AlarmSettings>> {
  return getRequest('~/setting/searchNotification');
}

export function updateNotification(fields: NotificationUpdate): Promise<EnvelopePair<unknown>> {
  return getRequest('~/setting/updateNotification', fields);
}

export const DeleteMailService = { getDeleteMail };
export const UserService = { userExit };
export const VersionService = { getVersion };
export const LanguageService = { setLanguage };
export const TimeZoneService = { getlangList, getTimeZone };
export const NotificationService = { searchNotification, updateNotification };
