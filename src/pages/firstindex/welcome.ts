/*
 * Drives the welcome screen through injected dependencies and one reactive state. Showing the
 * screen resets several store values, and the first show on Android also starts a round of
 * permission requests. The user then either goes to sign-in or connects to the charger directly;
 * both ways begin with a Wi-Fi check whose code opens a numbered dialog or lets the user continue.
 * Answering a dialog resumes the way it interrupted, and a successful direct connection relaunches
 * the app on the setup or the charging page.
 */
import { reactive } from 'vue';
import type { AppStore } from '@/store';
import type { Ui } from '@/platform/ui';
import type { PlatformName } from '@/platform/device';
import type { TimerId } from '@/platform/clock';
import { firstOutcome } from '@/lib/linkOutcome';

export type LinkCallback = (value: unknown) => void;

export interface PermissionOutcome {
  granted: string[];
  refused: string[];
  refusedForGood: string[];
}

export interface WelcomeDeps {
  store: AppStore;
  ui: Ui;
  link: {
    checkWIFIName(success: LinkCallback, fail: LinkCallback): void;
    connect(success: LinkCallback, fail: LinkCallback): void;
  };
  permissions: {
    request(names: string[]): Promise<PermissionOutcome>;
    apiLevel(): number;
  };
  system: {
    openWifiSettings(): void;
    openLocationSettings(): void;
    openAppDetails(pkg: string): void;
  };
  platformName(): PlatformName;
  storedLang(): unknown;
  setLocale(lang: string): unknown;
  t(key: string): string;
  relaunch(url: string): void;
  open(url: string): void;
  /** The screen's own timers. */
  timers: { setTimeout(fn: () => void, ms: number): TimerId; clearTimeout(id: TimerId): void };
  /** False once the screen was closed. */
  alive(): boolean;
}

export const PERMISSIONS = ['ACCESS_FINE_LOCATION', 'CAMERA'];
const APP_PACKAGE = 'com.vorlenpower';
const LONG = 3500;
const SHORT = 2000;

/**
 * 1 and 2 come from the check before direct use, 3 and 4 from the check before sign-in, 5 from
 * repeated connection failures. The number alone tells confirm and cancel which way to resume.
 */
export type DialogNo = 1 | 2 | 3 | 4 | 5;

/** The welcome screen: the fork between online and direct mode. */
export function createWelcome(d: WelcomeDeps) {
  const state = reactive({
    dialog: { 1: false, 2: false, 3: false, 4: false, 5: false } as Record<DialogNo, boolean>,
    mask: false,
    platform: '' as PlatformName | '',
    firstShow: true,
    failedConnections: 0,
    connected: false,
  });

  function notice(key: string, duration: number) {
    d.ui.toast({ title: d.t(key), icon: 'none', duration });
  }

  function onShow() {
    state.connected = false;
    // This screen's indicators are the waiting kind.
    d.ui.hideLoading();
    d.ui.closeWaiting();
    d.store.dispatch('setConver', '');
    d.store.dispatch('statusNumberchange', 0);
    d.store.dispatch('charger/setChargerName', '');
    if (state.firstShow) {
      state.platform = d.platformName();
      // Not awaited: the call runs only up to its request before firstShow turns false below, so a
      // later reset to true by that round is not overwritten.
      if (state.platform === 'android') void askPermissions();
      state.firstShow = false;
    }
    const lang = d.storedLang();
    // A missing, empty or non-string stored language falls back to English.
    void d.setLocale(typeof lang === 'string' && lang ? lang : 'en');
  }

  async function askPermissions(): Promise<void> {
    let out: PermissionOutcome;
    try {
      out = await d.permissions.request(PERMISSIONS);
    } catch {
      // A rejected request ends the round with no dialog.
      return;
    }
    // From API level 23 the two kinds of refusal are handled separately; below it either kind
    // leads to the app's details page.
    const modern = d.permissions.apiLevel() >= 23;
    const alert = () =>
      d.ui.modal({ title: '', content: d.t('appIndex.permissionError'), showCancel: false, confirmText: d.t('homeindex.ok') });
    if (modern) {
      const pending: Promise<unknown>[] = [];
      if (out.refusedForGood.length) {
        state.firstShow = false;
        pending.push(
          alert().then(() => {
            d.system.openAppDetails(APP_PACKAGE);
            // Set again so that the next show, such as the return from the system settings, starts
            // a new round.
            state.firstShow = true;
          }),
        );
      }
      if (out.refused.length) {
        state.firstShow = false;
        // Asks again after each acknowledged refusal, until a round reports nothing in refused or
        // the request rejects.
        pending.push(alert().then(() => askPermissions()));
      }
      await Promise.all(pending);
      return;
    }
    if (out.refused.length || out.refusedForGood.length) {
      await alert();
      d.system.openAppDetails(APP_PACKAGE);
      state.firstShow = true;
    }
  }

  /** "Login" */
  function checkWIFIName2() {
    d.link.checkWIFIName(
      (code) => {
        // Compared as text, so 2 and "2" choose the same dialog.
        const c = String(code);
        if (c === '0') state.dialog[3] = true;
        else if (c === '2') state.dialog[4] = true;
        else goSignIn();
      },
      () => notice('homeindex.none', LONG),
    );
  }

  function goSignIn() {
    d.store.dispatch('setlogin', true);
    d.open('/pages/login/LoginIndex');
  }

  /** "Use" */
  function checkWIFIName() {
    d.ui.showWaiting(undefined, { backClosable: false });
    const checkFailed = () => {
      d.ui.closeWaiting();
      notice('homeindex.none', LONG);
    };
    // The indicator cannot be closed by the user: a check never answered must not hold it.
    const claim = firstOutcome(d, checkFailed);
    d.link.checkWIFIName(
      (code) => {
        if (!claim()) return;
        d.ui.closeWaiting();
        const c = String(code);
        if (c === '1') state.dialog[1] = true;
        else if (c === '2') state.dialog[2] = true;
        else state.mask = true;
      },
      () => {
        if (claim()) checkFailed();
      },
    );
  }

  /** Connects for the Wi-Fi setup (`setting`) or for charging. */
  function OnlyLogin(target: 'setting' | 'charge') {
    d.ui.showWaiting();
    d.store.dispatch('setlogin', false);
    const connectFailed = () => {
      d.ui.closeWaiting();
      // Counts failures since the last success: the first gives a toast, the second and later ones
      // open dialog 5.
      state.failedConnections += 1;
      if (state.failedConnections > 1) state.dialog[5] = true;
      else notice('homeindex.none', LONG);
    };
    // Shared by both callbacks; one that gets false from it leaves the state untouched.
    const claim = firstOutcome(d, connectFailed);
    d.link.connect(
      (uid) => {
        if (!claim()) return;
        state.failedConnections = 0;
        state.connected = true;
        d.store.dispatch('setuid', uid);
        d.ui.closeWaiting();
        notice('homeindex.success', SHORT);
        d.relaunch(target === 'setting' ? '/pages/control/NetControl' : '/pages/index/indexoffline');
      },
      () => {
        // The link may report a failure after it already connected.
        if (state.connected || !claim()) return;
        connectFailed();
      },
    );
  }

  function closeMask() {
    state.mask = false;
  }

  function chooseMode(target: 'setting' | 'charge') {
    state.mask = false;
    OnlyLogin(target);
  }

  // Dialog 5 has no settings page to open and just closes.
  function confirm(n: DialogNo) {
    state.dialog[n] = false;
    if (n === 1 || n === 3) d.system.openWifiSettings();
    else if (n === 2 || n === 4) d.system.openLocationSettings();
  }

  // Declining the location settings (2 or 4) continues anyway, to charging or to sign-in;
  // declining 1, 3 or 5 only closes the dialog.
  function cancel(n: DialogNo) {
    state.dialog[n] = false;
    if (n === 2) OnlyLogin('charge');
    else if (n === 4) goSignIn();
  }

  return { state, onShow, checkWIFIName, checkWIFIName2, OnlyLogin, chooseMode, closeMask, confirm, cancel, askPermissions };
}

export type Welcome = ReturnType<typeof createWelcome>;
