// Demo data that lets every screen of the app show something: built relative to "now" so that the
// history always covers the past week.

import { readFileSync } from 'node:fs';
import { advance, endSession, startSession } from './live.mjs';
import { addDays, formatDateTime } from './time.mjs';

/**
 * Repeats the first entry of SEED_ACCOUNTS, so a change to either has to be made in both.
 */
export const DEMO_ACCOUNT = { email: 'demo@example.com', password: 'Demo1234' };

/** Accounts that tests and demos sign in with (the third-party one signs in through Google only). */
export const SEED_ACCOUNTS = [
  { id: 1001, email: 'demo@example.com', password: 'Demo1234', note: 'chargers in every state, schedules, history, messages' },
  { id: 1002, email: 'empty@example.com', password: 'Empty1234', note: 'no chargers' },
  { id: 1003, email: 'owner@example.com', password: 'Owner1234', note: 'owns the charger shared with demo' },
  { id: 1004, email: 'friend@example.com', password: 'Friend1234', note: 'a sharer of demo\'s charging charger' },
  { id: 1005, email: 'google.user@example.com', password: null, googleId: 'google-0001', note: 'registered through Google: password sign-in answers 402' },
];

/**
 * The keys tell the role each charger plays in the demo; the matching statuses and owners are set
 * in createSeed. The fourth character of gdFamily must stay 'G', because familyOf chooses the
 * firmware by it.
 */
export const SEED_UIDS = {
  charging: 'EVC1A0000001',
  offline: 'EVC2B0000002',
  gdFamily: 'EVCG00000003',
  plugged: 'EVC3D0000004',
  sharedWithDemo: 'EVC4E0000005',
  unowned: 'EVC5F0000006',
  otherOwner: 'EVC6H0000007',
  unownedOffline: 'EVC7J0000008',
};

const ALL_ALARMS = '1,2,3,4,5,6,7,8,9,10,11,13,14,15,16';
const MIN = 60_000;

/**
 * An unreadable or invalid package.json, or one without a version, yields '1.0.0', so the seed can
 * be built regardless.
 */
function appVersionName() {
  try {
    // The path is resolved from this module and not from the working directory, so the server can
    // be started from anywhere.
    return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Builds an idle charger. Even the one meant to be charging is created with status '3' and no
 * session; createSeed starts its session at the end.
 */
function charger(uid, model, hardwareVersion, maxAmpere, status, ownerId) {
  return {
    uid,
    model,
    hardwareVersion,
    softwareVersion: '2.4.1',
    maxAmpere,
    status,
    ownerId,
    dictKey: model,
    session: null,
    lastSession: null,
    upgrade: null,
    upgradePercent: 0,
    pendingStart: null,
  };
}

/** Files a finished charge of `minutes` that began at `startWall`, with or without its curve. */
function pastCharge(db, base, startWall, minutes, ampere, withCurve = true) {
  // The charge runs on a shallow copy with its own session and status, so the real charger's
  // fields are not reassigned. Only db receives the result.
  const tmp = { ...base, session: null, status: '3' };
  startSession(tmp, startWall, { ampere, durationMin: minutes, watts: 0 });
  advance(tmp, startWall + minutes * MIN, 1, db);
  // Advancing to the planned end may have closed the session already, so only one still open is
  // ended here.
  if (tmp.session) endSession(tmp, db, '5');
  if (!withCurve) {
    // Relies on the charge just ended being the last record in the history, so this must come
    // directly after it is filed.
    const rec = db.history[db.history.length - 1];
    delete db.curves[rec.releation];
    // findHistoryDetail refuses negative numbers, so the charge stays in the list but has no curve
    // to open.
    rec.releation = -1;
  }
}

/**
 * A fresh copy of the demo data.
 * @param {number} [now] epoch ms the data is built around
 */
export function createSeed(now = Date.now()) {
  // The offset is in milliseconds and negative for the past: at(-50 * MIN) is fifty minutes ago.
  const at = (ms) => formatDateTime(now + ms);
  // The lists that start empty are filled further down, because the helpers draw their ids from
  // db.nextId and need db to exist. The account counter starts at 1006, one past the last seeded
  // account.
  const db = {
    accounts: SEED_ACCOUNTS.map((a) => ({
      id: a.id,
      email: a.email,
      password: a.password,
      platform: a.password === null ? 'google' : 'email',
      googleId: a.googleId ?? null,
      language: '1',
      timeZone: 9,
      alarms: { warringType: a.id === 1001 ? '1,2,5,9,12' : ALL_ALARMS, promptType: '1' },
    })),
    chargers: [
      charger(SEED_UIDS.charging, 'EVC-32A', '1.3.5', 32, '3', 1001),
      charger(SEED_UIDS.offline, 'EVC-16A', '1.3.5', 16, '0', 1001),
      charger(SEED_UIDS.gdFamily, 'EVG-32A', '2.0.8', 32, '2', 1001),
      charger(SEED_UIDS.plugged, 'EVC-15A', '1.3.2', 15, '3', 1001),
      charger(SEED_UIDS.sharedWithDemo, 'EVC-16A', '1.3.5', 16, '2', 1003),
      charger(SEED_UIDS.unowned, 'EVC-32A', '1.3.5', 32, '2', null),
      charger(SEED_UIDS.otherOwner, 'EVC-32A', '1.3.5', 32, '2', 1003),
      charger(SEED_UIDS.unownedOffline, 'EVC-32A', '1.3.5', 32, '0', null),
    ],
    bindings: [],
    plans: {},
    schedules: [],
    history: [],
    curves: {},
    messages: [],
    timeZones: [
      '(UTC-08:00) Pacific Time (US & Canada)',
      '(UTC-05:00) Eastern Time (US & Canada)',
      '(UTC-03:00) Brasilia',
      '(UTC+00:00) Dublin, Edinburgh, Lisbon, London',
      '(UTC+01:00) Amsterdam, Berlin, Rome, Paris',
      '(UTC+02:00) Athens, Bucharest',
      '(UTC+03:00) Moscow, St. Petersburg',
      '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi',
      '(UTC+08:00) Beijing, Chongqing, Hong Kong, Urumqi',
      '(UTC+09:00) Osaka, Sapporo, Tokyo',
      '(UTC+10:00) Canberra, Melbourne, Sydney',
      '(UTC+12:00) Auckland, Wellington',
    ].map((value, i) => ({ id: i + 1, value })),
    firmware: [
      { hexType: 'STC', version: '1.3.5', remark: 'Improves charging stability and fixes scheduled starts after a power cut.' },
      { hexType: 'GD', version: '2.1.0', remark: 'Faster Wi-Fi reconnection and more accurate temperature readings.' },
    ],
    appVersion: {
      androidVersion: appVersionName(),
      androidRemarkZ: '性能改进和错误修复。',
      androidRemarkF: 'Améliorations des performances et corrections de bugs.',
      androidRemarkS: 'Mejoras de rendimiento y corrección de errores.',
      androidRemarkE: 'Performance improvements and bug fixes.',
      androidUrl: 'https://download.example.invalid/android',
      androidFile: `tobrana-${appVersionName()}.apk`,
      iosVersion: appVersionName(),
      iosRemarkZ: '性能改进和错误修复。',
      iosUrl: 'https://apps.example.invalid/tobrana',
    },
    nextId: { account: 1006, binding: 2001, rule: 3001, schedule: 4001, history: 5001, curve: 6001, message: 7001 },
  };

  // Makes the same kind of record as addBinding, but dated daysAgo in the past instead of now.
  const bind = (accountId, uid, role, chargerName, daysAgo) => {
    const b = {
      infoId: db.nextId.binding++,
      ruleId: db.nextId.rule++,
      accountId,
      uid,
      role,
      chargerName,
      createdDate: formatDateTime(addDays(now, -daysAgo) + 9 * 60 * MIN),
    };
    db.bindings.push(b);
    return b;
  };
  // Role 0 rows must agree with the ownerId given to each charger above: four for 1001 and two for
  // 1003. The two unowned chargers get no binding, so they can be added from the app.
  bind(1001, SEED_UIDS.charging, 0, 'Garage', 120);
  bind(1001, SEED_UIDS.offline, 0, 'Cabin', 90);
  bind(1001, SEED_UIDS.gdFamily, 0, 'Porch', 60);
  bind(1001, SEED_UIDS.plugged, 0, 'Street', 30);
  bind(1003, SEED_UIDS.sharedWithDemo, 0, 'Office', 200);
  bind(1001, SEED_UIDS.sharedWithDemo, 1, 'Office', 20);
  bind(1003, SEED_UIDS.otherOwner, 0, 'Depot', 150);
  bind(1004, SEED_UIDS.charging, 1, 'Garage', 10);
  // The routes only tell role 0 from the rest, so role 2 is handled as a sharer just like role 1.
  bind(1003, SEED_UIDS.charging, 2, 'Garage', 5);

  // Returns the stored object itself, so changes made through it end up in db.
  const byUid = (uid) => db.chargers.find((c) => c.uid === uid);

  // History first: the past charges must not disturb the running one.
  const a = byUid(SEED_UIDS.charging);
  // Fractions of an hour are turned into minutes: 19.5 is 19 h 30 min, and with 150 minutes the
  // charge ends 22 hours after the value addDays gives.
  pastCharge(db, a, addDays(now, -6) + 19.5 * 60 * MIN, 150, 32);
  // The false leaves this charge without a curve, so the app can show that case too.
  pastCharge(db, a, addDays(now, -4) + 7 * 60 * MIN, 95, 24, false);
  pastCharge(db, a, addDays(now, -2) + 20 * 60 * MIN, 210, 32);
  pastCharge(db, a, addDays(now, -1) + 18.25 * 60 * MIN, 60, 16);
  // Placed relative to now instead of to a day: it began 210 minutes ago and lasted 90, so it
  // ended 120 minutes ago, well before the running charge began.
  pastCharge(db, a, now - 210 * MIN, 90, 32);
  // More charges a day, so the history's days hold several cards.
  pastCharge(db, a, addDays(now, -6) + 7.25 * 60 * MIN, 80, 24);
  // Filed after later charges, so db.history is not in order of time; historyApp sorts its own
  // selection.
  pastCharge(db, a, addDays(now, -5) + 12.67 * 60 * MIN, 45, 16);
  pastCharge(db, a, addDays(now, -5) + 22.17 * 60 * MIN, 120, 32);
  pastCharge(db, a, addDays(now, -4) + 13.5 * 60 * MIN, 70, 20);
  pastCharge(db, a, addDays(now, -3) + 6.75 * 60 * MIN, 50, 16);
  pastCharge(db, a, addDays(now, -3) + 17.33 * 60 * MIN, 130, 32);
  pastCharge(db, a, addDays(now, -2) + 9.08 * 60 * MIN, 40, 24);
  pastCharge(db, a, addDays(now, -1) + 7.5 * 60 * MIN, 35, 32);
  pastCharge(db, a, addDays(now, -1) + 12 * 60 * MIN, 25, 12, false);
  const d = byUid(SEED_UIDS.plugged);
  // Starts 22 hours into the day and lasts three, so it ends on the following day. The history
  // files it under the day it started.
  pastCharge(db, d, addDays(now, -3) + 22 * 60 * MIN, 180, 12);
  pastCharge(db, d, addDays(now, -1) + 6.5 * 60 * MIN, 45, 12, false);
  const e = byUid(SEED_UIDS.sharedWithDemo);
  // History belongs to the charger and not to an account, so the owner and the demo account as
  // sharer both see this charge.
  pastCharge(db, e, addDays(now, -2) + 12 * 60 * MIN, 120, 16);

  // The charge under way: 45 minutes in, on its saved plan.
  db.plans[SEED_UIDS.charging] = { mode: 0, ampere: 32, duration: 480, watts: 62, startTime: at(-50 * MIN) };
  // This time the stored charger is used and not a copy, so the session stays on it. The session
  // begins five minutes after the plan's startTime, which fits an app that sends now minus five
  // minutes.
  startSession(a, now - 45 * MIN, { ampere: 32, durationMin: 480, watts: 62 });
  // Needs the session that startSession has just created. The plan is copied so that changing the
  // running charge leaves the saved plan as it is; /device/findControl prefers this copy while the
  // session lasts.
  a.session.plan = { ...db.plans[SEED_UIDS.charging] };
  // Brings the session up to the present, 45 of its 480 minutes.
  advance(a, now, 1, db);

  // A plan waiting for tomorrow morning (it will not start: the car is not plugged in).
  const tomorrow7 = addDays(now, 1) + 7 * 60 * MIN;
  db.plans[SEED_UIDS.gdFamily] = { mode: 1, ampere: 16, duration: 240, watts: 31, startTime: formatDateTime(tomorrow7) };
  // Tells the same amperes and minutes as the saved plan above, so the two must be changed
  // together. Here the start is a time in milliseconds, in the plan it is text.
  byUid(SEED_UIDS.gdFamily).pendingStart = { at: tomorrow7, ampere: 16, durationMin: 240, watts: 31 };

  // Writes straight to the list without the checks of insertTimeTask, so slots added here must be
  // kept free of clashes and within four a day by hand. Status 0 is on and 1 is off.
  const slot = (uid, day, startTime, endTime, ampere, scheduleStatusId = 0) =>
    db.schedules.push({ scheduleId: db.nextId.schedule++, uid, day, startTime, endTime, ampere, scheduleStatusId });
  slot(SEED_UIDS.charging, 1, '22:00', '06:00', 16); // overnight into Tuesday
  slot(SEED_UIDS.charging, 3, '08:00', '10:00', 32, 1);
  // Overlaps the next slot, which is allowed only because this one is off; while the other stays
  // on, updateTimeTask refuses to switch it on.
  slot(SEED_UIDS.charging, 3, '21:00', '02:00', 16, 1); // two overnight slots into Thursday
  slot(SEED_UIDS.charging, 3, '23:00', '01:00', 20);
  slot(SEED_UIDS.charging, 5, '06:00', '07:00', 24);
  slot(SEED_UIDS.charging, 5, '12:00', '13:00', 24);
  slot(SEED_UIDS.charging, 5, '18:00', '19:00', 24, 1);
  // Runs past the end of the week, so weekIntervals splits it in two.
  slot(SEED_UIDS.charging, 6, '23:00', '05:30', 20); // overnight into Sunday
  slot(SEED_UIDS.sharedWithDemo, 2, '20:00', '23:00', 16);

  // The age is given in minutes, so 60 * 24 * 30 is thirty days ago.
  const message = (accountId, title, content, agoMin, read) =>
    db.messages.push({ id: db.nextId.message++, accountId, title, content, createTime: at(-agoMin * MIN), read });
  message(1001, 'Welcome', 'Your account is ready. Add a charger with its QR code or serial number.', 60 * 24 * 30, true);
  // Matches the 90-minute charge that ended 120 minutes ago; the kWh in the text is fixed and not
  // computed from it.
  message(1001, 'Charging complete', 'Garage finished charging: 8.6 kWh in 1 h 30 min.', 120, true);
  // The version repeats the GD entry of the firmware list, which is newer than the 2.0.8 on Porch,
  // so the upgrade it announces can be started.
  message(1001, 'Firmware available', 'Firmware 2.1.0 is available for Porch.', 60 * 5, false);
  message(1001, 'Device offline', 'Cabin has been offline for more than 24 hours.', 60 * 26, true);
  message(1001, 'Overcurrent warning', 'Street reported an overcurrent warning. Check the socket and the cable.', 30, false);
  message(1003, 'Welcome', 'Your account is ready.', 60 * 24 * 200, true);

  return db;
}
