// The charger-link component `socketPlugin`: one function per operation. Calls
// return at once; callbacks come later with the value as the component sends it
// (text, JSON text or record), unparsed.
import type { ChargerProperties, RealTimeRecord } from '@/api/types';
import { nativeBridge, type NativeBridge } from '@/platform/nativeBridge';

const PLUGIN = 'socketPlugin';

/** "offline": the phone has lost the charger's hotspot; any other value is a plain failure. */
export type PluginFailure = 'offline' | (string & {});

/** "0" on a charger's hotspot, "1" not, "2" location services off. */
export type HotspotCheckCode = '0' | '1' | '2';

export type LinkSuccess<T = unknown> = (value: T) => void;
export type LinkFailure = (failure: PluginFailure) => void;
/** A callback that is not a function is dropped: nobody hears that outcome. */
type Maybe<F> = F | null | undefined;

/** The direct-mode charging command; the stop has zeros and no `startTime`. */
export interface ChargingStrategy {
  /** Hours. */
  duration: number;
  ampere: number;
  watts: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string;
  /** 1 start now, 2 scheduled, 5 stop. */
  status: 1 | 2 | 5;
  chargerUid: string;
}

export interface WifiEntry {
  wifiname: string;
  wifipwd: string;
  isPassword: boolean;
}

/** What the charger reports; either list may be missing. */
export interface WifiList {
  /** A name beginning with "\u00ff" marks an empty slot. */
  saved_wifi?: Array<{ wifiname: string; wifipwd: string }>;
  available_wifi?: string[];
}

function call(op: string, success: unknown, fail: unknown, keep: boolean, message?: { value: unknown }): string | null {
  const bridge = nativeBridge();
  const s = typeof success === 'function' ? (success as LinkSuccess) : undefined;
  const f = typeof fail === 'function' ? (fail as LinkSuccess) : undefined;
  const id = s || f ? bridge.register({ success: s, fail: f }, keep) : null;
  if (message) bridge.exec(PLUGIN, op, id, message.value);
  else bridge.exec(PLUGIN, op, id);
  return id;
}

const plain =
  <T = unknown>(op: string) =>
  (success?: Maybe<LinkSuccess<T>>, fail?: Maybe<LinkFailure>): void =>
    void call(op, success, fail, false);

const withMessage =
  <M, T = unknown>(op: string) =>
  (message: M, success?: Maybe<LinkSuccess<T>>, fail?: Maybe<LinkFailure>): void =>
    void call(op, success, fail, false, { value: message });

/**
 * A handler registration that stays for every answer; a new one replaces the previous.
 * Returns its id, which `release` takes to end it (a screen that closes).
 */
function handler<T>(op: string) {
  let registered: { bridge: NativeBridge; id: string | null } | null = null;
  const register = (success?: Maybe<LinkSuccess<T>>, fail?: Maybe<LinkFailure>): string | null => {
    const bridge = nativeBridge();
    if (registered?.bridge === bridge && registered.id) bridge.release(registered.id);
    registered = { bridge, id: call(op, success, fail, true) };
    return registered.id;
  };
  /** Ends the registration with this id, unless a later one replaced it already. */
  const release = (id: string | null | undefined): void => {
    if (!id || registered?.id !== id) return;
    registered.bridge.release(id);
    registered = null;
  };
  return Object.assign(register, { release });
}

export const checkWIFIName = plain<HotspotCheckCode | (string & {})>('checkWIFIName');
/** Opens the direct link; answers the UID of the charger on the hotspot. */
export const connect = plain<string>('connect');
export const getProperties = plain<ChargerProperties>('getProperties');
/** Every live record the charger pushes, as JSON text or as a record. */
export const setDataInTimeHandler = handler<string | RealTimeRecord>('setDataInTimeHandler');
export const callHeart = plain('callHeart');
export const setChargingStrategy = withMessage<ChargingStrategy>('setChargingStrategy');
/** As JSON text or as a record. */
export const getWifiList = plain<string | WifiList>('getWifiList');
export const setWifiListT = withMessage<WifiEntry[]>('setWifiListT');
export const setWifiList = withMessage<WifiEntry[]>('setWifiList');
/** Clears the charger's saved networks; the message is an empty list. */
export const setWifiListNull = withMessage<WifiEntry[]>('setWifiListNull');
/** Closes the direct link; the charger restarts. */
export const logout = plain('logout');
/** "0", or the local path of an app package downloaded earlier. */
export const checkApk = plain<string>('checkApk');
export const deletApk = plain('deletApk');

// Offered by the component; no screen calls them.
export const isNetworkOnline = plain('isNetworkOnline');
export const sendMessage = withMessage<unknown>('sendMessage');
export const setDefaultHandler = handler<unknown>('setDefaultHandler');
export const setChargerTime = withMessage<unknown>('setChargerTime');
export const checkWifi = plain('checkWifi');
export const checkWifiT = plain('checkWifiT');
export const checkWifiList = plain('checkWifiList');
export const getTimeZone = plain('getTimeZone');
