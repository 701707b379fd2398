// The charger card: what "Add New" does for each ownership code, the binding and
// its failures, and a parameter that does not decode.
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import { answer, CARD, cardAddress, envelope, HOME, indicators, INSERT, openDialogs, openOver, q, SERIAL, tap } from '../index/adding/addingFixture';

/**
 * Assigned by the tests and unmounted by the hook, so one card does not stay mounted into the next
 * test.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

const OWNER_QUESTION = 'This device is not bound with any owner yet. Do you want to be the owner?';
const TAKEN = 'This device is currently bound to another owner.';

/**
 * Opens the card above the serial screen, with the code in its address. The address loses its
 * first character to match the form openOver takes, as in the routes at the end. Replies are used
 * up in order, one for each binding request.
 */
const openCard = (code: string, replies: object[] = []) =>
  openOver([SERIAL, cardAddress(code).slice(1)], { setup: (_st, fake) => fake.http.on(INSERT, ...replies) });

describe('the card', () => {
  it('shows the serial after "ID:" and opens with no dialog', async () => {
    s = await openCard('E004');
    // The two characters after the colon are no-break spaces, so ordinary blanks would not match.
    expect(q('charger-card-uid')!.textContent).toBe('ID:\u00a0\u00a0EVC5F0000006');
    expect(s.text()).toContain('Device Information');
    expect(openDialogs(s)).toEqual([]);
  });

  it('E002 only gives the notice, and the card stays', async () => {
    s = await openCard('E002');
    await tap(s, 'charger-card-add');
    expect(s.fake.ui.toastTexts()).toEqual(['This device has been added to your account']);
    expect(openDialogs(s)).toEqual([]);
    expect(s.stack()).toEqual([HOME, SERIAL, CARD]);
  });

  it('E003 shows the one-button dialog on every tap and never sends', async () => {
    s = await openCard('E003');
    // The second round shows that closing the dialog leaves it able to open again.
    for (let i = 0; i < 2; i++) {
      await tap(s, 'charger-card-add');
      expect(openDialogs(s)).toEqual([TAKEN]);
      // Several confirm dialogs can be mounted at once, so the visible one is picked by its show
      // prop.
      const dialog = s.wrapper.findAllComponents({ name: 'ConfirmDialog' }).find((d) => d.props('show'))!;
      expect(dialog.props('showCancel')).toBe(false);
      await answer(s, TAKEN, 'confirm');
      expect(openDialogs(s)).toEqual([]);
    }
    expect(s.fake.http.to(INSERT)).toHaveLength(0);
  });

  it('E004: "Close" sends nothing; "Add New" binds, asks the home to reload and returns to it 1 s later', async () => {
    s = await openCard('E004', [envelope(null)]);
    await tap(s, 'charger-card-add');
    await answer(s, OWNER_QUESTION, 'cancel');
    expect(s.fake.http.to(INSERT)).toHaveLength(0);

    await tap(s, 'charger-card-add');
    // Both baselines are taken before confirming, so what they are compared with later comes from
    // the binding alone. The list count is not zero-based because the home may already have
    // loaded.
    const shown = indicators(s);
    const lists = s.fake.http.to('GET ~/device/page').length;
    await answer(s, OWNER_QUESTION, 'confirm');
    expect(openDialogs(s)).toEqual([]);
    expect(s.fake.http.last(INSERT)?.json).toEqual({ uid: 'EVC5F0000006' });
    expect(shown()).toEqual({ opened: 1, left: false });
    expect(s.fake.ui.lastToast()).toMatchObject({ title: 'Device added successfully', icon: 'success' });
    // The home below hears the store and reloads its list.
    expect(s.fake.http.to('GET ~/device/page').length).toBeGreaterThan(lists);

    // 999 ms and then 1 ms pin the delay to exactly one second.
    await s.advance(999);
    expect(s.stack()).toEqual([HOME, SERIAL, CARD]);
    await s.advance(1);
    expect(s.stack()).toEqual([HOME]);
  });

  it('E004: a second "Add New" in the second before the home opens asks nothing and sends nothing', async () => {
    // A second reply is ready, so an unwanted second request would be answered and counted.
    s = await openCard('E004', [envelope(null), envelope(null)]);
    await tap(s, 'charger-card-add');
    await answer(s, OWNER_QUESTION, 'confirm');
    const toasts = s.fake.ui.toastTexts().length;
    await s.advance(500);
    await tap(s, 'charger-card-add');
    expect(openDialogs(s)).toEqual([]);
    expect(s.fake.ui.toastTexts()).toHaveLength(toasts);
    // 500 ms before the tap and 500 ms after it make up the full second, so the tap neither
    // cancels nor restarts the return to the home.
    await s.advance(500);
    expect(s.fake.http.to(INSERT)).toHaveLength(1);
    expect(s.stack()).toEqual([HOME]);
  });

  it.each([
    ['a refusal', envelope(null, 'NG', 'E003')],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('%s leaves the card, its button and the store as they were', async (_, reply) => {
    s = await openCard('E004', [reply, envelope(null)]);
    await tap(s, 'charger-card-add');
    const shown = indicators(s);
    const lists = s.fake.http.to('GET ~/device/page').length;
    await answer(s, OWNER_QUESTION, 'confirm');
    expect(shown()).toEqual({ opened: 1, left: false });
    expect(s.fake.ui.lastToast()).toMatchObject({ title: 'Failed to add. Please try again.', icon: 'none' });
    expect(s.fake.http.to('GET ~/device/page')).toHaveLength(lists);
    // Twice the delay used after a success, to show that no return to the home was scheduled.
    await s.advance(2000);
    expect(s.stack()).toEqual([HOME, SERIAL, CARD]);

    // The failure must lift the block on repeated adding, or this tap would open no question and
    // the count below would stay at 1.
    await tap(s, 'charger-card-add');
    await answer(s, OWNER_QUESTION, 'confirm');
    expect(s.fake.http.to(INSERT)).toHaveLength(2);
  });

  it.each([
    ['the bar arrow', (sc: Screen) => tap(sc, 'nav-back')],
    ['the back key', (sc: Screen) => sc.nav.backKey().then(() => sc.flush())],
  ])('%s goes back one screen', async (_, leave) => {
    // This code opens no dialog on arrival, so going back acts on the card alone.
    s = await openCard('E002');
    await leave(s);
    expect(s.stack()).toEqual([HOME, SERIAL]);
  });
});

describe('a parameter that does not decode', () => {
  // The cases break at different stages: no parameter at all, text that is not JSON, a JSON string
  // without its closing quote, and an escape ending in "%A", one hex digit short, on which
  // decodeURIComponent throws a URIError.
  it.each([
    ['none at all', CARD],
    ['not JSON', `${CARD}?index=E004,EVC5F0000006`],
    ['cut off', `${CARD}?index=${encodeURIComponent('"E004,EVC5')}`],
    ['a malformed escape', `${CARD}?index=%E0%A4%A`],
  ])('%s: the card shows no serial, says why, and sends nothing', async (_, route) => {
    s = await openOver([route]);
    // Uses textContent because the wrapper's text() trims, which would drop the trailing no-break
    // spaces.
    expect(q('charger-card-uid')!.textContent).toBe('ID:\u00a0\u00a0');
    const notice = 'The device information could not be read. Please scan or enter the SN again.';
    expect(s.fake.ui.toastTexts()).toEqual([notice]);
    await tap(s, 'charger-card-add');
    // The first notice comes from opening the card and the second from the tap, which repeats it
    // instead of asking about ownership.
    expect(s.fake.ui.toastTexts()).toEqual([notice, notice]);
    expect(openDialogs(s)).toEqual([]);
    expect(s.fake.http.to(INSERT)).toHaveLength(0);
  });
});
