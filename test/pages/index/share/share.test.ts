// The share screen: the list and its heading, the address check, sharing with its
// codes, removing after the question, the pull-down.
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../../harness';
import type { FakeReply } from '@/platform/http/fake';
import { answer, envelope, HOME, openDialogs, openOver, q, SHARE, tap, texts, type } from '../adding/addingFixture';
import { pageUrl } from '@/frame';

/**
 * Set by openShare and unmounted after each test, so no screen or its timers run on into the next
 * one.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

const LIST = 'GET ~/deviceShare/page';
const ADD = 'POST ~/deviceShare/add';
const DELETE = 'DELETE ~/deviceShare/delete';
/**
 * The text also identifies the dialog: openDialogs returns it, and answer takes it to choose which
 * dialog to press.
 */
const QUESTION = 'Please confirm whether to remove sharing';

const row = (id: number, username: string, createdDate = '2024-09-20 08:00:00') => ({ id, username, createdDate });
/**
 * Called without rows it gives a successful reply with an empty list and a total of 0.
 */
const listOf = (...rows: object[]) => envelope({ list: rows, total: rows.length, pageNum: 1, pageSize: 10000, endRow: rows.length });
/**
 * Two ids travel in the route and are easy to mix up. inforId (2001) is what the requests send as
 * chargerId, while the route's chargerId (EVC1A0000001) is sent as chargerUid. slice(1) takes the
 * first character off the built address.
 */
const ROUTE = pageUrl(SHARE, { chargerId: 'EVC1A0000001', inforId: '2001' }).slice(1);

/**
 * The list replies are used in order, the first by the load on opening. Replies for other routes
 * come in through more, keyed by method and path.
 */
async function openShare(lists: FakeReply[], more: Record<string, FakeReply[]> = {}) {
  s = await openOver([ROUTE], {
    setup: (_st, fake) => {
      fake.http.on(LIST, ...lists);
      for (const [route, replies] of Object.entries(more)) fake.http.on(route, ...replies);
    },
  });
  return s;
}

const heading = () => q('share-heading')!.textContent;
const names = () => texts('share-row-name');

/**
 * Fills in the address and presses the button. The tap is awaited, so the notices and requests it
 * causes can be checked right afterwards.
 */
async function share(sc: Screen, address: string) {
  type('share-email', address);
  await tap(sc, 'share-add');
}

describe('the list', () => {
  it('loads for the binding id, shows each sharer and the count in the heading', async () => {
    await openShare([listOf(row(1, 'friend@example.com'), row(2, 'neighbour@example.com'))]);
    // The chargerId in the query is the route's inforId, not its chargerId.
    expect(s!.fake.http.last(LIST)?.query).toEqual({ page_number: '', page_size: '10000', chargerId: '2001' });
    expect(heading()).toBe('DEVISES(2)');
    expect(names()).toEqual(['friend@example.com', 'neighbour@example.com']);
    expect(q('share-empty')).toBeNull();
  });

  it('an empty list shows the placeholder', async () => {
    await openShare([listOf()]);
    expect(heading()).toBe('DEVISES(0)');
    expect(q('share-empty')!.textContent).toContain('No sharer');
  });

  it('addresses and dates are drawn as text, never as markup', async () => {
    const evil = '<img src=x onerror="window.__owned=1">';
    await openShare([listOf(row(1, evil, '<b>today</b>'))]);
    // The address comes back character for character, so its tags were shown and not parsed. The
    // date is checked in the same way through its bold tag.
    expect(names()).toEqual([evil]);
    expect(q('share-row')!.textContent).toContain('<b>today</b>');
    expect(document.querySelector('.page img[src="x"]')).toBeNull();
    expect(document.querySelector('.page b')).toBeNull();
  });

  it.each([
    ['a refusal', envelope(null, 'NG', null)],
    ['a transport failure', { fail: 'request:fail' }],
  ])('a pull-down reloads; %s keeps the list shown', async (_, failed) => {
    // The middle reply is the failing pull-down and the last one the pull-down that succeeds with
    // an empty list.
    await openShare([listOf(row(1, 'a@example.com')), failed, listOf()]);
    const list = s!.wrapper.findComponent({ name: 'YouScroll' });
    let closeIn: number | undefined;
    // The callback passed with the event ends the pull-down; a failed reload is expected to call
    // it with 500.
    list.vm.$emit('onPullDown', (ms?: number) => (closeIn = ms));
    await s!.flush();
    expect(closeIn).toBe(500);
    expect(names()).toEqual(['a@example.com']);
    expect(heading()).toBe('DEVISES(1)');
    // A failed pull-down is silent, for a transport failure as well, unlike a failed share or
    // removal.
    expect(s!.fake.ui.toasts).toHaveLength(0);

    list.vm.$emit('onPullDown', () => {});
    await s!.flush();
    expect(heading()).toBe('DEVISES(0)');
  });

  it.each([
    ['the bar arrow', (sc: Screen) => tap(sc, 'nav-back')],
    ['the back key', (sc: Screen) => sc.nav.backKey().then(() => sc.flush())],
  ])('%s switches to the home tab', async (_, leave) => {
    await openShare([listOf()]);
    await leave(s!);
    // The stack holds nothing but home, so the share screen cannot be reached again by going back.
    expect(s!.stack()).toEqual([HOME]);
  });
});

describe('sharing', () => {
  // An empty field has a notice of its own. Each other row breaks one rule: a hyphen or plus sign,
  // two separators in a row, a space, a missing @, or a last part that is too short, too long or
  // contains a digit. Spaces at the ends are refused and not trimmed. One letter and eleven
  // letters lie just outside the range whose ends, two and ten, pass in the next table.
  it.each([
    ['', 'Please enter email address'],
    ['jo-e@example.com', 'Invalid email format'],
    ['joe+ev@example.com', 'Invalid email format'],
    ['joe..ev@example.com', 'Invalid email format'],
    ['joe@mail..example.com', 'Invalid email format'],
    ['joe._ev@example.com', 'Invalid email format'],
    [' joe@example.com', 'Invalid email format'],
    ['joe@example.com ', 'Invalid email format'],
    ['joe @example.com', 'Invalid email format'],
    ['joe@example.c', 'Invalid email format'],
    ['joe@example.abcdefghijk', 'Invalid email format'],
    ['joe@example.co2', 'Invalid email format'],
    ['joeexample.com', 'Invalid email format'],
  ])('"%s" gives "%s" and sends nothing', async (address, notice) => {
    await openShare([listOf()]);
    await share(s!, address);
    expect(s!.fake.ui.toastTexts()).toEqual([notice]);
    // The check has to stop the address before the request, so the count of add requests is what
    // matters here.
    expect(s!.fake.http.to(ADD)).toHaveLength(0);
  });

  it.each([
    ['"|" between two runs', 'jo|ev@example.com'],
    ['"_" and "." in both parts', 'jo_ev.x@mail_1.example.com'],
    ['a two-letter top-level part', 'joe@example.io'],
    ['a ten-letter top-level part', 'joe@example.abcdefghij'],
  ])('%s passes the check', async (_, address) => {
    // The service refuses the share, so no reload follows and one list reply is enough. That a
    // request was made at all shows that the address passed.
    await openShare([listOf()], { [ADD]: [envelope(null, 'NG', 'E009')] });
    await share(s!, address);
    expect(s!.fake.http.last(ADD)?.json).toEqual({ chargerId: '2001', username: address, chargerUid: 'EVC1A0000001' });
  });

  it('"OK": the notice, the field emptied, the list and its count reloaded', async () => {
    // The second list reply is for the reload after the share; the heading and the names below
    // come from it.
    await openShare([listOf(), listOf(row(9, 'new@example.com'))], { [ADD]: [envelope(null)] });
    await share(s!, 'new@example.com');
    expect(s!.fake.ui.toastTexts()).toEqual(['Share success']);
    expect(q<HTMLInputElement>('share-email')!.value).toBe('');
    expect(heading()).toBe('DEVISES(1)');
    expect(names()).toEqual(['new@example.com']);
  });

  // Two codes have their own notice and another code shows none, so the user sees nothing in that
  // case. The address stays in the field and can be corrected.
  it.each([
    ['E001', envelope(null, 'NG', 'E001'), ['There is no such email, please contact the email user to register']],
    ['E002', envelope(null, 'NG', 'E002'), ['Already shared']],
    ['another code', envelope(null, 'NG', 'E005'), []],
    ['a transport failure', { fail: 'request:fail' }, ['Unable to join the network']],
  ] as const)('%s: its notice; the address stays and the list is not reloaded', async (_, reply, notices) => {
    await openShare([listOf()], { [ADD]: [reply as FakeReply] });
    await share(s!, 'nobody@example.com');
    expect(s!.fake.ui.toastTexts()).toEqual(notices);
    expect(q<HTMLInputElement>('share-email')!.value).toBe('nobody@example.com');
    expect(s!.fake.http.to(LIST)).toHaveLength(1);
  });

  it('the field brings the plain text keyboard with a done key, which shares too', async () => {
    await openShare([listOf(), listOf()], { [ADD]: [envelope(null)] });
    const input = type('share-email', 'new@example.com');
    expect(input.type).toBe('text');
    // No inputmode may be set, since it could bring up a different keyboard than the plain text
    // one.
    expect(input.getAttribute('inputmode')).toBeNull();
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    // Stands for the done key. The event bubbles like a real key press, so a listener on a parent
    // element would receive it too.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await s!.flush();
    // Exactly one request: the key must not trigger the share twice.
    expect(s!.fake.http.to(ADD)).toHaveLength(1);
  });
});

describe('removing', () => {
  it('a tap on a row asks; Cancel keeps, Confirm removes that entry and reloads', async () => {
    await openShare([listOf(row(1, 'a@example.com'), row(2, 'b@example.com')), listOf(row(1, 'a@example.com'))], {
      [DELETE]: [envelope(null)],
    });
    // The second row is used so that the id sent later, 2, proves that the tapped entry is removed
    // and not simply the first.
    document.querySelectorAll<HTMLElement>('[data-testid="share-row"]')[1]!.click();
    await s!.flush();
    expect(openDialogs(s!)).toEqual([QUESTION]);
    await answer(s!, QUESTION, 'cancel');
    // Cancelling must send nothing, so both rows are still there for the next tap.
    expect(s!.fake.http.to(DELETE)).toHaveLength(0);

    // The remove control in the row leads to the same question as a tap on the row itself.
    document.querySelectorAll<HTMLElement>('[data-testid="share-row-remove"]')[1]!.click();
    await s!.flush();
    await answer(s!, QUESTION, 'confirm');
    expect(openDialogs(s!)).toEqual([]);
    expect(s!.fake.http.last(DELETE)?.json).toEqual({ id: 2 });
    expect(s!.fake.ui.toastTexts()).toEqual(['Share cancelled successfully']);
    expect(heading()).toBe('DEVISES(1)');
  });

  // Here a refusal and a transport failure share one notice, unlike sharing, where they differ.
  it.each([
    ['a refusal', envelope(null, 'NG', null)],
    ['a transport failure', { fail: 'request:fail' }],
  ])('%s: "Failed to cancel sharing", the list stays', async (_, reply) => {
    await openShare([listOf(row(1, 'a@example.com'))], { [DELETE]: [reply] });
    await tap(s!, 'share-row');
    await answer(s!, QUESTION, 'confirm');
    expect(s!.fake.ui.toastTexts()).toEqual(['Failed to cancel sharing']);
    expect(names()).toEqual(['a@example.com']);
    // Only the opening load was made; after a failed removal the list is not fetched again.
    expect(s!.fake.http.to(LIST)).toHaveLength(1);
  });
});
