// The charging-plan screen: loads the plan it starts from, keeps the figures in
// step while the sliders move, and saves online (service) or direct (charger link).
import { computed, reactive } from 'vue';
import type { AppStore } from '@/store';
import { isOnline, sameCode, type Loose } from '@/store';
import { StorageKeys } from '@/store/storageKeys';
import type { Ui } from '@/platform/ui';
import type { KeyValueStorage } from '@/platform/storage';
import type { TimerId } from '@/platform/clock';
import type { ControlSettings, ControlTask, EnvelopePair, Id } from '@/api/types';
import type { ChargingStrategy, LinkFailure, LinkSuccess } from '@/api/socketPlugin';
import { errorCodeOf, isOk, payloadOf, resultOf } from '@/api/request';
import { NETWORK_TIMEOUT_MS } from '@/config/settings';
import {
  directPlan,
  emptyPlan,
  energyFromHours,
  figuresValid,
  NOW_OFFSET_MS,
  ownerPlan,
  pickStart,
  refigure,
  sentStart,
  sharedPlan,
  shownStart,
  START_NOW,
  type Plan,
  type PlanStart,
} from '@/lib/plan';

export const HOME_TAB = '/pages/index/index';
export const ACCENT = '#0DBBD3';
/**
 * The knob stays 'unset' until a plan is loaded, and also for a shared charger or when the owner's
 * plan could not be fetched. A direct plan sets 'lead'; an owner's plan sets 'follow' or 'lead' by
 * its switch.
 */
const KNOB = { lead: ACCENT, follow: '#fff', unset: '#bfbfbf' } as const;
const WARN_MS = 3000;

export interface ChargingPlanDeps {
  store: AppStore;
  ui: Ui;
  storage: KeyValueStorage;
  now(): number;
  t(key: string): string;
  nav: { switchTab(url: string): unknown; navigateBack(delta?: number): unknown };
  service: {
    getControlList(fields: { chargerId: Id }): Promise<EnvelopePair<ControlSettings>>;
    controlSaveTask(fields: ControlTask): Promise<EnvelopePair<unknown>>;
  };
  setChargingStrategy(message: ChargingStrategy, success?: LinkSuccess, fail?: LinkFailure): void;
  /** The screen's own timers: they end when it closes. */
  timers: { setTimeout(fn: () => void, ms: number): TimerId; clearTimeout(id: TimerId | null | undefined): void };
  /** False once the screen was closed. */
  alive(): boolean;
}

/**
 * Numbers pass unchanged, so 0 stays 0; null and undefined become '', and everything else becomes
 * text.
 */
function idOf(v: Loose): Id {
  return typeof v === 'number' ? v : v == null ? '' : String(v);
}

const textOf = (v: Loose): string => (v == null ? '' : String(v));

/**
 * load picks one of three sources (storage, the charger's maximum, the service) and copies the
 * plan into `state`. The sliders and picker edit that state, and clickConfirm sends it by one of
 * two roads. The loading, mask and `saving` flags must be undone on each outcome, or the screen
 * stays locked.
 */
export function createChargingPlan(d: ChargingPlanDeps) {
  const s = d.store.state;
  // A function and not a stored value: login is read again at each call, so a save takes the road
  // that fits the login at that moment, not the one at load.
  const online = () => isOnline(s.login);
  // Roles 1 and 2 count as shared only while online; a direct link is handled before the role
  // matters.
  const shared = () => online() && (sameCode(s.charger.role, 1) || sameCode(s.charger.role, 2));
  const maxRaw = () => (online() ? s.charger.maxAmpere : s.maxAmpere);

  const state = reactive({
    ...emptyPlan(maxRaw()),
    /** The `mode` an online save sends: true 1, false 0. */
    lockFlag: true,
    knob: 'unset' as keyof typeof KNOB,
    noChargerFlag: true,
    isMask: false,
    showDialog: false,
    pickerOpen: false,
    /** A save is out; a second one waits for its answer. */
    saving: false,
  });

  const chargerName = computed(() => textOf(online() ? s.charger.chargerName : s.chargerName));
  const saveTaskFlag = computed(() => state.start.kind);
  const isNow = computed(() => state.start.kind === 1);
  // When shownStart gives null or undefined, the translated text stands in. saveDirect also writes
  // this shown text to storage as the start time.
  const resultInfo = computed(() => ({ result: shownStart(state.start) ?? d.t('control.timemsg') }));
  const knobColour = computed(() => KNOB[state.knob]);

  // Copies into the existing reactive object. The screen holds that same object, so putting a new
  // one in its place would cut the screen off from later changes.
  function take(plan: Plan) {
    Object.assign(state, plan);
  }

  function notice(key: string, duration?: number, icon: 'none' | 'success' = 'none') {
    d.ui.toast({ title: d.t(key), icon, ...(duration ? { duration } : {}) });
  }

  // ---- load ----------------------------------------------------------------------

  async function load(): Promise<void> {
    // Without a login the plan comes from the four storage keys that saveDirect writes after a
    // successful save. Nothing is awaited here, so no loading indicator is needed.
    if (!online()) {
      take(
        directPlan(
          s.maxAmpere,
          {
            isMod: d.storage.get(StorageKeys.isMod),
            starttime: d.storage.get(StorageKeys.starttime),
            ampere: d.storage.get(StorageKeys.ampere),
            chargeTime: d.storage.get(StorageKeys.chargeTime),
          },
          d.now(),
        ),
      );
      state.knob = 'lead';
      state.noChargerFlag = true;
      return;
    }
    // A shared charger asks the service for nothing: its plan is built from the charger's maximum
    // current alone.
    if (shared()) {
      take(sharedPlan(s.charger.maxAmpere));
      state.noChargerFlag = false;
      return;
    }
    state.noChargerFlag = true;
    d.ui.showLoading({ title: d.t('control.loading1'), mask: false });
    const pair = await d.service.getControlList({ chargerId: idOf(s.charger.infoId) });
    d.ui.hideLoading();
    // The indicator is closed before this check, so it goes away even if the screen was closed
    // during the request; only the state changes are skipped.
    if (!d.alive()) return;
    // On failure the figures from emptyPlan stay in place and the sliders still work on them.
    if (!isOk(pair)) {
      notice('control.errorMsg1');
      return;
    }
    const payload = payloadOf(pair);
    // Only a plain object counts as a saved plan. Arrays need their own test because typeof calls
    // them 'object' too; anything else reaches ownerPlan as undefined.
    const saved = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : undefined;
    take(ownerPlan(s.charger.maxAmpere, saved, { now: d.now(), charging: sameCode(s.converwifi, 4) }));
    // The flag follows the loaded switch, so saving an untouched plan with the switch on sends
    // mode 1, and with it off mode 0.
    state.lockFlag = state.switchChecked;
    state.knob = state.switchChecked ? 'follow' : 'lead';
  }

  // ---- sliders and start -------------------------------------------------------------

  function setCurrent(value: number) {
    const { maxAmpere, voltage, publiclectric, chargeTime, totalCharge } = state;
    // refigure gets the new current together with the hours and energy as they were before the
    // move; the switch is passed along as its second argument.
    const figures = { maxAmpere, voltage, publiclectric, chargeTime, totalCharge, electric: value };
    Object.assign(state, refigure(figures, state.switchChecked));
  }

  /** Current slider while dragging. */
  function sliderChangeElectric2(value: number) {
    setCurrent(value);
  }

  /** Current slider on release (the slider itself warns of overcurrent, judged by `publiclectric`). */
  function sliderChangeElectric(value: number) {
    setCurrent(value);
  }

  /** Hours slider, dragging and release: the energy always follows the hours. */
  function sliderChangeChargeTime(value: number) {
    // Unlike the current slider, this one does not look at the switch: energy is worked out from
    // voltage, current and the new hours.
    state.chargeTime = value;
    state.totalCharge = energyFromHours(state.voltage, state.electric, value);
  }

  function openPicker() {
    state.pickerOpen = true;
  }

  /** A picked hour and minute ("HH", "mm" or numbers). */
  function bindChange2(hour: number | string, minute: number | string) {
    // Closed before the values are checked, so a refused pick also ends the picker.
    state.pickerOpen = false;
    const h = Number(hour);
    const m = Number(minute);
    // "08" becomes 8 and passes. Text such as "ab" becomes NaN and is refused, which leaves the
    // earlier start in force.
    if (!Number.isInteger(h) || !Number.isInteger(m)) return;
    state.start = pickStart(d.now(), h, m);
  }

  function cancel() {
    state.start = START_NOW;
  }

  // ---- save ----------------------------------------------------------------------------

  function confirm() {
    if (state.saving) return;
    state.showDialog = true;
  }

  function clickCancel() {
    state.showDialog = false;
  }

  function clickConfirm() {
    state.showDialog = false;
    // The test in confirm is not enough: a second tap on the open dialog can arrive after the
    // first has already set `saving`.
    if (state.saving) return;
    // The direct road masks the screen and does not let the back key close the indicator; the
    // online road does the opposite.
    d.ui.showLoading({ title: d.t('control.loading2'), mask: !online(), backClosable: online() });
    if (!figuresValid(state)) {
      d.ui.hideLoading();
      notice('control.errorMsg4');
      return;
    }
    // Set only once the figures have passed, so the refusal above has nothing to reset. saveOnline
    // clears it after the answer, saveDirect through settle.
    state.saving = true;
    if (online()) void saveOnline();
    else saveDirect();
  }

  async function saveOnline(): Promise<void> {
    // A shared charger sends an immediate start, whatever `state.start` holds.
    const start: PlanStart = shared() ? START_NOW : state.start;
    const task: ControlTask = {
      chargerId: idOf(s.charger.infoId),
      startTime: sentStart(start, d.now(), NOW_OFFSET_MS),
      mode: state.lockFlag ? 1 : 0,
      duration: state.chargeTime,
      ampere: state.electric,
      watts: state.totalCharge,
      uid: textOf(s.charger.chargerUid),
    };
    const pair = await d.service.controlSaveTask(task);
    // Cleared before the answer is judged, so every outcome below allows a new save.
    state.saving = false;
    if (isOk(pair)) {
      void d.store.dispatch('stopKey', true);
      d.ui.hideLoading();
      notice('control.errorMsg2', undefined, 'success');
      d.storage.set(StorageKeys.type, 1);
      // The store and storage are updated even if the screen has closed; only the switch of tab
      // depends on it still being open.
      if (d.alive()) void d.nav.switchTab(HOME_TAB);
      return;
    }
    d.ui.hideLoading();
    // An 'NG' answer is told by its error code, with the notice held for WARN_MS. The general text
    // below is for failures with another result.
    if (resultOf(pair) === 'NG') {
      const code = errorCodeOf(pair);
      if (code === 'EC002') notice('index.uncharge', WARN_MS);
      else if (code === 'EC001') notice('index.unOnlinCharger', WARN_MS);
      return;
    }
    notice('control.errorMsg3');
  }

  // Number of the direct save that may still act. Save 1 holds mine = 1; its time-out raises this
  // to 2, so an answer arriving later finds 1 !== 2 and is ignored.
  let attempt = 0;

  function saveDirect(): void {
    const mine = ++attempt;
    // Start, shown text and message are fixed before sending, so storage later receives what was
    // sent even if the state changes meanwhile.
    const start = state.start;
    const shown = resultInfo.value.result;
    const status: 1 | 2 = start.kind;
    const message: ChargingStrategy = {
      duration: state.chargeTime,
      ampere: state.electric,
      watts: state.totalCharge,
      startTime: sentStart(start, d.now()),
      status,
      chargerUid: textOf(s.uid),
    };
    state.isMask = true;

    // Undoes everything the save locked. It reads `timer`, declared below, so it must not run
    // before that line has finished; this is why the timer starts before setChargingStrategy is
    // called.
    const settle = () => {
      d.timers.clearTimeout(timer);
      state.saving = false;
      state.isMask = false;
      d.ui.hideLoading();
    };
    // The link has no time-out of its own; a charger that never answers must not hold the mask.
    const timer = d.timers.setTimeout(() => {
      if (mine !== attempt) return;
      // Raised before settling, so neither callback of this save can act any more.
      attempt++;
      settle();
      notice('control.errorMsg3');
    }, NETWORK_TIMEOUT_MS);

    d.setChargingStrategy(
      message,
      () => {
        if (mine !== attempt) return;
        // Written only after the charger accepts, so a failed or timed-out save leaves the earlier
        // plan for the next direct load.
        d.storage.set(StorageKeys.isMod, status);
        d.storage.set(StorageKeys.starttime, shown);
        d.storage.set(StorageKeys.ampere, message.ampere);
        d.storage.set(StorageKeys.chargeTime, message.duration);
        void d.store.dispatch('stopKey', true);
        // Stops the timer and lifts the mask before the dialog opens; otherwise the time-out could
        // report a failure while the user reads the success text.
        settle();
        void d.ui
          .modal({
            title: d.t('control.errorMsg2'),
            content: d.t('control.plugtip'),
            showCancel: false,
            confirmText: d.t('homeindex.ok'),
          })
          .then(() => {
            if (d.alive()) void d.nav.navigateBack(1);
          });
      },
      () => {
        // A refusal only unlocks the screen: the edited figures stay, and so does the plan in
        // storage.
        if (mine !== attempt) return;
        settle();
      },
    );
  }

  function backa() {
    void d.nav.navigateBack(1);
  }

  return {
    state,
    chargerName,
    saveTaskFlag,
    isNow,
    resultInfo,
    knobColour,
    load,
    sliderChangeElectric2,
    sliderChangeElectric,
    sliderChangeChargeTime,
    openPicker,
    bindChange2,
    cancel,
    confirm,
    clickConfirm,
    clickCancel,
    backa,
  };
}

export type ChargingPlan = ReturnType<typeof createChargingPlan>;
