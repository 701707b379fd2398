// The direct device home `pages/index/indexoffline`: the one charger on the
// phone's hotspot, reached through the charger link only. Properties and the
// firmware gate, the heartbeat and push registration, the push handler
// (directPush.ts), stop, restart, the menu and the lost-link alert.
import { reactive, watch } from 'vue';
import type { ChargingStrategy, PluginFailure } from '@/api/socketPlugin';
import { directPictureFor, isCharging } from '@/lib/chargerStatus';
import { isMissing } from '@/lib/liveRecord';
import { firmwareAtLeast } from '@/lib/versions';
import { firstOutcome } from '@/lib/linkOutcome';
import type { TimerId } from '@/platform/clock';
import { createChargingTimers } from '../common/chargingTimers';
import { checkNotificationEnable } from '../common/notificationPrompt';
import { applyPush, blankDirectValues, type DirectValues } from './directPush';
import type { DirectDeps } from './directDeps';
import { directName, maxAmpereValue, readProperties } from './directCharger';
import { pickLayout, type HomeLayout } from '../common/layout';

/**
 * Counted from `onShow`, the first heartbeat goes out at 1000 ms and the property read at 1500 ms.
 * Properties answered at 1700 ms, for example, lead to a push registration at 1700 + 1500 = 3200
 * ms.
 */
export const PROPERTIES_DELAY_MS = 1500;
export const FIRST_HEART_MS = 1000;
export const HEART_MS = 60000;
export const REGISTRATION_DELAY_MS = 1500;
export const RESTART_MS = 5000;
export const WELCOME_URL = '/pages/firstindex/HomeIndex';
export const PLAN_URL = '/pages/control/Control';
export const WIFI_URL = '/pages/control/NetControl';
export const MENU_URLS = {
  theme: '/pages/setting/theme/index',
  lang: '/pages/setting/lang/index',
  temperature: '/pages/setting/temperature/index',
} as const;

/** `OfflineAlert` titles by failing operation; plain literals, not catalogue texts. */
export const ALERT_TITLES = {
  getProperties: 'Error Code(2)',
  setDataInTimeHandler: 'Error Code(3)',
  callHeart: 'Error Code(4)',
  setChargingStrategy: 'Error Code(5)',
} as const;
/**
 * Taking the keys from `ALERT_TITLES` makes the compiler demand an `ALERT_CONVER` entry for each
 * operation that has a title.
 */
type AlertOp = keyof typeof ALERT_TITLES;
/** What `converwifi` becomes on the alert's OK. */
const ALERT_CONVER: Record<AlertOp, string> = { getProperties: '1', setDataInTimeHandler: '0', callHeart: '0', setChargingStrategy: '1' };

export const NO_START_TIME = '--:--:--';

/**
 * Builds a fresh object per home. `statusNum` starts empty until `onLoad` sets it, and `maxAmpere`
 * also admits text because the screen shows "--" when the charger reports none.
 */
export function createDirectState() {
  return reactive({
    selectedCharger: { chargerUid: '', chargerName: '', maxAmpere: '' as number | string, statusNum: '' as unknown },
    realTime: blankDirectValues() as DirectValues,
    setting: { startTime: NO_START_TIME },
    temps: 'C',
    buttonText: 'index.on',
    selectedChargerStatus: false,
    gettoload: false,
    statpage: '--',
    statusPicture: 'online.png',
    isLow: false,
    isShowOffine: false,
    isreStart: false,
    isMask2: false,
    restartss: false,
    showDialogFlag: false,
    dialogTab: '',
    layout: 'medium-tight' as HomeLayout,
  });
}

/**
 * Creates the home for one screen. The link's answers write into `state`, while `goReady` and
 * `pushId` stay private to this closure, so the heartbeat and the registration can only be changed
 * through the functions below.
 */
export function createDirectHome(d: DirectDeps) {
  const { store, page, ui, storage, link, t } = d;
  const state = createDirectState();
  const timers = createChargingTimers({ store, page });
  let goReady: TimerId | null = null;
  // Stays null until the first registration. The release callback reads it when the screen closes,
  // not when it is set up, so it releases the latest id.
  let pushId: string | null = null;
  // The push handler goes with the screen.
  page.own(() => link.releasePush(pushId));
  page.own(timers.dispose);

  // ---- the lost-link alert ------------------------------------------------------------

  /** Whether an `OfflineAlert` may still come up on this screen. */
  const mayAlert = () => d.alive() && !state.isShowOffine && !state.isreStart;

  // Shows at most one alert at a time: nothing here sets `isShowOffine` back, because OK leaves
  // for the welcome page. Later failures, such as a heartbeat failing while the alert is open, are
  // dropped by `mayAlert`.
  function offlineAlert(op: AlertOp): void {
    if (!mayAlert()) return;
    state.isShowOffine = true;
    void ui.modal({ title: ALERT_TITLES[op], content: t('app.offline'), showCancel: false, confirmText: t('homeindex.ok') }).then(() => {
      // The screen may have closed while the alert was open; then neither the store nor the
      // navigation may be touched.
      if (!d.alive()) return;
      closeGoReady();
      timers.stop();
      ui.closeWaiting();
      void store.dispatch('stopKey', false);
      void store.dispatch('setConver', ALERT_CONVER[op]);
      void d.nav.reLaunch(WELCOME_URL);
    });
  }

  // Only this failure means the link is lost and raises the alert; other failures just end the
  // wait or the pull-down.
  const isOffline = (failure: PluginFailure) => failure === 'offline';
  /** A masked wait on the charger: closed after a minute without an answer, as on a plain failure. */
  const waitOnCharger = () => firstOutcome({ timers: page, alive: () => d.alive() }, () => ui.closeWaiting());

  // ---- properties and the firmware gate -------------------------------------------------

  function firmwareNotice(): void {
    void ui.modal({ title: t('homeindex.ties'), content: t('index.tipsupdate'), showCancel: true });
  }

  /** `onlyun`: the name and the maximum current into the store. */
  function onlyun(name: string, maxAmpere: number | ''): void {
    void store.dispatch('setchargerNameKey', name);
    void store.dispatch('setMaxAmpere', maxAmpere);
  }

  // Reads the charger's identity, then either registers the push or stops at the firmware notice.
  // The wait it closes was opened by `onShow`, before the delay that leads here.
  function setpages(): void {
    const claim = waitOnCharger();
    link.getProperties(
      (value) => {
        // An answer that comes after the wait has already been settled, or after the screen
        // closed, changes nothing.
        if (!claim()) return;
        const p = readProperties(value);
        initPageInfo();
        ui.closeWaiting();
        const name = directName(p.chargerUid);
        const max = maxAmpereValue(p.maxAmpere);
        // The screen and the store differ for a missing maximum: `state` gets "--", while `onlyun`
        // passes on the empty text. A reported 16 goes to both as 16. A UID ending in "1234" gives
        // the name "EV1234".
        Object.assign(state.selectedCharger, { chargerUid: String(p.chargerUid ?? ''), chargerName: name, maxAmpere: max === '' ? '--' : max });
        onlyun(name, max);
        // The flag outlives the notice: while it is true, `buttonClick` repeats the notice instead
        // of opening the plan or the stop dialog.
        state.isLow = !firmwareAtLeast(p.softwareVersion);
        if (state.isLow) firmwareNotice();
        else getRealTime();
      },
      (failure) => {
        if (!claim()) return;
        ui.closeWaiting();
        if (isOffline(failure)) offlineAlert('getProperties');
      },
    );
  }

  // ---- heartbeat and push ----------------------------------------------------------------

  function callHeart(): void {
    link.callHeart(
      () => {
        // Each answered heartbeat registers the push handler again, so the registration is renewed
        // about once a minute while the heartbeat runs.
        if (d.alive()) getRealTime();
      },
      (failure) => {
        if (!d.alive()) return;
        page.stopPullDownRefresh();
        if (isOffline(failure)) offlineAlert('callHeart');
      },
    );
  }

  /** A heartbeat 1 s after each show, and the 60 s heartbeat unless it runs. */
  function goReadys(): void {
    page.setTimeout(callHeart, FIRST_HEART_MS);
    // The null check keeps repeated shows from stacking intervals; the single heartbeat above is
    // still scheduled on each show.
    if (goReady === null) goReady = page.setInterval(callHeart, HEART_MS);
  }

  /** Stops the 60 s heartbeat; a pending first heartbeat still fires. */
  function closeGoReady(): void {
    page.clearInterval(goReady);
    // Without this reset `goReadys` would take the heartbeat for running and never start it again.
    goReady = null;
  }

  function onPush(value: unknown): void {
    if (!d.alive()) return;
    // `applyPush` gets the whole reactive state, so a record can change the button and the status
    // as well as the live values. The push also ends a pull-down.
    applyPush({ store, storage }, state, value);
    page.stopPullDownRefresh();
  }

  /** Registers the push handler 1.5 s later; each registration replaces the one before. */
  function getRealTime(): void {
    page.setTimeout(() => {
      pushId = link.setDataInTimeHandler(onPush, (failure) => {
        if (!d.alive()) return;
        page.stopPullDownRefresh();
        if (isOffline(failure)) offlineAlert('setDataInTimeHandler');
      });
    }, REGISTRATION_DELAY_MS);
  }

  // ---- lifecycle ----------------------------------------------------------------------

  function initPageInfo(): void {
    // Copies into the existing reactive object rather than replacing it, so whatever already holds
    // `state.realTime` sees the reset.
    Object.assign(state.realTime, blankDirectValues());
  }

  function onLoad(): void {
    // Not awaited: the defaults below are set without waiting for the user's answer to the prompt.
    void checkNotificationEnable(d);
    // Until the first record: the plugged-in row, whose start time is hidden.
    state.selectedCharger.statusNum = '3';
    state.buttonText = 'index.on';
    state.selectedChargerStatus = false;
    state.gettoload = true;
  }

  function onShow(): void {
    // Clears waits left from before, so this must come ahead of the `showWaiting` below, which it
    // would otherwise close.
    ui.closeWaiting();
    ui.hideLoading();
    const unit = storage.get('temperature');
    if (!isMissing(unit)) state.temps = String(unit);
    state.layout = pickLayout(d.device.getSystemInfo(), state.layout);
    // Back cannot dismiss this wait. `setpages` takes it over 1.5 s later and closes it on an
    // answer, a failure or its one-minute limit.
    ui.showWaiting(undefined, { backClosable: false });
    page.setTimeout(setpages, PROPERTIES_DELAY_MS);
    if (!isCharging(store.state.converwifi)) void store.dispatch('stopKey', false);
    goReadys();
  }

  function onPullDownRefresh(): void {
    // The spinner is not stopped here: an answered heartbeat leads to a registration 1.5 s later,
    // and the next push ends it. A failed heartbeat or registration ends it too.
    callHeart();
  }

  // ---- status picture ----------------------------------------------------------------

  /** The picture rule; where no row holds, "Online". Here `stop` is left to the records. */
  function refreshPicture(): void {
    const converwifi = store.state.converwifi;
    // Outside charging, the counters go back to their starting values, so the next charge does not
    // continue from old ones.
    if (!isCharging(converwifi)) {
      void store.dispatch('statusNumberchange', 0);
      void store.dispatch('setcountDowns', 60);
    }
    const shown = directPictureFor(state.selectedCharger.statusNum, converwifi, String(store.state.theme.currentTheme));
    state.statusPicture = shown.picture;
    state.statpage = shown.textKey;
  }
  // Runs once at creation, so there is a picture before any record, and again when the status,
  // `converwifi` or the theme changes.
  watch([() => state.selectedCharger.statusNum, () => store.state.converwifi, () => store.state.theme.currentTheme], refreshPicture, {
    immediate: true,
  });

  // ---- the button, stop ---------------------------------------------------------------

  function buttonClick(): void {
    // True means the button is disabled, despite the name.
    if (state.selectedChargerStatus) return;
    if (state.isLow) {
      firmwareNotice();
      return;
    }
    // The button's text key doubles as its mode: "index.off" offers the stop dialog, anything else
    // opens the plan page.
    if (state.buttonText === 'index.off') {
      state.dialogTab = 'buttonClick';
      state.showDialogFlag = true;
      return;
    }
    // The heartbeat stops while the plan page is open; `onShow` starts it again on return.
    closeGoReady();
    void d.nav.navigateTo(PLAN_URL);
  }

  /** The stop confirmation: either button closes it; Confirm stops. */
  function answerStop(confirmed: boolean): void {
    state.showDialogFlag = false;
    state.dialogTab = '';
    if (confirmed) colse();
  }

  // Sends the stop as a strategy with zero duration, current and power. The screen changes only
  // after the charger has accepted it.
  function colse(): void {
    ui.showWaiting(t('index.loading'), { backClosable: false });
    const stop: ChargingStrategy = { duration: 0, ampere: 0, watts: 0, status: 5, chargerUid: String(store.state.uid ?? '') };
    const claim = waitOnCharger();
    link.setChargingStrategy(
      stop,
      () => {
        if (!claim()) return;
        getRealTime();
        void store.dispatch('stopKey', false);
        state.gettoload = true;
        ui.closeWaiting();
        // Shown at once, without waiting for the next record; the watcher on `statusNum` then
        // refreshes the picture.
        state.selectedCharger.statusNum = '7';
        state.buttonText = 'index.on';
        state.selectedChargerStatus = false;
        ui.toast({ title: t('index.closea'), icon: 'success' });
      },
      (failure) => {
        if (!claim()) return;
        ui.closeWaiting();
        // A plain failure only closes the wait. A lost link shows the toast and the alert, unless
        // an alert is already up or a restart is under way.
        if (!isOffline(failure) || !mayAlert()) return;
        ui.toast({ title: t('index.closeb'), icon: 'none' });
        offlineAlert('setChargingStrategy');
      },
    );
  }

  // ---- menu, restart, Wi-Fi ---------------------------------------------------------------

  const showMove = () => void (state.isMask2 = true);
  const buttonClose = () => void (state.isMask2 = false);

  // Leaves the heartbeat running, unlike `buttonClick`; on return `goReadys` finds it and adds no
  // second interval.
  function openFromMenu(url: string): void {
    state.isMask2 = false;
    void d.nav.navigateTo(url);
  }
  const showTheme = () => openFromMenu(MENU_URLS.theme);
  const showLang = () => openFromMenu(MENU_URLS.lang);
  const showTemperature = () => openFromMenu(MENU_URLS.temperature);
  const showReTip2 = () => void (state.restartss = true);
  const cancelRestart = () => void (state.restartss = false);

  function reStarts(): void {
    if (state.isreStart) return;
    // Set before `logout`, because the link now drops on purpose: `mayAlert` turns false and no
    // alert appears. It also makes a second tap do nothing.
    state.isreStart = true;
    ui.showWaiting(t('netControl.loading2'), { backClosable: false });
    link.logout();
    // `logout` reports nothing back, so a fixed 5 s stands in for an answer before the welcome
    // page opens.
    page.setTimeout(() => {
      closeGoReady();
      ui.closeWaiting();
      void d.nav.reLaunch(WELCOME_URL);
    }, RESTART_MS);
  }

  function setWifi(): void {
    closeGoReady();
    void d.nav.reLaunch(WIFI_URL);
  }

  return {
    state,
    timers,
    onLoad,
    onShow,
    onPullDownRefresh,
    setpages,
    goReadys,
    closeGoReady,
    callHeart,
    getRealTime,
    initPageInfo,
    onlyun,
    refreshPicture,
    buttonClick,
    answerStop,
    colse,
    showMove,
    buttonClose,
    showTheme,
    showLang,
    showTemperature,
    showReTip2,
    cancelRestart,
    reStarts,
    setWifi,
    // A function, because `goReady` changes after this object is returned; a plain value would
    // stay at its first state.
    heartbeatRunning: () => goReady !== null,
  };
}

export type DirectHome = ReturnType<typeof createDirectHome>;
