// The link operations of the simulated charger: each returns the answer
// { success } or { fail }, or null when nothing is answered at once.
import { advance, endCharge, parseTime, startCharge } from './model.mjs';

const APOSTROPHE = '屎尿屁屌尻';
const QUOTE = '米水比吊九';
const EMPTY_SLOT = { wifiname: '\u00ff', wifipwd: '' };
const SLOTS = 2;

const escapeName = (name) => String(name).replaceAll("'", APOSTROPHE).replaceAll('"', QUOTE);

/** Messages pass as records or as JSON text. */
function readMessage(message) {
  if (typeof message !== 'string') return message;
  try {
    return JSON.parse(message);
  } catch {
    return undefined;
  }
}

function wifiEntries(message) {
  const list = readMessage(message);
  if (!Array.isArray(list)) return null;
  const entries = [];
  for (const e of list) {
    if (!e || typeof e.wifiname !== 'string' || typeof e.wifipwd !== 'string') return null;
    if (e.wifiname.length > 32 || e.wifipwd.length > 32) return null;
    entries.push({ wifiname: e.wifiname, wifipwd: e.wifipwd });
  }
  return entries.slice(0, SLOTS);
}

function saveWifi(charger, message) {
  const entries = wifiEntries(message);
  if (!entries) return { fail: 'invalid' };
  charger.savedWifi = entries;
  return { success: '1' };
}

function strategy(charger, message, now) {
  const s = readMessage(message);
  if (!s || typeof s !== 'object') return { fail: 'invalid' };
  const status = Number(s.status);
  if (status === 5) {
    if (charger.status === '4' || charger.scheduled) endCharge(charger, '7');
    return { success: '1' };
  }
  if (status !== 1 && status !== 2) return { fail: 'invalid' };
  if (['0', '1', '6'].includes(charger.status)) return { fail: 'refused' };
  const at = status === 2 ? parseTime(s.startTime) : now;
  if (Number.isNaN(at)) return { fail: 'invalid' };
  // A start that is already due begins now.
  if (at <= now) {
    startCharge(charger, now, s);
    return { success: '1' };
  }
  if (charger.status === '4') endCharge(charger, '7');
  charger.scheduled = { at, plan: s };
  return { success: '1' };
}

const ok = (value) => () => ({ success: value });

/** name → (charger, message, now) => answer */
export const operations = {
  checkWIFIName: (c) => ({ success: String(c.hotspot) }),
  connect: (c) => ({ success: c.uid }),
  getProperties: (c) => ({
    success: {
      chargerUid: c.uid,
      model: c.model,
      hardwareVersion: c.hardwareVersion,
      softwareVersion: c.softwareVersion,
      maxAmpere: c.maxAmpere,
    },
  }),
  // Registered by the simulator itself; its answers are the pushes.
  setDataInTimeHandler: () => null,
  callHeart: ok('1'),
  setChargingStrategy: strategy,
  getWifiList: (c) => {
    const saved = c.savedWifi.map((e) => ({ wifiname: escapeName(e.wifiname), wifipwd: e.wifipwd }));
    while (saved.length < SLOTS) saved.push({ ...EMPTY_SLOT });
    return { success: JSON.stringify({ saved_wifi: saved, available_wifi: c.availableWifi.map(escapeName) }) };
  },
  setWifiListT: saveWifi,
  setWifiList: saveWifi,
  setWifiListNull: (c) => {
    c.savedWifi = [];
    return { success: '1' };
  },
  logout: ok('1'),
  checkApk: (c) => ({ success: c.apk || '0' }),
  deletApk: (c) => {
    c.apk = '';
    return { success: '1' };
  },
  isNetworkOnline: ok('1'),
  sendMessage: ok('1'),
  setDefaultHandler: () => null,
  setChargerTime: ok('1'),
  checkWifi: ok('1'),
  checkWifiT: ok('1'),
  checkWifiList: ok('1'),
  getTimeZone: () => ({ success: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC' }),
};

/** Runs one operation at simulated time `now`. */
export function runOperation(charger, op, message, now) {
  const fn = operations[op];
  if (!fn) return { fail: 'unsupported' };
  advance(charger, now);
  return fn(charger, message, now);
}

/** A message as it may be kept in the call log: Wi-Fi passwords never leave the charger. */
export function redact(message) {
  const value = readMessage(message);
  if (Array.isArray(value)) return value.map((e) => (e && typeof e === 'object' && 'wifipwd' in e ? { ...e, wifipwd: '***' } : e));
  return value;
}

