// The serial-number entry: the history, the check and where each reply leads.
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../../harness';
import { StorageKeys } from '@/store/storageKeys';
import { CARD, cardAddress, held, HOME, indicators, openDialogs, answer, all, openOver, q, ROLE, ROLE_REPLIES, SERIAL, tap, texts, type } from './addingFixture';

let s: Screen | undefined;
afterEach(() => s?.unmount());

/**
 * Reads the raw stored form, one string with the serials joined by commas, oldest first.
 */
const stored = (sc: Screen) => sc.fake.storage.get(StorageKeys.searchLocal);
const history = () => texts('serial-history-entry');

/**
 * A serial joins the history when the field is left, not while it is typed. `type` sends only the
 * input event, so the blur is sent here by hand.
 */
async function leaveField(sc: Screen, value: string) {
  const input = type('serial-field', value);
  input.dispatchEvent(new Event('blur'));
  await sc.flush();
}

describe('the input history', () => {
  // The history holds two entries: after A and B it reads "A,B", and C pushes out the oldest,
  // leaving "B,C".
  it('A, B, C in turn keep B and C; a second show reads them back', async () => {
    s = await openOver([SERIAL]);
    for (const serial of ['A', 'B', 'C']) await leaveField(s, serial);
    expect(history()).toEqual(['B', 'C']);
    expect(stored(s)).toBe('B,C');

    s.top().ctx.fire('hide');
    // Storage is changed behind the screen's back while it is hidden. Seeing X afterwards proves
    // that a show reads storage again instead of keeping the list in memory.
    s.fake.storage.set(StorageKeys.searchLocal, 'X');
    s.top().ctx.fire('show');
    await s.flush();
    expect(history()).toEqual(['X']);
  });

  // Entries are neither trimmed nor checked for duplicates: leaving the field twice with EVC1
  // fills both places. None of these cases may raise a notice.
  it.each([
    ['the same serial twice stands twice', ['EVC1', 'EVC1'], 'EVC1,EVC1'],
    ['blanks are kept as typed', ['  '], '  '],
    ['an empty field adds nothing', [''], ''],
  ])('%s', async (_, serials, form) => {
    s = await openOver([SERIAL]);
    for (const serial of serials) await leaveField(s, serial);
    expect(stored(s)).toBe(form);
    expect(s.fake.ui.toasts).toHaveLength(0);
  });

  // The comma is the separator of the stored form, so "C,D" would come back as two entries and
  // push out both A and B. It is therefore refused before anything is written.
  it('a serial holding "," is refused with a notice and the stored pair stays whole', async () => {
    s = await openOver([SERIAL], { storage: { searchLocal: 'A,B' } });
    expect(history()).toEqual(['A', 'B']);
    await leaveField(s, 'C,D');
    expect(s.fake.ui.toastTexts()).toEqual(['The SN cannot contain ","']);
    expect(stored(s)).toBe('A,B');
    expect(history()).toEqual(['A', 'B']);
  });

  it('a tap on an entry fills the field and sends nothing', async () => {
    s = await openOver([SERIAL], { storage: { searchLocal: 'EVC1,EVC2' } });
    // Requests are compared with a count taken before the tap, so the check is about the tap
    // alone.
    const before = s.fake.http.to(ROLE).length;
    all('serial-history-entry')[1]!.click();
    await s.flush();
    expect(q<HTMLInputElement>('serial-field')!.value).toBe('EVC2');
    expect(s.fake.http.to(ROLE)).toHaveLength(before);
  });

  // The two positions matter because the list shifts under the tap: once EVC3 joins, EVC1 is gone
  // and index 0 holds EVC2. The field must still get the text of the entry that was tapped, not
  // whatever now stands at its index.
  it.each([
    ['the oldest entry (the typed serial pushes it out)', 0, 'EVC1'],
    ['the newest entry', 1, 'EVC2'],
  ])('a serial typed in the focused field, then a tap on %s: the typed one joins, the tapped one fills the field', async (_, at, text) => {
    s = await openOver([SERIAL], { storage: { searchLocal: 'EVC1,EVC2' } });
    const input = type('serial-field', 'EVC3');
    // The field has to hold the focus, since it is leaving it that adds the typed serial. That
    // must happen while the field still reads EVC3; filling it first would add the tapped serial
    // instead.
    input.focus();
    all('serial-history-entry')[at]!.click();
    await s.flush();
    expect(q<HTMLInputElement>('serial-field')!.value).toBe(text);
    expect(history()).toEqual(['EVC2', 'EVC3']);
    expect(stored(s)).toBe('EVC2,EVC3');
  });

  it('clearing asks first; Cancel keeps, Confirm empties the list and storage', async () => {
    s = await openOver([SERIAL], { storage: { searchLocal: 'EVC1,EVC2' } });
    await tap(s, 'serial-clear');
    expect(openDialogs(s)).toEqual(['All historey will be permanently cleared. Are you sure you want to continue?']);
    // `answer` finds the dialog by a part of its text, so this word has to match the spelling the
    // screen shows. It throws when no open dialog holds it.
    await answer(s, 'historey', 'cancel');
    expect(openDialogs(s)).toEqual([]);
    expect(history()).toEqual(['EVC1', 'EVC2']);

    // Cancel closed the first dialog, so clearing has to be asked for again before it can be
    // confirmed.
    await tap(s, 'serial-clear');
    await answer(s, 'historey', 'confirm');
    expect(openDialogs(s)).toEqual([]);
    expect(history()).toEqual([]);
    expect(stored(s)).toBe('');
    // Another show reads storage again, which proves that the cleared form yields no entries at
    // all, not one blank line.
    s.top().ctx.fire('show');
    await s.flush();
    expect(history()).toEqual([]);
  });
});

describe('the role check', () => {
  it('an empty field gives a notice and sends nothing', async () => {
    s = await openOver([SERIAL]);
    await tap(s, 'serial-save');
    expect(s.fake.ui.toastTexts()).toEqual(['Please enter device SN']);
    expect(s.fake.http.to(ROLE)).toHaveLength(0);
  });

  // Blanks alone pass the check that stops an empty field, and the case is left as typed. The "no
  // code" reply keeps the screen where it is, so only the request is under test.
  it.each([
    ['blanks', '   '],
    ['lower case', 'evc5f0000006'],
  ])('%s are sent as typed, from the keyboard search key too', async (_, serial) => {
    s = await openOver([SERIAL], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES['no code']!) });
    const input = type('serial-field', serial);
    // Enter stands for the keyboard's search key and must lead to the same check as the "Save"
    // button; the event bubbles so that a handler above the input would get it too.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await s.flush();
    expect(s.fake.http.last(ROLE)?.query).toEqual({ uid: serial });
  });

  // Unlike the scanner, this screen stays in the stack: the card opens on top of it, and E001
  // leaves the user here to correct the serial.
  it.each([
    ['E002', [HOME, SERIAL, CARD], [], cardAddress('E002')],
    ['E003', [HOME, SERIAL, CARD], [], cardAddress('E003')],
    ['E004', [HOME, SERIAL, CARD], [], cardAddress('E004')],
    ['E001', [HOME, SERIAL], ['1.Please check if the SN input is correct.\n2.Ensure that the device is connected to the network.'], `/${SERIAL}`],
    ['another code', [HOME, SERIAL], [], `/${SERIAL}`],
    ['no code', [HOME, SERIAL], [], `/${SERIAL}`],
    ['a transport failure', [HOME, SERIAL], ['Unable to join the network'], `/${SERIAL}`],
  ])('%s: the stack, the notices, and no indicator left on', async (name, stack, notices, address) => {
    s = await openOver([SERIAL], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES[name]!) });
    type('serial-field', 'EVC5F0000006');
    const shown = indicators(s);
    await tap(s, 'serial-save');
    expect(shown()).toEqual({ opened: 1, left: false });
    expect(s.stack()).toEqual(stack);
    expect(s.address()).toBe(address);
    expect(s.fake.ui.toastTexts()).toEqual(notices);
    if (name === 'E001') expect(s.fake.ui.lastToast()).toMatchObject({ duration: 3500, icon: 'none' });
    // Two screens in the stack mean the entry is still on top, and then the typed serial must
    // survive so that it can be corrected or sent again. With the card opened there is no such
    // check.
    if (stack.length === 2) expect(q<HTMLInputElement>('serial-field')!.value).toBe('EVC5F0000006');
  });

  it('"Save" tapped with the field still focused leaves it first: the serial joins the history, then is checked', async () => {
    s = await openOver([SERIAL], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES.E001!) });
    const input = type('serial-field', 'EVC7J0000008');
    // Only the focus is set, and no blur is sent by hand: the tap on "Save" itself has to make the
    // field give up its serial to the history.
    input.focus();
    await tap(s, 'serial-save');
    expect(history()).toEqual(['EVC7J0000008']);
    expect(s.fake.http.last(ROLE)?.query).toEqual({ uid: 'EVC7J0000008' });
  });

  it('a second "Save" while the first check is out sends nothing more; an answer after leaving moves nothing', async () => {
    // The held reply keeps the first check out during the second tap. It is E004, which would open
    // the card if the answer were still followed after leaving.
    const reply = held(ROLE_REPLIES.E004!);
    s = await openOver([SERIAL], { setup: (_st, fake) => fake.http.on(ROLE, reply.responder) });
    type('serial-field', 'EVC5F0000006');
    await tap(s, 'serial-save');
    await tap(s, 'serial-save');
    expect(s.fake.http.to(ROLE)).toHaveLength(1);
    await tap(s, 'nav-back');
    // Checked before the reply is released: leaving must close the indicator by itself, without
    // waiting for an answer that may never come.
    expect(s.fake.ui.isBusy()).toBe(false);
    reply.release();
    await s.flush();
    expect(s.stack()).toEqual([HOME]);
  });

  it('going back from the card it opened returns to the serial entry', async () => {
    s = await openOver([SERIAL], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES.E004!) });
    type('serial-field', 'EVC5F0000006');
    await tap(s, 'serial-save');
    await tap(s, 'nav-back');
    // The entry screen lies under the card, so one step back returns to it, where the scanner in
    // the same situation is gone from the stack.
    expect(s.stack()).toEqual([HOME, SERIAL]);
  });

  it('the bar arrow switches to the home tab; the back key returns below', async () => {
    s = await openOver([SERIAL]);
    await tap(s, 'nav-back');
    expect(s.stack()).toEqual([HOME]);

    // The first half has already closed the screen, so it is opened again for the back key. Both
    // ways end on the home because nothing else lies below.
    await s.nav.navigateTo(`/${SERIAL}`);
    await s.flush();
    await s.nav.backKey();
    await s.flush();
    expect(s.stack()).toEqual([HOME]);
  });
});
