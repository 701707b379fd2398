import { createApp, defineAsyncComponent } from 'vue';
import { Capacitor } from '@capacitor/core';
import { App as NativeApp } from '@capacitor/app';
import App from './App.vue';
// The entry screen ships with the bootstrap: no second round trip before the first draw.
import EntryScreen from '@/pages/firstindex/HomeIndex.vue';
import { createWebPlatform } from '@/platform/web';
import { installPlatform, platform } from '@/platform';
import { Navigator } from '@/frame/navigator';
import { installNavigator } from '@/frame';
import { loadScreen, ENTRY_ROUTE } from '@/config/routes';
import { $socket } from '@/api/socketHolder';
import { i18nPlugin, loadCatalogues, loadVantTexts, t } from '@/locale';
import { createAppRoot, installAppRoot } from '@/appRoot';
import { createAppStore, installStore, storeKey } from '@/store';
import { browserPhone } from '@/platform/phone/web';

async function bootstrap() {
  // Storage is read into memory first, so every later read is synchronous; the secrets
  // (kept encrypted) are read once the first screen is drawn, which needs none of them.
  const drawn = new Promise<void>((resolve) => afterFirstDraw(resolve));
  const p = installPlatform(await createWebPlatform({ secretsAfter: drawn }));

  const navigator = installNavigator(
    new Navigator({
      resolve: (path) => (path === ENTRY_ROUTE ? Promise.resolve(EntryScreen) : loadScreen(path)()),
      clock: () => platform().clock,
      exit: () => p.app.exit(),
      uiBackKey: () => (p.ui as { handleBackKey?: () => boolean }).handleBackKey?.() ?? false,
      onTopChange: (top) => {
        const address = Navigator.addressOf(top);
        history.replaceState(history.state, '', `#${address}`);
      },
    }),
  );

  // The stored language is fetched before the first draw.
  await loadCatalogues([String(p.storage.get('lang'))]).catch(() => {});
  const app = createApp(App);
  app.config.globalProperties.$socket = $socket;
  app.component(
    'youScroll',
    defineAsyncComponent(() => import('@/components/youScroll/YouScroll.vue')),
  );
  app.use(i18nPlugin);
  const store = installStore(createAppStore());
  app.use(store, storeKey);
  installAppRoot(createAppRoot({ store, platform: p, fingerprint: p.fingerprint, socket: $socket, t, log: (line) => console.info(line) }));

  listenBackKey(() => void navigator.backKey());
  listenForeground((active) => (active ? navigator.appShow() : navigator.appHide()));
  if (__DEMO__) browserPhone().setScreenOpener((route) => void navigator.navigateTo(`/${route}`));
  // Browser tests read the store; no other build carries such a door.
  if (import.meta.env.MODE === 'e2e') {
    (window as unknown as { __e2e: unknown }).__e2e = {
      state: () => store.state,
      socketHandlers: () => ($socket.ws as { handlerCount?: () => { message: number } }).handlerCount?.().message ?? 0,
    };
  }
  await navigator.reLaunch(`/${ENTRY_ROUTE}`);
  // Notices and the other languages' texts load on first use; the welcome screen's dialogs once it is drawn.
  app.mount('#app');
  settleFirstDraw();
  afterFirstDraw(() => {
    // The welcome screen's dialogs, so that its first tap does not wait for their code.
    void import('@/components/confirmDialog/ConfirmDialog.vue');
    // The screens' table and the date formatter (which installs its "en-us" locale as it loads).
    void import('@/config/screens');
    void import('@/lib/date');
    // Vant's own texts, before any Vant piece can show.
    void loadVantTexts().catch(() => {});
  });
}

const waiting: Array<() => void> = [];
let drawnYet = false;

/** Runs `fn` once the first screen's frame has been drawn. */
function afterFirstDraw(fn: () => void) {
  if (drawnYet) setTimeout(fn, 0);
  else waiting.push(fn);
}

/** The first screen is mounted: its frame is drawn next. A hidden page draws no frames, so a timer stands in. */
function settleFirstDraw() {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    drawnYet = true;
    for (const fn of waiting.splice(0)) fn();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 500);
}

function listenBackKey(onBack: () => void) {
  if (!__DEMO__ || Capacitor.isNativePlatform()) {
    void NativeApp.addListener('backButton', onBack);
    return;
  }
  // In the demo's browser, Escape stands for the system back key.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') onBack();
  });
  (window as unknown as { __backKey: () => void }).__backKey = onBack;
}

/** The app going to the background and coming back (from the phone's settings, say). */
function listenForeground(onChange: (active: boolean) => void) {
  if (!__DEMO__ || Capacitor.isNativePlatform()) {
    void NativeApp.addListener('appStateChange', ({ isActive }) => onChange(isActive));
    return;
  }
  document.addEventListener('visibilitychange', () => onChange(document.visibilityState === 'visible'));
  // The stand-in phone's settings screen sends the app away and back, as a phone would.
  browserPhone().onAppState(onChange);
}

void bootstrap();

declare module 'vue' {
  interface ComponentCustomProperties {
    $socket: typeof $socket;
  }
}
