/*
 * Drives the form for adding a charging slot through its whole course on the fake platform: load
 * the week, choose current, times and days, confirm, check for overlaps, insert and return to the
 * tab. The form is mounted above the schedule tab, so both load the week and take the replies
 * queued for that route in turn. Vant's slider, picker and checkbox group are driven by emitting
 * their events instead of by pointer gestures. Replies to later requests are queued after opening,
 * and flush lets pending work settle before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CheckboxGroup, Picker, Slider } from 'vant';
import type { Screen } from '../../harness';
import { mountScreen } from '../../harness';
import type { FakeReply } from '@/platform/http/fake';
import {
  CHECK,
  FORM,
  INSERT,
  LOAD,
  LOST,
  NG,
  OK,
  TAB,
  WEEK,
  answerDialog,
  byId,
  dialogShown,
  envelope,
  held,
  selectCharger,
  slot,
  week,
  type ChargerSetup,
} from './fixture';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const WARNING = 'Attention! Overcurrent can cause overheating or damage to the power socket. Please double check and make sure you are plugging into the right type of socket.';

/** Opens the form above the tab; `weekReply` answers the form's own load. */
async function openForm(o: ChargerSetup & { weekReply?: FakeReply } = {}): Promise<Screen> {
  const select = selectCharger(o);
  // The tab underneath takes the first queued week and the form the second, so a failing weekReply
  // still leaves the tab with a normal load.
  return mountScreen([TAB, FORM], {
    setup: (store, fake) => {
      select(store, fake);
      fake.http.on(LOAD, envelope('OK', WEEK), o.weekReply ?? envelope('OK', WEEK));
    },
  });
}

const current = (sc: Screen) => byId(sc, 'form-current')[0]!.text();
/**
 * Counts the button, so a Save that is not offered is one that is not drawn.
 */
const saveOffered = (sc: Screen) => byId(sc, 'form-save').length === 1;

/**
 * Imitates letting go of the slider: Vant emits change when a drag ends, whereas the model update
 * also runs during it.
 */
async function release(sc: Screen, value: number) {
  sc.wrapper.findComponent(Slider).vm.$emit('change', value);
  await sc.flush();
}

/**
 * The click opens the picker, which must be mounted before it can emit. "08:00" is split into the
 * values of the two columns, "08" and "00".
 */
async function pickTime(sc: Screen, which: 'start' | 'end', hm: string) {
  await byId(sc, `form-${which}`)[0]!.trigger('click');
  await sc.flush();
  sc.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: hm.split(':'), selectedOptions: [], selectedIndexes: [] });
  await sc.flush();
}

/**
 * Days are weekday numbers as strings, "0" for Sunday, passed on in the order given.
 */
async function chooseDays(sc: Screen, ...days: string[]) {
  sc.wrapper.findComponent(CheckboxGroup).vm.$emit('update:modelValue', days);
  await sc.flush();
}

async function fill(sc: Screen, start: string, end: string, ...days: string[]) {
  await pickTime(sc, 'start', start);
  await pickTime(sc, 'end', end);
  await chooseDays(sc, ...days);
}

/**
 * Takes both steps, because Save only opens the dialog and the requests follow its confirmation.
 */
async function saveAndConfirm(sc: Screen) {
  await byId(sc, 'form-save')[0]!.trigger('click');
  await sc.flush();
  await answerDialog(sc, 'confirm');
}

describe('opening the form', () => {
  it('loads the week behind "Loading" and shows the charger, 00:00 and 23:00', async () => {
    // Holding the reply keeps the form in its loading state; an immediate one would be settled
    // before the indicator could be looked at.
    const load = held(envelope('OK', WEEK));
    s = await openForm({ weekReply: load.responder as never });
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Loading' });
    load.release();
    await s.flush();
    // The charger id is stored as the number 7 and goes out as text in the query.
    expect(s.fake.http.last(LOAD)?.query).toEqual({ id: '7' });
    expect(s.fake.ui.toasts).toEqual([]);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(byId(s, 'form-charger')[0]!.text()).toBe('Garage');
    expect(byId(s, 'form-start')[0]!.text()).toBe('00:00');
    expect(byId(s, 'form-end')[0]!.text()).toBe('23:00');
    expect(saveOffered(s)).toBe(true);
  });

  // The 15 A charger, given as a string, starts at 12 and warns at 13, 14 and 15, yet its slider
  // still reaches 15. The other sizes start at their own maximum, and the releases tried there
  // stay silent.
  it.each([
    ['15', 12, [13, 14, 15], []],
    [16, 16, [], [16, 13]],
    [12, 12, [], [12, 6]],
    [32, 32, [], [13, 20]],
  ])('a charger of %j A starts at %i A; it warns when released at %j and not at %j', async (maxAmpere, start, warns, quiet) => {
    s = await openForm({ maxAmpere });
    expect(current(s)).toBe(`Charging Current : ${start} A`);
    expect(s.wrapper.findComponent(Slider).props('max')).toBe(Number(maxAmpere));
    // Quiet values go first, before a warning can enter the toast list. In the 15 A row this loop
    // is empty, so the check shows that opening alone does not warn.
    for (const value of quiet) await release(s, value);
    expect(s.fake.ui.toastTexts()).not.toContain(WARNING);
    for (const value of warns) {
      await release(s, value);
      expect(s.fake.ui.lastToast()).toMatchObject({ title: WARNING, duration: 3000 });
      expect(current(s)).toBe(`Charging Current : ${value} A`);
    }
  });

  // The load fails at four levels: the service's verdict, the transport, empty data, and a list
  // one day short. The capacity check relies on this week, so Save is withheld without it.
  it.each([
    ['refused', NG],
    ['lost in transport', LOST],
    ['answered without a week', envelope('OK', null)],
    ['answered with six days', envelope('OK', WEEK.slice(0, 6))],
  ])('a week %s is said so and no Save is offered', async (_, weekReply) => {
    s = await openForm({ weekReply });
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to load. Please try again');
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(saveOffered(s)).toBe(false);
    expect(byId(s, 'form-week-missing')[0]!.text()).toBe('Failed to load. Please try again');
  });
});

describe('checks before the dialog', () => {
  // Equal times are refused although a day is chosen, and an empty day list although the times are
  // valid. Both stop before the dialog, whose confirmation would start the requests.
  it.each([
    ['the same start and end', '10:00', '10:00', ['1'], 'Start time cannot be same as end time'],
    ['no day chosen', '10:00', '11:00', [], 'Please select the time when adding task'],
  ])('%s is refused with a notice and nothing is sent', async (_, start, end, days, notice) => {
    s = await openForm();
    await fill(s, start, end, ...days);
    await byId(s, 'form-save')[0]!.trigger('click');
    await s.flush();
    expect(s.fake.ui.lastToast()?.title).toBe(notice);
    expect(dialogShown(s)).toBe(false);
  });

  it('"Cancel" in the dialog sends nothing', async () => {
    s = await openForm();
    await fill(s, '08:00', '10:00', '1');
    await byId(s, 'form-save')[0]!.trigger('click');
    await s.flush();
    expect(dialogShown(s)).toBe(true);
    await answerDialog(s, 'cancel');
    expect(dialogShown(s)).toBe(false);
    expect(s.fake.http.to(CHECK)).toHaveLength(0);
  });
});

describe('capacity check', () => {
  // Builds n half-hour slots from 8:00 on, none crossing midnight: 3 gives slots at 8:00, 9:00 and
  // 10:00.
  const daytime = (n: number) => Array.from({ length: n }, (_, i) => slot(100 + i, `${8 + i}:00`, `${8 + i}:30`));

  // A day is full at four slots, counting one that runs in from the night before. Saturday's 3
  // plus Friday's 23:00 to 01:00 make 4, so a new Friday slot ending at 06:00 finds no room there.
  // Days chosen as 4 and 2 are still examined in week order, so Tuesday is named.
  it.each([
    ['a full Saturday after Friday\'s overnight slot', week({ 5: [slot(1, '23:00', '01:00')], 6: daytime(3) }), '22:00', '06:00', ['5'], 'Saturday'],
    ['the first of two full days in week order', week({ 2: daytime(4), 4: daytime(4) }), '08:00', '08:05', ['4', '2'], 'Tuesday'],
    ['Monday after an overnight slot on Sunday', week({ 1: daytime(4) }), '23:00', '01:00', ['0'], 'Monday'],
  ])('%s: names the day for 5 s and sends nothing', async (_, w, start, end, days, name) => {
    s = await openForm({ weekReply: envelope('OK', w) });
    await fill(s, start, end, ...days);
    await saveAndConfirm(s);
    expect(s.fake.ui.lastToast()).toMatchObject({ title: `${name},The task data is full, cannot add new`, duration: 5000 });
    expect(s.fake.http.to(CHECK)).toHaveLength(0);
    expect(s.fake.http.to(INSERT)).toHaveLength(0);
  });

  it('a day with 3 of its own and nothing from the night before takes one more', async () => {
    s = await openForm({ weekReply: envelope('OK', week({ 3: daytime(3) })) });
    await fill(s, '20:00', '21:00', '3');
    // The refused overlap check ends the save here; that the request went out at all shows that
    // capacity let the slot through.
    s.fake.http.on(CHECK, NG);
    await saveAndConfirm(s);
    expect(s.fake.http.to(CHECK)).toHaveLength(1);
  });
});

describe('saving', () => {
  it('checks for overlaps without an indicator, adds behind "Submitting" and returns to the tab, which loads again', async () => {
    // Both replies are held so that the screen can be looked at while each request is pending.
    const check = held(OK);
    const insert = held(OK);
    s = await openForm({ maxAmpere: 32 });
    await release(s, 20);
    await fill(s, '22:00', '06:00', '6', '1');
    s.fake.http.on(CHECK, check.responder);
    s.fake.http.on(INSERT, insert.responder);
    // Answers the third load of the week, which the tab makes once the form has closed.
    s.fake.http.on(LOAD, envelope('OK', WEEK));
    await saveAndConfirm(s);

    expect(s.fake.ui.isBusy()).toBe(false);
    const sent = s.fake.http.last(CHECK)!.json as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in the request body is compared separately.
    expect(Object.keys(sent)).toEqual(['chargerId', 'selectTaskGroup', 'startTime', 'endTime']);
    // Days in week order; an overnight end keeps the start's date.
    expect(sent).toEqual({ chargerId: 7, selectTaskGroup: ['1', '6'], startTime: '2024-09-23 22:00:00', endTime: '2024-09-23 06:00:00' });
    check.release();
    await s.flush();

    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Submitting' });
    const added = s.fake.http.last(INSERT)!.json as Record<string, unknown>;
    expect(Object.keys(added)).toEqual(['chargerId', 'selectTaskGroup', 'startTime', 'endTime', 'ampere']);
    // The insertion repeats the checked body and adds the current released on the slider.
    expect(added).toEqual({ ...sent, ampere: 20 });
    insert.release();
    await s.flush();

    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.stack()).toEqual([TAB]);
    // The three loads are the tab on opening, the form on opening, and the tab on return.
    expect(s.fake.http.to(LOAD)).toHaveLength(3);
  });

  // A refused check means an overlap, while a check lost on the way is reported as a failed save.
  // The last column shows that an insertion is tried only after the check has succeeded.
  it.each([
    ['an overlap', [[CHECK, NG]], 'Time overlap, please try again', 0],
    ['an overlap check lost in transport', [[CHECK, LOST]], 'Save failed, please check the network', 0],
    ['a refused insertion', [[CHECK, OK], [INSERT, NG]], 'Save failed, please check the network', 1],
    ['an insertion lost in transport', [[CHECK, OK], [INSERT, LOST]], 'Save failed, please check the network', 1],
  ] as const)('%s is said so; the form stays with its inputs', async (_, replies, notice, inserts) => {
    s = await openForm();
    // 14 A, 08:00 and 10:00 differ from the opening values 32 A, 00:00 and 23:00, so a form that
    // had been reset would be noticed.
    await release(s, 14);
    await fill(s, '08:00', '10:00', '2');
    for (const [route, reply] of replies) s.fake.http.on(route, reply);
    await saveAndConfirm(s);
    expect(s.fake.ui.lastToast()?.title).toBe(notice);
    expect(s.fake.http.to(INSERT)).toHaveLength(inserts);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.stack()).toEqual([TAB, FORM]);
    expect(current(s)).toBe('Charging Current : 14 A');
    expect(byId(s, 'form-start')[0]!.text()).toBe('08:00');
    expect(byId(s, 'form-end')[0]!.text()).toBe('10:00');
  });
});

describe('leaving', () => {
  it.each([
    ['the bar\'s arrow', async (sc: Screen) => byId(sc, 'nav-back')[0]!.trigger('click')],
    ['the back key', async (sc: Screen) => sc.nav.backKey()],
  ])('%s switches back to the tab', async (_, leave) => {
    s = await openForm();
    // Returning makes the tab load the week again, which needs a reply of its own.
    s.fake.http.on(LOAD, envelope('OK', WEEK));
    await leave(s);
    await s.flush();
    expect(s.stack()).toEqual([TAB]);
  });
});
