// Charging simulation: what a charger reports while it charges, upgrades or waits for a scheduled start.
// Progress is accumulated tick by tick so that the test clock speed can change mid-charge.

import { formatDateTime, formatHm, formatHms } from './time.mjs';

export const SAMPLE_MS = 60_000; // one chart point per simulated minute
/** How many of the last points the live record's curves carry, unless the settings say otherwise. */
export const LIVE_POINTS = 12;
export const KEPT_SAMPLES = 24 * 60;
export const UPGRADE_MS = 15_000;

const round = (n, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

/** A 16 A charger sits on a 120 V line, every other one on 240 V (as the plan screen assumes). */
export function voltageOf(charger) {
  return Number(charger.maxAmpere) === 16 ? 120 : 240;
}

/**
 * Readings of a charge at simulated time t (ms since its start) with `energy` delivered by then;
 * deterministic, with a little ripple.
 */
export function sampleAt(session, t, energy) {
  const minutes = t / 60_000;
  const ripple = Math.sin(t / 97_000);
  const current = round(session.ampere * (0.97 + 0.02 * ripple), 1);
  const voltage = round(session.voltage + 2 * Math.sin(t / 61_000), 1);
  const plug = round(24 + Math.min(18, minutes * 0.15) + ripple, 1);
  return {
    t,
    current,
    voltage,
    energy: round(energy, 3),
    plug,
    connector: round(plug - 3 + Math.cos(t / 83_000) * 0.5, 1),
    box: round(22 + Math.min(10, minutes * 0.08), 1),
  };
}

/**
 * Starts charging now.
 * @param {object} charger
 * @param {number} now epoch ms
 * @param {{ ampere: number, durationMin: number, watts: number }} plan
 */
export function startSession(charger, now, plan) {
  charger.session = {
    startWall: now,
    lastTick: now,
    elapsedMs: 0,
    energy: 0,
    ampere: plan.ampere,
    voltage: voltageOf(charger),
    durationMin: plan.durationMin,
    watts: plan.watts,
    samples: [],
  };
  charger.session.samples.push(sampleAt(charger.session, 0, 0));
  charger.pendingStart = null;
  charger.status = '4';
}

/**
 * Ends the running charge, files it in the history and leaves the charger in `status`.
 * @param {object} db the service's records (history, curves, ids)
 */
export function endSession(charger, db, status) {
  const s = charger.session;
  if (!s) {
    charger.status = status;
    return;
  }
  let releation = -1;
  if (s.samples.length >= 2) {
    releation = db.nextId.curve++;
    db.curves[releation] = curveOf(s);
  }
  const minutes = Math.floor(s.elapsedMs / 60_000);
  db.history.push({
    id: db.nextId.history++,
    uid: charger.uid,
    startWall: s.startWall,
    endWall: s.startWall + s.elapsedMs,
    watts: round(s.energy, 2),
    voltage: s.voltage,
    ampere: s.ampere,
    chargingTime: minutes,
    releation,
  });
  charger.lastSession = { ...s, samples: s.samples.slice(-LIVE_POINTS) };
  charger.session = null;
  charger.status = status;
}

const CURVE_STEP = 5; // minutes between the points of a history curve
const CURVE_POINTS = 144;

/** The history curve of a charge: current, voltage and power every 5 minutes (sparser past 12 hours), and the end. */
export function curveOf(session) {
  const all = session.samples;
  const step = Math.max(CURVE_STEP, Math.ceil(all.length / CURVE_POINTS));
  const picked = all.filter((_, i) => i % step === 0 || i === all.length - 1);
  return {
    categories: picked.map((p) => formatHms(session.startWall + p.t)),
    series: [
      { name: 'Current', data: picked.map((p) => p.current) },
      { name: 'Voltage', data: picked.map((p) => p.voltage) },
      { name: 'Total Power', data: picked.map((p) => round((p.current * p.voltage) / 1000, 2)) },
    ],
  };
}

/**
 * Moves one charger forward to `now`. Returns true when its status changed.
 * @param {number} speed simulated ms per real ms
 */
export function advance(charger, now, speed, db) {
  const before = charger.status;
  const s = charger.session;
  if (s) {
    const dt = Math.max(0, now - s.lastTick) * speed;
    s.lastTick = now;
    if (dt > 0) {
      const perMs = (s.voltage * s.ampere * 0.98) / 1000 / 3_600_000; // kWh per simulated ms
      const from = s.elapsedMs;
      const energyFrom = s.energy;
      s.elapsedMs += dt;
      s.energy += perMs * dt;
      // Only the points that can still show are generated after a long jump.
      const firstMark = Math.max(Math.floor(from / SAMPLE_MS) + 1, Math.floor(s.elapsedMs / SAMPLE_MS) - KEPT_SAMPLES);
      for (let k = firstMark; k * SAMPLE_MS <= s.elapsedMs; k++) {
        const t = k * SAMPLE_MS;
        s.samples.push(sampleAt(s, t, energyFrom + perMs * (t - from)));
      }
      if (s.samples.length > KEPT_SAMPLES) s.samples.splice(0, s.samples.length - KEPT_SAMPLES);
      const done = (s.durationMin > 0 && s.elapsedMs >= s.durationMin * 60_000) || (s.watts > 0 && s.energy >= s.watts);
      if (done) {
        if (s.watts > 0) s.energy = Math.min(s.energy, s.watts);
        endSession(charger, db, '5');
      }
    }
  }
  const u = charger.upgrade;
  if (u) {
    u.percent = Math.min(100, Math.floor(((now - u.startedAt) * speed * 100) / UPGRADE_MS));
    if (u.percent >= 100) {
      charger.hardwareVersion = u.target;
      charger.status = u.prevStatus;
      charger.upgrade = null;
      charger.upgradePercent = 100;
    }
  }
  const p = charger.pendingStart;
  if (p && now >= p.at) {
    charger.pendingStart = null;
    if (['3', '5', '7'].includes(charger.status)) {
      startSession(charger, now, p);
      charger.session.plan = p.plan ?? null;
    }
  }
  return charger.status !== before;
}

function chartBlocks(session, count = LIVE_POINTS) {
  const points = session ? session.samples.slice(-count) : [];
  const categories = points.map((p) => formatHm(session.startWall + p.t));
  const col = (key) => points.map((p) => p[key]);
  return {
    charging: { categories, series: [{ name: 'Energy', data: col('energy') }] },
    realTime: {
      categories: [...categories],
      series: [
        { name: 'Current', data: col('current') },
        { name: 'Voltage', data: col('voltage') },
      ],
    },
    sensor: {
      categories: [...categories],
      series: [
        { name: 'Plug', data: col('plug') },
        { name: 'Connector', data: col('connector') },
        { name: 'Box', data: col('box') },
      ],
    },
  };
}

/**
 * The live record of a charger as the socket pushes it. The REST form (`rest`) adds `chargerTime`
 * and is null while the charger is offline (nothing known).
 * @returns {object|null}
 */
export function liveRecord(charger, now, { rest = false, points = LIVE_POINTS } = {}) {
  const withStart = rest;
  const s = charger.session;
  let record;
  if (s) {
    const last = sampleAt(s, s.elapsedMs, s.energy);
    record = {
      UID: charger.uid,
      status: 4,
      power: round((last.current * last.voltage) / 1000, 2),
      current: last.current,
      voltage: last.voltage,
      effectiveElectricity: round(s.energy, 2),
      totalChargingTime: Math.floor(s.elapsedMs / 60_000),
      // The moment of the charge it reports, as the curve's places are: with the clock sped up, each push has a time of its own.
      lastUpdateTime: formatDateTime(s.startWall + s.elapsedMs),
      ...chartBlocks(s, points),
    };
    if (withStart) record.chargerTime = formatDateTime(s.startWall);
    return record;
  }
  if (rest && charger.status === '0') return null;
  // After a charge the charger keeps reporting its totals until the next one starts.
  const kept = ['5', '7'].includes(charger.status) ? charger.lastSession : null;
  record = {
    UID: charger.uid,
    status: Number(charger.status),
    power: 0,
    current: 0,
    voltage: ['0', '1'].includes(charger.status) ? 0 : voltageOf(charger),
    effectiveElectricity: kept ? round(kept.energy, 2) : 0,
    totalChargingTime: kept ? Math.floor(kept.elapsedMs / 60_000) : 0,
    lastUpdateTime: formatDateTime(now),
    ...chartBlocks(kept, points),
  };
  if (withStart) record.chargerTime = kept ? formatDateTime(kept.startWall) : '';
  return record;
}
