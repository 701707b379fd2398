// The charger controls, menu, cover and guide as the screen draws and wires them.
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type Screen, type ScreenOptions } from '../../../harness';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge } from '@/platform/nativeBridge/fake';
import { charger, envelope, page } from './homeFixture';

/**
 * Kept at module level so that afterEach can unmount the screen even when an expectation throws.
 * The tests query the whole document, so a screen left mounted would be found by the next one.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

const A = charger();
const B = charger({ chargerUid: 'EVSA0002', infoId: 12, chargerName: 'Barn', role: 1, ruleId: 6 });

async function open(list: unknown[], opts: ScreenOptions = {}) {
  // The order of the spread matters. A caller's storage replaces the default as a whole, so
  // passing {} brings the guide back, while setup below stays this wrapper and calls the caller's
  // own setup last, letting it add or override answers.
  s = await mountScreen('pages/index/index', {
    storage: { guide_key: true },
    ...opts,
    setup: (store, fake) => {
      installNativeBridge(createFakeNativeBridge());
      void store.dispatch('setlogin', true);
      fake.http.on('GET ~/device/page', page(list));
      fake.http.on('GET ~/device/findControl', envelope({ duration: 600 }));
      opts.setup?.(store, fake);
    },
  });
  await s.flush();
  return s;
}

/**
 * Returns null when nothing matches, so tests can check for absence, and add ! where the element
 * has to exist.
 */
const q = <T extends Element = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="home-${id}"]`) as T | null;
const field = () => q<HTMLInputElement>('charger-name')!;
/** The dialog (teleported to the body) whose text holds `content`. */
const dialogWith = (content: string) =>
  [...document.querySelectorAll<HTMLElement>('.confirm-dialog')].find((d) => d.textContent?.includes(content)) ?? null;

/**
 * Setting value from script fires no event, so the input event is sent by hand for the screen to
 * notice the typing.
 */
function type(value: string) {
  field().value = value;
  field().dispatchEvent(new Event('input'));
}

describe('renaming on the screen', () => {
  it('pencil, typing with an emoji, tick and Confirm save the name', async () => {
    const s = await open([A]);
    expect(field().disabled).toBe(true);
    q('rename-pencil')!.click();
    // The field is not ready right after the tap: a short timer has to run before it is enabled
    // and focused.
    await s.advance(1);
    expect(field().disabled).toBe(false);
    expect(document.activeElement).toBe(field());
    expect(q('rename-tick')).not.toBeNull();
    expect(q('rename-pencil')).toBeNull();

    // The toast comes at once, but the text is cleaned a moment later, which is why the clock
    // moves 100 ms before the value is read.
    type('Ga\u{1F600}');
    await s.flush();
    expect(s.fake.ui.toastTexts()).toEqual(['No emoticons']);
    await s.advance(100);
    expect(field().value).toBe('Ga');

    type('Shed');
    q('rename-tick')!.click();
    await s.flush();
    expect(field().disabled).toBe(true);
    // The answer is registered before Confirm is tapped, since that tap sends the request.
    s.fake.http.on('GET ~/device/update', envelope(null));
    dialogWith('Do you want to update the device name')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await s.flush();
    // Query values arrive as text, so the rule id is '5' and not 5.
    expect(s.fake.http.last('~/device/update')!.query).toEqual({ ruleId: '5', chargerName: 'Shed' });
    expect(field().value).toBe('Shed');
    expect(s.store.state.charger.chargerName).toBe('Shed');
    expect(dialogWith('Do you want to update the device name')).toBeNull();
  });

  it('after the field lost the focus, a tap on a status card asks about the name instead of opening its screen', async () => {
    const s = await open([A]);
    q('rename-pencil')!.click();
    await s.advance(1);
    type('Shed');
    // Losing the focus brings the pencil back but does not end the rename. The edited name stays
    // pending until the dialog is answered, and Cancel restores 'Garage'.
    field().blur();
    await s.flush();
    expect(q('rename-pencil')).not.toBeNull(); // the rename is still under way
    q('energy-card')!.click();
    await s.flush();
    expect(s.address()).toBe('/pages/index/index');
    expect(dialogWith('Do you want to update the device name')).not.toBeNull();
    dialogWith('Do you want to update the device name')!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await s.flush();
    expect(field().value).toBe('Garage');
  });
});

describe('the drawer and the owner menu on the screen', () => {
  it('a long press on a row asks to unbind it and does not select it', async () => {
    const s = await open([A, B]);
    q('drawer-icon')!.click();
    await s.flush();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="home-drawer-row"]')];
    rows[1]!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    // Holding the pointer down for 600 ms without releasing it is what makes this a long press.
    await s.advance(600);
    rows[1]!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // A browser sends a click after the pointer is released, so the test does too. The row has to
    // swallow it, or the long press would also select the charger.
    rows[1]!.click();
    await s.flush();
    expect(dialogWith('Your data will be removed')).not.toBeNull();
    // The pressed row becomes the current charger while the question is open, and Cancel puts the
    // earlier one back.
    expect(s.store.state.charger.chargerName).toBe('Barn');
    expect(s.fake.http.to('~/device/page')).toHaveLength(1); // no selection
    dialogWith('Your data will be removed')!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await s.flush();
    expect(s.store.state.charger.chargerName).toBe('Garage');
  });

  it('the selected row’s menu icon opens the owner menu; "Reset Network" asks and reports a refusal', async () => {
    const s = await open([A, B]);
    q('drawer-icon')!.click();
    await s.flush();
    // Two rows but one icon: only the selected charger's row carries the menu.
    expect(document.querySelectorAll('[data-testid="home-drawer-menu"]')).toHaveLength(1);
    q('drawer-menu')!.click();
    await s.flush();
    expect(q('owner-menu')).not.toBeNull();
    q('menu-reset')!.click();
    await s.flush();
    // A refusal is a normal answer with the result 'NG' and a code, not a failed request. The
    // screen turns the code into the toast, closes the question and leaves the owner menu open.
    s.fake.http.on('GET ~/device/resetWifi', envelope(null, 'NG', 'EC02'));
    dialogWith('clear the WiFi account')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await s.flush();
    expect(s.fake.ui.toastTexts()).toEqual(['The device is charged and cannot be reset']);
    expect(dialogWith('clear the WiFi account')).toBeNull();
    expect(q('owner-menu')).not.toBeNull();
    q('menu-close')!.click();
    await s.flush();
    expect(q('owner-menu')).toBeNull();
  });
});

describe('the navigation bar, cover and guide on the screen', () => {
  it('"+" shows "Scan" and "Enter SN"; "Enter SN" opens the serial entry; the badge reads 99+', async () => {
    // Passed through setup so that the count is ready before the screen loads. Counts too long for
    // the badge are cut: 150 reads '99+'.
    const s = await open([A], { setup: (_store, fake) => fake.http.on('GET ~/message/unReadCount', envelope(150)) });
    expect(q('message-badge')!.textContent).toBe('99+');
    q('plus-icon')!.click();
    await s.flush();
    expect(q('plus-popup')!.textContent).toContain('Scan');
    expect(q('plus-popup')!.textContent).toContain('Enter SN');
    q('popup-ipt')!.click();
    await s.flush();
    expect(s.address()).toBe('/pages/index/indexpage');
    // The cover is drawn by the overlay and not by the page, so it has to be taken down when the
    // home is left, or it would go on catching taps over the next screen.
    expect(s.fake.overlay.shownViews('tabbarCover')).toEqual([]);
  });

  it('a tap on the cover switches tabs; back on the home a new cover takes the taps', async () => {
    // The width is fixed because the tapped tab follows from the position: 300 on a 360 wide
    // screen lands on the settings tab.
    const s = await open([A], { device: { windowWidth: 360 } });
    s.fake.overlay.view('tabbarCover')!.tap(300);
    await s.flush();
    expect(s.address()).toBe('/pages/setting/index');
    expect(s.fake.overlay.shownViews('tabbarCover')).toEqual([]);
    await s.nav.switchTab('/pages/index/index');
    await s.flush();
    expect(s.fake.overlay.shownViews('tabbarCover')).toHaveLength(1);
  });

  it('shows the guide on a fresh install; "Skip" ends it for good', async () => {
    const s = await open([A], { storage: {} });
    expect(q('guide-tip')!.textContent).toContain('Click [+] to add a device');
    q('guide-right')!.click();
    await s.flush();
    expect(q('guide-tip')!.textContent).toContain('Click here to view the device prompt information');
    q('guide-left')!.click();
    await s.flush();
    q('guide-left')!.click();
    await s.flush();
    expect(q('guide')).toBeNull();
    // This is the same key that open() presets by default, which is how the other tests start
    // without the guide.
    expect(s.fake.storage.get('guide_key')).toBe(true);
  });

  it('a confirmed stop masks the screen, which clears with the reload 4 s later', async () => {
    const s = await open([charger({ statusNum: '4' })]);
    // the reload that follows every show
    s.fake.http.on('GET ~/device/page', page([charger({ statusNum: '4' })]));
    // Lets the reload that follows the show run out first, so that it cannot be mistaken for the
    // one after the stop.
    await s.advance(4000);
    q('start-stop')!.click();
    await s.flush();
    s.fake.http.on('POST ~/control/saveTask', envelope(null));
    dialogWith('Do you want to stop charging')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await s.flush();
    expect(q('reload-mask')).not.toBeNull();
    // Swapped in after the stop and before the delayed reload, so the status 5 that turns the
    // button to 'Start' can only come from that reload.
    s.fake.http.on('GET ~/device/page', page([charger({ statusNum: '5' })]));
    await s.advance(4000);
    expect(q('reload-mask')).toBeNull();
    expect(q('start-stop')!.textContent?.trim()).toBe('Start');
  });
});
