/*
 * Mounts settings screens by route on a fake platform and checks what they draw, where they lead
 * and what they ask of the service. A test calls `open` with a route stack, the last route being
 * the one on top, and the mounted screen is kept in the shared `s`. `tap` and many assertions read
 * that variable, so `open` has to resolve before they run. Service answers and the starting theme
 * go in through the `setup` option, because the screens use them while opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { routes, loadScreen } from '@/config/routes';
import EmptyScreen from '@/components/frame/EmptyScreen.vue';
import { tabBar } from '@/frame/tabbar';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import { envelope } from './session';

/**
 * Undefined until the first `open`. The hook below uses `?.` because the route-table test mounts
 * nothing.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

/**
 * Searches the whole document and gives the first match or null, so null doubles as the check that
 * something is not drawn.
 */
const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`);
const ZONES = [
  { id: 3, value: '(UTC+01:00) Paris' },
  { id: 8, value: '(UTC+08:00) Shanghai' },
];

async function open(routes: string[], opts: ScreenOptions = {}) {
  s = await mountScreen(routes, opts);
  return s;
}

async function tap(id: string) {
  // The `!` makes a missing element fail the test here instead of passing as a tap that did
  // nothing.
  q(id)!.click();
  // Waits for the work the click started, so callers can assert straight after `tap`.
  await s!.flush();
}

describe('settings screens that stand alone', () => {
  it('every settings route and the blank one have a screen of their own', async () => {
    const mine = routes.filter((r) => r.path.startsWith('pages/setting/') || r.path === 'pages/user/index');
    // The count keeps the loop below from passing on an empty or shortened list. It includes
    // `pages/user/index`, which leaves 12 settings routes.
    expect(mine).toHaveLength(13);
    // `loadScreen` gives a loader that has to be called and awaited. The path is passed as the
    // message, so a failure names its route.
    for (const r of mine) expect(await loadScreen(r.path)(), r.path).not.toBe(EmptyScreen);
  });

  it('the blank screen has no bar and no content', async () => {
    await open(['pages/user/index']);
    expect(q('blank-screen')!.textContent).toBe('');
    expect(document.querySelector('.nav-bar')).toBeNull();
  });

  it.each([
    ['theme-black', 'rgb(56, 56, 56)'],
    ['theme-white', 'white'],
  ])('the blank screen takes the page colour of %s', async (theme, background) => {
    // `void` drops the dispatch's promise, so `setup` returns nothing.
    await open(['pages/user/index'], { setup: (store) => void store.dispatch('theme/set_theme', theme) });
    expect(q('blank-screen')!.style.background).toBe(background);
  });

  it('account safety leads to the deletion; its arrow switches to the settings tab', async () => {
    const s = await open(['pages/setting/index', 'pages/setting/safe/index']);
    expect(s.text()).toContain('Delete User');
    await tap('safe-delete');
    expect(s.address()).toBe('/pages/setting/safe/cancellation/cancellation');
    // Going back from the deletion uncovers the safety screen, so the `nav-back` tapped next is
    // that screen's own arrow.
    await s.nav.navigateBack();
    await s.flush();
    await tap('nav-back');
    expect(s.stack()).toEqual(['pages/setting/index']);
  });
});

describe('help', () => {
  it('folds the board out and in, shows the second answer in four paragraphs and opens the maker’s site', async () => {
    await open(['pages/setting/index', 'pages/setting/help']);
    expect(q('help-board')).toBeNull();
    await tap('help-qa');
    const board = q('help-board')!;
    expect(board.querySelectorAll('.ask')).toHaveLength(11);
    // Index 1 is the second question, whose answer is split into four elements.
    expect(board.querySelectorAll('.problem')[1]!.querySelectorAll('.answer')).toHaveLength(4);
    await tap('help-qa');
    expect(q('help-board')).toBeNull();
    await tap('help-about-us');
    expect(s!.fake.launcher.calls).toEqual([{ action: 'openUrl', url: 'https://www.example.invalid' }]);
  });

  it('draws the legend in the theme’s pictures and follows a theme switch at once', async () => {
    await open(['pages/setting/index', 'pages/setting/help'], { setup: (store) => void store.dispatch('theme/set_theme', 'theme-black') });
    // Reads the attribute anew at each call, so the same helper serves before and after the theme
    // switch.
    const src = (status: string) => q(`help-legend-${status}`)!.getAttribute('src');
    // Statuses and file names pair up by position: '2' is `online`, '0' is `offline`, '4' is
    // `chargingwhite`.
    expect(['2', '0', '3', '4', '5', '1', '6'].map(src)).toEqual(
      ['online', 'offline', 'plug_black2', 'chargingwhite', 'whitecompleted', 'problem', 'upgrade'].map((f) => `static/image/${f}.png`),
    );
    // Dispatched with the screen already mounted, so the pictures must react to the store: '4'
    // goes from `chargingwhite` to `charging` without reopening.
    void s!.store.dispatch('theme/set_theme', 'theme-white');
    await s!.flush();
    expect([src('4'), src('5')]).toEqual(['static/image/charging.png', 'static/image/completed.png']);
  });

  // The ways of leaving are functions, so `s` is read only when the test calls them after its own
  // `open`.
  it.each([
    ['the arrow', async () => tap('nav-back')],
    ['the system back', async () => void (await s!.nav.backKey(), await s!.flush())],
  ])('%s switches to the settings tab and dresses the tab bar for the dark theme', async (_n, leave) => {
    await open(['pages/setting/index', 'pages/setting/help'], { setup: (store) => void store.dispatch('theme/set_theme', 'theme-black') });
    await leave();
    expect(s!.stack()).toEqual(['pages/setting/index']);
    expect(tabBar.backgroundColor).toBe('#3f3f40');
    expect(tabBar.items.map((i) => i.iconPath)).toEqual([
      'static/image/tabbar/home-white.png',
      'static/image/tabbar/data-b-white.png',
      'static/image/tabbar/time-white.png',
      'static/image/tabbar/settings2-white.png',
    ]);
  });
});

describe('time zone', () => {
  it('shows the account’s time zone from the service', async () => {
    await open(['pages/setting/time/index'], { setup: (_st, fake) => fake.http.on('GET ~/setting/getTimeZone', envelope({ value: '(UTC+08:00) Shanghai', timeZone: 8 })) });
    expect(q('time-zone-value')!.textContent).toBe('(UTC+08:00) Shanghai');
    // Compares openings with closings, so a waiting indicator left open after the answer would
    // fail.
    expect(s!.fake.ui.counts.waitingOpens).toBe(s!.fake.ui.counts.waitingCloses);
  });

  it.each([
    ['pages/setting/time/index', 'GET ~/setting/getTimeZone'],
    ['pages/setting/time/timezone', 'GET ~/dict/searchSystemDict'],
  ])('%s refused: no data and the notice', async (route, op) => {
    // The refusal sits in the reply's body as `NG`, with no data; it is not a transport failure.
    await open([route], { setup: (_st, fake) => fake.http.on(op, envelope(undefined, 'NG')) });
    expect(s!.fake.ui.toastTexts()).toEqual(['Failed to load. Please try again later']);
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(document.querySelectorAll('[data-testid="time-zone-row"]')).toHaveLength(0);
  });

  it('the picker lists the zones in order; a pick shows it without asking the service', async () => {
    await open(['pages/setting/time/timezone'], { setup: (_st, fake) => fake.http.on('GET ~/dict/searchSystemDict', envelope(ZONES)) });
    // The query holds text, hence '1' and not the number 1.
    expect(s!.fake.http.last('~/dict/searchSystemDict')!.query).toEqual({ dictType: '1' });
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="time-zone-row"]')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(ZONES.map((z) => z.value));
    expect(s!.fake.ui.isBusy()).toBe(false);
    rows[0]!.click();
    await s!.flush();
    expect(s!.top().route.path).toBe('pages/setting/time/index');
    // The pick travels in the query: zone 3 arrives as the text '3' beside its label, and the time
    // screen draws that label.
    expect(s!.top().ctx.query).toEqual({ timezonevalve: '(UTC+01:00) Paris', timezoneid: '3' });
    expect(q('time-zone-value')!.textContent).toBe('(UTC+01:00) Paris');
    // No `getTimeZone` request was recorded, so the label shown above can only have come from the
    // query.
    expect(s!.fake.http.to('~/setting/getTimeZone')).toHaveLength(0);
  });

  it('the time-zone screen goes back to the device home tab', async () => {
    await open(['pages/setting/index', 'pages/setting/time/index'], { setup: (_st, fake) => fake.http.on('GET ~/setting/getTimeZone', envelope({ value: 'x', timeZone: 1 })) });
    // Set after opening, so the zone request has already had its own answer; requests with no
    // queued reply now get `NG`.
    s!.fake.http.respond(() => ({ statusCode: 200, body: { result: { result: 'NG' } } }));
    await tap('nav-back');
    // Settings lay underneath in the stack, so a plain step back would have ended there instead.
    expect(s!.top().route.path).toBe('pages/index/index');
  });
});
