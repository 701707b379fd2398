// Shared set-up of the account screens' tests.
import type { DOMWrapper } from '@vue/test-utils';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import { installActivityResults } from '@/platform/activityResult';
import { createFakeActivityResults, type FakeActivityResults } from '@/platform/activityResult/fake';

/**
 * Written without a leading slash, as the stack reports them; nav.reLaunch in the tests takes the
 * same paths with one.
 */
export const LOGIN = 'pages/login/LoginIndex';
export const WELCOME = 'pages/firstindex/HomeIndex';
export const HOME = 'pages/index/index';

/**
 * Builds the bare body with its nested result, so callers wrap it in body themselves. The token
 * reply is not in this envelope.
 */
export const envelope = (data?: unknown, result = 'OK', errorCode?: string) => ({ result: { result, errorCode }, data });
export const tokenReply = (token = 'tok-123') => ({ body: { token } });
export const userInfo = (language: unknown = '1', id: unknown = 42) => ({ body: envelope({ id, language }) });

export interface AccountScreen extends Screen {
  /** An element of the top screen by its test id. */
  el(id: string): DOMWrapper<Element>;
  /**
   * Looks at the top screen alone: an element of a page below it counts as absent.
   */
  has(id: string): boolean;
  type(id: string, value: string): Promise<void>;
  tap(id: string): Promise<void>;
  back(): Promise<void>;
  results: FakeActivityResults;
  /** Every indicator opened was closed again. */
  indicatorsClosed(): boolean;
}

export async function openScreens(routes: string[], opts: ScreenOptions = {}): Promise<AccountScreen> {
  // Installed before mounting, so the screen already finds the fake when it starts.
  const results = installActivityResults(createFakeActivityResults()) as FakeActivityResults;
  const s = await mountScreen(routes, opts);
  // A function and not a constant, so each lookup follows whichever page is on top after
  // navigation.
  const scope = () => `.page[data-route="${s.top().route.path}"]`;
  const el = (id: string) => s.wrapper.find(`${scope()} [data-testid="${id}"]`);
  return Object.assign(s, {
    results,
    el,
    has: (id: string) => el(id).exists(),
    async type(id: string, value: string) {
      await el(id).setValue(value);
      await s.flush();
    },
    async tap(id: string) {
      await el(id).trigger('click');
      await s.flush();
    },
    async back() {
      await s.nav.backKey();
      await s.flush();
    },
    indicatorsClosed() {
      const c = s.fake.ui.counts;
      // Extra closes are allowed, for example two closes for one open, but nothing may still be
      // busy.
      return c.loadingCloses >= c.loadingOpens && !s.fake.ui.isBusy();
    },
  });
}

/** The sign-in screen opened from the welcome screen. */
export function openLogin(opts: ScreenOptions = {}): Promise<AccountScreen> {
  // The welcome screen lies underneath, so tests can tell staying on the sign-in screen from
  // leaving it.
  return openScreens([WELCOME, LOGIN], opts);
}
