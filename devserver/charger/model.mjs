// The simulated charger: identity, status, its charge and what it pushes.
// Simulated time runs `speed` times faster than the wall clock.

const KEPT_SAMPLES = 12;
const round = (n, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;
const pad = (n) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm:ss". */
export function formatTime(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local "YYYY-MM-DD HH:mm:ss" → ms, or NaN. */
export function parseTime(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime();
}

export function defaultCharger() {
  return {
    uid: 'VP32A2406000123',
    model: 'VP-EVC32',
    hardwareVersion: 'H1.2',
    softwareVersion: '1.3.2',
    maxAmpere: 32,
    /** The answer of the hotspot check. */
    hotspot: '0',
    status: '3',
    pushIntervalMs: 2000,
    /** 'text', 'record' or 'alternate' between the two. */
    pushForm: 'alternate',
    speed: 1,
    /** Networks as saved, plain names; never reported anywhere but `getWifiList`. */
    savedWifi: [],
    availableWifi: ['Home-2.4G', "Joe's Place", 'Cafe "Guest"'],
    /** Path of a downloaded app package; empty for none. */
    apk: '',
    /** Fields laid over every push, to force a value (null for none). */
    record: {},
    session: null,
    scheduled: null,
  };
}

export const voltageOf = (charger) => (Number(charger.maxAmpere) === 16 ? 120 : 240);

export function createClock(realNow = () => Date.now()) {
  let baseReal = realNow();
  let baseSim = baseReal;
  let speed = 1;
  return {
    now: () => baseSim + (realNow() - baseReal) * speed,
    setSpeed(next) {
      const sim = baseSim + (realNow() - baseReal) * speed;
      baseReal = realNow();
      baseSim = sim;
      speed = next;
    },
  };
}

function readings(session, t) {
  const minutes = (t - session.startedAt) / 60_000;
  const ripple = Math.sin(t / 97_000);
  const current = round(session.ampere * (0.97 + 0.02 * ripple), 1);
  const voltage = round(session.voltage + 2 * Math.sin(t / 61_000), 1);
  const plug = round(24 + Math.min(18, minutes * 0.15) + ripple, 1);
  return {
    current,
    voltage,
    power: round((current * voltage) / 1000, 2),
    sensor1: plug,
    sensor2: round(plug - 3, 1),
    sensor3: round(22 + Math.min(10, minutes * 0.08), 1),
  };
}

/** Starts a charge now with the given plan (hours, A, kWh). */
export function startCharge(charger, now, plan = {}) {
  const ampere = Math.min(Number(plan.ampere) || Number(charger.maxAmpere) || 16, Number(charger.maxAmpere) || Infinity);
  charger.scheduled = null;
  charger.session = {
    startedAt: now,
    lastAt: now,
    chargeTime: formatTime(now),
    ampere,
    voltage: voltageOf(charger),
    hours: Number(plan.duration) || 0,
    watts: Number(plan.watts) || 0,
    energy: 0,
    ended: false,
    samples: [],
  };
  charger.status = '4';
}

export function endCharge(charger, status) {
  if (charger.session) charger.session.ended = true;
  charger.scheduled = null;
  charger.status = status;
}

/** Brings the charge up to simulated time `now`: energy, the plan's end, a scheduled start. */
export function advance(charger, now) {
  if (charger.scheduled && now >= charger.scheduled.at) startCharge(charger, charger.scheduled.at, charger.scheduled.plan);
  const s = charger.session;
  if (!s || s.ended || charger.status !== '4') return;
  const { power } = readings(s, now);
  s.energy += (power * Math.max(0, now - s.lastAt)) / 3_600_000;
  s.lastAt = now;
  const byTime = s.hours > 0 && now - s.startedAt >= s.hours * 3_600_000;
  const byEnergy = s.watts > 0 && s.energy >= s.watts;
  if (byTime || byEnergy) endCharge(charger, '5');
}

function chart(labels, series) {
  return { categories: [...labels], series };
}

/** How often a charging charger marks a record fresh; the pushes between repeat it (`isold` 1). */
export const FRESH_EVERY_MS = 60_000;

/** One live record in the link's form: named series, temperatures, `isold`. */
export function buildPush(charger, now) {
  advance(charger, now);
  const s = charger.session;
  const charging = charger.status === '4' && s && !s.ended;
  const fresh = charging && (s.freshAt === undefined || now - s.freshAt >= FRESH_EVERY_MS);
  if (fresh) s.freshAt = now;
  const r = charging ? readings(s, now) : { current: 0, voltage: voltageOf(charger), power: 0, sensor1: 23.5, sensor2: 22.8, sensor3: 22.1 };
  if (charging) {
    s.samples.push({ label: formatTime(now).slice(11, 16), energy: round(s.energy, 3), ...r });
    if (s.samples.length > KEPT_SAMPLES) s.samples.shift();
  }
  // A finished or stopped charge still reports what it delivered.
  const kept = s && (charging || ['5', '7'].includes(charger.status));
  const samples = kept ? s.samples : [];
  const labels = samples.map((p) => p.label);
  const record = {
    status: charger.status,
    power: r.power,
    current: r.current,
    voltage: r.voltage,
    effectiveElectricity: kept ? round(s.energy, 2) : 0,
    totalChargingTime: kept ? Math.floor(((s.ended ? s.lastAt : now) - s.startedAt) / 60_000) : 0,
    lastUpdateTime: formatTime(now),
    chargeTime: kept ? s.chargeTime : '',
    isold: fresh ? 0 : 1,
    sensor1: r.sensor1,
    sensor2: r.sensor2,
    sensor3: r.sensor3,
    charging: chart(labels, [{ name: 'charging', data: samples.map((p) => p.energy) }]),
    realTime: chart(labels, [
      { name: 'current', data: samples.map((p) => p.current) },
      { name: 'voltage', data: samples.map((p) => p.voltage) },
    ]),
    sensor: chart(labels, [
      { name: 'Sensor1', data: samples.map((p) => p.sensor1) },
      { name: 'Sensor2', data: samples.map((p) => p.sensor2) },
      { name: 'Sensor3', data: samples.map((p) => p.sensor3) },
    ]),
  };
  return { ...record, ...charger.record };
}
