// The charger behind the browser stand-in of the charger-link component: one
// charger, any number of links (WebSocket connections) speaking JSON frames
//   in:  { id, plugin: "socketPlugin", op, message?, success, fail }
//   out: { id, outcome: "success" | "fail", value }
// and a control table for tests outside the page.
import { advance, buildPush, createClock, defaultCharger, endCharge, startCharge } from './model.mjs';
import { redact, runOperation } from './operations.mjs';

const PLUGIN = 'socketPlugin';
const KEPT_CALLS = 200;
/**
 * Leaves the logout answer time to go out before the socket closes.
 */
const LOGOUT_CLOSE_MS = 50;
const OPEN = 1;

/**
 * The control server uses `statusCode` as the HTTP status; an error without one becomes a 500.
 */
function badRequest(message) {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** @param {{ now?: () => number }} [options] */
export function createChargerSimulator({ now: realNow = () => Date.now() } = {}) {
  const clock = createClock(realNow);
  let charger = defaultCharger();
  /** @type {{ op: string, value: unknown, times: number }[]} */
  let faults = [];
  /** @type {{ op: string, at: string, message?: unknown }[]} */
  let calls = [];
  const links = new Set();

  function send(link, frame) {
    if (link.socket.readyState === OPEN) link.socket.send(JSON.stringify(frame));
  }

  // With 'alternate', pushes 0, 2, 4 of a link go as JSON text and 1, 3, 5 as records. buildPush
  // also advances the shared charge and stores a sample, so every push changes the session,
  // whichever link it goes to.
  function pushTo(link) {
    if (!link.push) return;
    const record = buildPush(charger, clock.now());
    const form = charger.pushForm === 'alternate' ? (link.pushes % 2 ? 'record' : 'text') : charger.pushForm;
    link.pushes += 1;
    send(link, { id: link.push, outcome: 'success', value: form === 'text' ? JSON.stringify(record) : record });
  }

  function stopPushes(link) {
    clearInterval(link.timer);
    link.timer = null;
    link.push = null;
  }

  function startPushes(link, id) {
    stopPushes(link);
    link.push = id;
    // An interval of 0 or NaN becomes 2000 ms and one of 5 is raised to 10.
    link.timer = setInterval(() => pushTo(link), Math.max(10, Number(charger.pushIntervalMs) || 2000));
    // The first push waits until the current frame is handled; pushTo sends nothing if the link
    // was stopped by then.
    setTimeout(() => pushTo(link), 0);
  }

  // The first match in list order wins, be it the op itself or "*". With `times` 2 the first call
  // leaves 1 and the second removes the fault; Infinity minus 1 stays Infinity, so an "always"
  // fault remains.
  function takeFault(op) {
    const fault = faults.find((f) => f.op === op || f.op === '*');
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    return { fail: fault.value };
  }

  // Unreadable frames and those without an op are dropped unlogged. A frame without a string id
  // still runs its operation but gets no answer.
  function onFrame(link, data) {
    let frame;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!frame || typeof frame.op !== 'string') return;
    const id = typeof frame.id === 'string' ? frame.id : null;
    calls.push({ op: frame.op, at: new Date(realNow()).toISOString(), ...('message' in frame ? { message: redact(frame.message) } : {}) });
    if (calls.length > KEPT_CALLS) calls = calls.slice(-KEPT_CALLS);

    // A planned fault answers in place of the operation, so the charger's state stays untouched.
    // Frames for another plugin use up no fault.
    const answer =
      frame.plugin !== PLUGIN ? { fail: 'unsupported' } : takeFault(frame.op) ?? runOperation(charger, frame.op, frame.message, clock.now());
    if (frame.op === 'setDataInTimeHandler' && frame.plugin === PLUGIN) {
      // A new registration replaces the previous one; one without a success callback has nobody to push to.
      stopPushes(link);
      // A null answer means the registration was accepted. After a fault the link stays without
      // pushes, since the old ones have just been stopped.
      if (!answer && id && frame.success) startPushes(link, id);
    }
    if (answer && id) {
      const outcome = 'success' in answer ? 'success' : 'fail';
      // The frame's `success` and `fail` fields tell which outcomes the caller listens for; the
      // other is not sent.
      if (frame[outcome]) send(link, { id, outcome, value: answer[outcome] });
    }
    // A logout that fails through a fault keeps the link and its pushes.
    if (frame.op === 'logout' && answer && 'success' in answer) {
      stopPushes(link);
      setTimeout(() => link.socket.close(), LOGOUT_CLOSE_MS);
    }
  }

  /** Takes one link; `socket` is a `ws` WebSocket. */
  function handleConnection(socket) {
    const link = { socket, push: null, timer: null, pushes: 0 };
    links.add(link);
    socket.on('message', (data) => onFrame(link, data));
    socket.on('close', () => {
      stopPushes(link);
      links.delete(link);
    });
    // Node throws on an 'error' event that has no listener, which would end the process.
    socket.on('error', () => {});
  }

  // Links leave the set in their own 'close' handler, not here.
  function dropLinks() {
    for (const link of links) {
      stopPushes(link);
      link.socket.close();
    }
  }

  // A running interval keeps the delay it was created with, so a new `pushIntervalMs` needs new
  // timers. The registration ids stay the same.
  function restartPushes() {
    for (const link of links) if (link.push) startPushes(link, link.push);
  }

  function snapshot() {
    // Without this, a plan that has run out or a scheduled start that is due would still show the
    // old status.
    advance(charger, clock.now());
    const { savedWifi, session, scheduled, ...rest } = charger;
    return {
      ...rest,
      // Names only: the passwords stay with the charger.
      savedWifi: savedWifi.map((e) => ({ wifiname: e.wifiname, hasPassword: e.wifipwd !== '' })),
      charging: charger.status === '4',
      scheduledStart: scheduled ? new Date(scheduled.at).toISOString() : null,
      faults: faults.map((f) => ({ ...f, times: Number.isFinite(f.times) ? f.times : 'always' })),
      links: links.size,
      pushing: [...links].filter((l) => l.push).length,
    };
  }

  const CONFIG = {
    uid: 'string',
    model: 'string',
    hardwareVersion: 'string',
    softwareVersion: 'string',
    maxAmpere: ['number', 'string'],
    hotspot: 'string',
    pushIntervalMs: 'number',
    pushForm: ['text', 'record', 'alternate'],
    speed: 'number',
    availableWifi: 'array',
    savedWifi: 'array',
    apk: 'string',
    record: 'object',
  };

  // A list rule may hold type names, as for `maxAmpere`, or the allowed values themselves, as for
  // `pushForm`. Null is a kind of its own, so `record: null` is refused although typeof calls it
  // an object.
  function check(key, value) {
    const rule = CONFIG[key];
    if (!rule) throw badRequest(`unknown setting ${key}`);
    const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
    const fits = Array.isArray(rule) ? rule.includes(kind) || rule.includes(value) : rule === kind;
    if (!fits) throw badRequest(`bad value for ${key}`);
  }

  /** name → (body) => reply; every reply is JSON-able. */
  const controlHandlers = {
    state: () => snapshot(),
    configure(body = {}) {
      // All settings are checked before any is applied, so one bad value leaves the charger as it
      // was.
      for (const [key, value] of Object.entries(body)) check(key, value);
      const next = { ...body };
      // Simulated time continues from where it stands: after 10 s at speed 1, a change to 60 makes
      // the next real second end at 70 s.
      if ('speed' in next) clock.setSpeed(next.speed);
      if ('savedWifi' in next) next.savedWifi = next.savedWifi.map((e) => ({ wifiname: String(e?.wifiname ?? ''), wifipwd: String(e?.wifipwd ?? '') }));
      Object.assign(charger, next);
      if ('pushIntervalMs' in next) restartPushes();
      return snapshot();
    },
    hotspot: ({ code } = {}) => controlHandlers.configure({ hotspot: String(code ?? '0') }),
    firmware: ({ version } = {}) => controlHandlers.configure({ softwareVersion: String(version ?? '') }),
    status({ status } = {}) {
      const code = String(status ?? '');
      if (!/^\d+$/.test(code)) throw badRequest('status must be a code');
      // The empty plan sets no time or energy limit and charges at `maxAmpere`. Code 4 during a
      // charge matches neither branch, so the running session goes on.
      if (code === '4' && charger.status !== '4') startCharge(charger, clock.now(), {});
      else if (code !== '4') endCharge(charger, code);
      return snapshot();
    },
    /** The next `times` calls of `op` ("*" for any) fail with `value`; times "always" for every call. */
    fail({ op, value = 'offline', times = 1 } = {}) {
      if (typeof op !== 'string' || !op) throw badRequest('op required');
      const n = times === 'always' ? Infinity : Number(times);
      // Written as a negation so that NaN, from text that is no number, is refused too.
      if (!(n > 0)) throw badRequest('times must be positive or "always"');
      // A new fault for the same op replaces the old one instead of adding to its count.
      faults = [...faults.filter((f) => f.op !== op), { op, value, times: n }];
      return snapshot();
    },
    clearFaults() {
      faults = [];
      return snapshot();
    },
    // Pushes at once, outside the timers, and counts towards the text and record alternation.
    push() {
      let sent = 0;
      for (const link of links) if (link.push) (pushTo(link), sent++);
      return { sent };
    },
    calls: () => ({ calls: [...calls] }),
    /** The phone leaves the hotspot: every link drops. */
    disconnect() {
      dropLinks();
      return { ok: true };
    },
    reset() {
      dropLinks();
      charger = defaultCharger();
      clock.setSpeed(1);
      faults = [];
      calls = [];
      return snapshot();
    },
  };

  return {
    handleConnection,
    controlHandlers,
    /** The live charger, for tests in the same process. */
    get charger() {
      // A getter, because `reset` puts a new object in place; a reference kept from before would
      // show the old charger.
      return charger;
    },
    close: dropLinks,
  };
}
