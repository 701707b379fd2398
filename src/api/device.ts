/*
 * Holds the typed calls for chargers: listing and binding them, live data, firmware, sharing and
 * messages. Each function fixes a path and an HTTP method and leaves headers, encoding and error
 * handling to the request layer. That layer resolves to a pair even on failure, and the
 * charger-specific codes come back inside the envelope. `DeviceService` offers the same functions
 * as one object.
 */
import { deleteRequest, getRequest, postRequest } from './request';
import type {
  ChargerProperties,
  ChargerRecord,
  ChargerRef,
  ChargerUidRef,
  ControlSettings,
  EnvelopePair,
  FirmwareVersion,
  InfoIdRef,
  MessageDeletion,
  MessageRecord,
  NewShare,
  PageData,
  RealTimeRecord,
  RemoveBinding,
  RenameCharger,
  SerialRef,
  ShareRecord,
  UpgradeProgress,
  UpgradeStart,
} from './types';

// Lists are fetched as one page large enough for any account.
const WHOLE_LIST = { page_number: '', page_size: '10000' };

/**
 * Empty strings are still sent, as in `uid=&state=`; the request layer drops undefined values
 * only.
 */
export function getIndex(): Promise<EnvelopePair<PageData<ChargerRecord>>> {
  return getRequest('~/device/page', { ...WHOLE_LIST, uid: '', state: '' });
}

/** Data only with "E002", "E003", "E004". */
export function getCheckId(fields: SerialRef): Promise<EnvelopePair<Omit<ChargerProperties, 'maxAmpere'>>> {
  return getRequest('~/device/role', fields);
}

export function getadds(fields: SerialRef): Promise<EnvelopePair<unknown>> {
  return postRequest('~/device/insert', fields);
}

/** "E006": owner, ask first; "E007": remove at once. */
export function getUnites(fields: InfoIdRef): Promise<EnvelopePair<unknown>> {
  return getRequest('~/device/getremove', fields);
}

/**
 * DELETE requests carry their fields as a JSON body, unlike the GET calls here, which put them in
 * the query.
 */
export function getDel(fields: RemoveBinding): Promise<EnvelopePair<unknown>> {
  return deleteRequest('~/device/delete', fields);
}

export function upDeviceName(fields: RenameCharger): Promise<EnvelopePair<unknown>> {
  return getRequest('~/device/update', fields);
}

/**
 * Shares its name and types with the function in control.ts but asks a different endpoint,
 * `~/device/findControl`, so check the import before changing either.
 */
export function getControlList(fields: ChargerRef): Promise<EnvelopePair<ControlSettings>> {
  return getRequest('~/device/findControl', fields);
}

export function realTimeLIst(fields: ChargerUidRef): Promise<EnvelopePair<RealTimeRecord>> {
  return getRequest('~/realTime/findRealTime', fields);
}

export function versionUpdate(): Promise<EnvelopePair<FirmwareVersion[]>> {
  return getRequest('~/device/getNewestVersion', {});
}

/**
 * Starts a firmware upgrade on the charger rather than fetching a file; `findProcess` is the call
 * that reads its progress.
 */
export function download(fields: UpgradeStart): Promise<EnvelopePair<unknown>> {
  return getRequest('~/hardware/upgrade', fields);
}

export function findProcess(fields: ChargerUidRef): Promise<EnvelopePair<UpgradeProgress>> {
  return getRequest('~/hardware/findProcess', fields);
}

export function reSetWifi(fields: ChargerUidRef): Promise<EnvelopePair<unknown>> {
  return getRequest('~/device/resetWifi', fields);
}

export function reStarts(fields: ChargerUidRef): Promise<EnvelopePair<unknown>> {
  return getRequest('~/device/reboot', fields);
}

/**
 * Copies `chargerId` alone, so other properties on the passed object can neither reach the service
 * nor override the paging values.
 */
export function getDeviceShareList(fields: ChargerRef): Promise<EnvelopePair<PageData<ShareRecord>>> {
  return getRequest('~/deviceShare/page', { ...WHOLE_LIST, chargerId: fields.chargerId });
}

/** "E001": no such account; "E002": already shared with it. */
export function addShare(fields: NewShare): Promise<EnvelopePair<unknown>> {
  return postRequest('~/deviceShare/add', fields);
}

/** `delete` in `DeviceService`; the word cannot name a function. */
export function deleteShare(fields: InfoIdRef): Promise<EnvelopePair<unknown>> {
  return deleteRequest('~/deviceShare/delete', fields);
}

export function getMessageNub(): Promise<EnvelopePair<number>> {
  return getRequest('~/message/unReadCount');
}

/**
 * Asks for page 1 with 100 entries, not the 10000 of `WHOLE_LIST`, so the list can be shorter than
 * the unread count suggests.
 */
export function getMessageList(): Promise<EnvelopePair<PageData<MessageRecord>>> {
  return getRequest('~/message/list', { page_number: 1, page_size: 100 });
}

export function deleteById(fields: MessageDeletion): Promise<EnvelopePair<unknown>> {
  return getRequest('~/message/deleteById', fields);
}

/**
 * The keys are the names callers use; `deleteShare` appears as `delete`, which is allowed as a
 * property name.
 */
export const DeviceService = {
  getIndex,
  getCheckId,
  getadds,
  getUnites,
  getDel,
  upDeviceName,
  getControlList,
  realTimeLIst,
  versionUpdate,
  download,
  findProcess,
  reSetWifi,
  reStarts,
  getDeviceShareList,
  addShare,
  delete: deleteShare,
  getMessageNub,
  getMessageList,
  deleteById,
};
