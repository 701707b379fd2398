// Mounts screens on the fake platform: a fake clock, recording fakes of the cloud
// service, storage, dialogs and sockets, and the real page stack and store.
import { defineComponent, h, defineAsyncComponent, nextTick } from 'vue';
import { vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import { Navigator, type PageEntry } from '@/frame/navigator';
import { installNavigator } from '@/frame';
import { loadScreen } from '@/config/routes';
import { createAppStore, installStore, storeKey, type AppStore } from '@/store';
import { i18nPlugin, loadCatalogues, loadVantTexts, setLocale, type Lang } from '@/locale';
import { $socket } from '@/api/socketHolder';
import { resetTabBar } from '@/frame/tabbar';
import PageHost from '@/components/frame/PageHost.vue';
import TabBar from '@/components/frame/TabBar.vue';

export interface ScreenOptions extends FakePlatformOptions {
  /** Store writes before the screen opens. */
  setup?: (store: AppStore, fake: FakePlatform) => void;
  /** The languages whose catalogues are fetched before the screen opens; all by default. */
  catalogues?: readonly Lang[];
}

export interface Screen {
  fake: FakePlatform;
  store: AppStore;
  nav: Navigator;
  wrapper: VueWrapper;
  /** The top screen. */
  top(): PageEntry;
  /** Routes of the stack, bottom first. */
  stack(): string[];
  /** "/route?query" of the top screen. */
  address(): string;
  /** Lets pending replies, callbacks and redraws run. */
  flush(): Promise<void>;
  /** Moves the fake clock on, then flushes. */
  advance(ms: number): Promise<void>;
  /** The visible text of the top screen. */
  text(): string;
  unmount(): void;
}

const Root = defineComponent({
  props: { nav: { type: Object, required: true } },
  setup(props) {
    const n = props.nav as Navigator;
    return () =>
      h('div', { class: 'app-root' }, [
        ...n.alive.map((entry) =>
          h(PageHost, { key: entry.ctx.id, entry, style: entry === n.top.value ? undefined : { display: 'none' } }),
        ),
        n.top.value?.route.isTabBar ? h(TabBar, { current: n.top.value.route.path }) : null,
      ]);
  },
});

export async function mountScreen(routes: string | string[], opts: ScreenOptions = {}): Promise<Screen> {
  const fake = installFakePlatform(opts);
  const store = installStore(createAppStore());
  resetTabBar();
  $socket.clear();
  await loadCatalogues(opts.catalogues);
  await loadVantTexts();
  await setLocale('en');
  const nav = installNavigator(
    new Navigator({
      resolve: (path) => loadScreen(path)(),
      clock: () => fake.clock,
      exit: () => fake.app.exit(),
      uiBackKey: () => fake.ui.handleBackKey(),
    }),
  );
  opts.setup?.(store, fake);

  const wrapper = mount(Root, {
    props: { nav },
    attachTo: document.body,
    global: {
      plugins: [[store, storeKey], i18nPlugin],
      config: { globalProperties: { $socket } as never },
      components: { youScroll: defineAsyncComponent(() => import('@/components/youScroll/YouScroll.vue')) },
    },
  });

  // Screens and dialogs load as chunks of their own: wait for those too.
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await vi.dynamicImportSettled();
      await nav.idle();
      await flushPromises();
      await nextTick();
    }
  };

  const list = Array.isArray(routes) ? routes : [routes];
  await nav.reLaunch(withSlash(list[0]!));
  await flush();
  for (const r of list.slice(1)) {
    await nav.navigateTo(withSlash(r));
    await flush();
  }

  return {
    fake,
    store,
    nav,
    wrapper,
    top: () => nav.top.value!,
    stack: () => nav.stack.map((e) => e.route.path),
    address: () => Navigator.addressOf(nav.top.value),
    flush,
    advance: async (ms) => {
      fake.clock.advance(ms);
      await flush();
    },
    text: () => {
      const el = document.querySelector(`.page[data-route="${nav.top.value?.route.path}"]`);
      return el?.textContent ?? '';
    },
    unmount: () => wrapper.unmount(),
  };
}

function withSlash(r: string): string {
  return r.startsWith('/') ? r : `/${r}`;
}
