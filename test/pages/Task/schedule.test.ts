/*
 * Drives the weekly schedule tab on a mounted screen with faked HTTP and UI layers, comparing what
 * the tab draws with what it sends. The loads passed to openTab answer successive requests for the
 * week in order, while replies to the overlap check, the update and the deletion are registered on
 * the fake before the tap that needs them. The small helpers read the DOM by test id, and those
 * that act also flush, so pending promises have settled before the assertions run. One module
 * variable holds the current screen so that the hook after a test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import {
  CHECK,
  DELETE,
  FORM,
  LOAD,
  LOST,
  NG,
  OK,
  UPDATE,
  WEEK,
  answerDialog,
  byId,
  dialogShown,
  envelope,
  held,
  openTab,
  slot,
  week,
} from './fixture';

/**
 * Stays undefined until a test has assigned a screen, which is why the hook below uses an optional
 * call.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

/**
 * The texts come back in DOM order, so comparing this array checks the order of the rows as well
 * as their content.
 */
const rows = (sc: Screen) => byId(sc, 'schedule-times').map((r) => r.text());
/**
 * Reads the state from the Vant class. The order matches the index that flip takes, so entry 1
 * here is the switch that flip(sc, 1) taps.
 */
const switches = (sc: Screen) => byId(sc, 'schedule-switch').map((w) => w.classes().includes('van-switch--on'));
const chosenDay = (sc: Screen) => sc.wrapper.find('[role="tab"][aria-selected="true"]').text();
const emptyShown = (sc: Screen) => byId(sc, 'schedule-empty').length === 1;
/**
 * Concerns the placeholder that stands in for the whole week and gives null when the week itself
 * is drawn. The notice for a single empty day has its own test id and is read by emptyShown.
 */
const placeholder = (sc: Screen) => {
  const el = byId(sc, 'schedule-placeholder')[0];
  return el ? [el.find('img').attributes('data-picture'), el.text()] : null;
};
/**
 * Matches the whole label, so callers must use the tab's exact text, such as "Thur". A label that
 * is not found makes the trigger throw instead of passing silently.
 */
const tapDay = async (sc: Screen, name: string) => {
  await sc.wrapper.findAll('[role="tab"]').find((b) => b.text() === name)!.trigger('click');
  await sc.flush();
};
/**
 * The index counts drawn rows, including an overnight row carried over from the day before, so it
 * is not an index into the day's own slots.
 */
const flip = async (sc: Screen, i: number) => {
  await byId(sc, 'schedule-switch')[i]!.trigger('click');
  await sc.flush();
};
/**
 * Fires the show hook on the page already on top. The screen is not mounted again, so state from
 * the earlier show is still there and the tests can see what survives.
 */
const showAgain = async (sc: Screen) => {
  sc.top().ctx.fire('show');
  await sc.flush();
};
const masked = (sc: Screen) => byId(sc, 'schedule-mask').length === 1;

describe('placeholder check', () => {
  // One role is a number and the other a string, so the screen has to accept both types.
  it.each([
    ['role 1', 1],
    ['role 2', '2'],
  ])('a charger shared with %s shows "Insufficient permissions", no add icon and sends nothing', async (_, role) => {
    s = await openTab({ role });
    expect(placeholder(s)).toEqual(['img_purview.png', 'Insufficient permissions']);
    expect(byId(s, 'schedule-add')).toHaveLength(0);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it.each(['', 0, '1', 8, 4])('the owner sees the week whatever the status (%j), with "No scheduled tasks" on an empty day', async (converwifi) => {
    // week() without overrides leaves today without slots. That brings up the notice for an empty
    // day, while the placeholder for the whole tab must stay away.
    s = await openTab({ converwifi, loads: [envelope('OK', week())] });
    expect(placeholder(s)).toBeNull();
    expect(byId(s, 'schedule-add')).toHaveLength(1);
    expect(s.wrapper.find('[data-testid="schedule-empty"] img').attributes('src')).toBe('static/image/img_equipment.png');
    expect(byId(s, 'schedule-empty')[0]!.text()).toBe('No scheduled tasks');
  });

  it.each(['', 0, 1, 8, 5])('with no charger selected every show says "No Device Found" (status %j)', async (converwifi) => {
    s = await openTab({ infoId: '', converwifi });
    expect(placeholder(s)).toEqual(['img_equipment.png', 'No Device Found']);
    // Opening was the first show, so these two make three in a row. None of them may turn the
    // placeholder into a load.
    await showAgain(s);
    await showAgain(s);
    expect(placeholder(s)).toEqual(['img_equipment.png', 'No Device Found']);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it('a charger selected after a show without one loads its week', async () => {
    s = await openTab({ infoId: null });
    await showAgain(s);
    // The id has to be in the store before the next show, because that show is what triggers the
    // load. It goes in as the number 7 and appears in the query as the string "7".
    void s.store.dispatch('charger/setInfoId', 7);
    await showAgain(s);
    expect(s.fake.http.last(LOAD)?.query).toEqual({ id: '7' });
    expect(rows(s)).toEqual(['22:00 — 06:00', '08:00 — 09:00']);
  });
});

describe('the week', () => {
  it('loads behind a masked "Loading" indicator and opens on today, Monday', async () => {
    // A held reply keeps the request pending until release, which gives the test time to look at
    // the indicator.
    const reply = held(envelope('OK', WEEK));
    s = await openTab({ loads: [reply.responder as never] });
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Loading', mask: true });
    reply.release();
    await s.flush();
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.fake.http.last(LOAD)?.query).toEqual({ id: '7' });
    expect(chosenDay(s)).toBe('Mon');
    // Rows are not sorted by start time: Monday's own 22:00 slot stays above the one at 08:00.
    expect(rows(s)).toEqual(['22:00 — 06:00', '08:00 — 09:00']);
    expect(switches(s)).toEqual([true, false]);
    expect(s.text()).toContain('16A');
    expect(byId(s, 'schedule-charger')[0]!.text()).toBe('Garage');
  });

  // A slot running past midnight is repeated at the top of the next day, and the week wraps from
  // Saturday to Sunday. Wednesday's two overnight slots, 21:00 then 23:00, reach Thursday as 23:00
  // then 21:00, as if each were put in front in turn. Tuesday's 10:30 — 10:15 ends before it
  // starts within the same hour and is not carried into Wednesday.
  it.each([
    ['Tue', ['22:00 — 06:00', '10:30 — 10:15']], // Monday's overnight slot on top
    ['Sun', ['23:00 — 05:30', '07:00 — 08:00']], // Saturday's into Sunday
    ['Thur', ['23:00 — 01:00', '21:00 — 02:00', '18:00 — 19:00']], // the last overnight slot first
    ['Wed', ['21:00 — 02:00', '23:00 — 01:00']],
  ])('%s shows %j', async (day, expected) => {
    s = await openTab();
    await tapDay(s, day);
    expect(rows(s)).toEqual(expected);
    expect(emptyShown(s)).toBe(false);
  });

  it('a day holding only a slot without id shows neither rows nor the empty-day placeholder; a day with none shows the placeholder', async () => {
    // Day keys count from Sunday as 0, so 5 is Friday. Its one entry has no id: it is not drawn,
    // yet the day does not count as empty.
    s = await openTab({ loads: [envelope('OK', week({ 5: [slot(null, '12:00', '13:00')] }))] });
    await tapDay(s, 'Fri');
    expect(rows(s)).toEqual([]);
    expect(emptyShown(s)).toBe(false);
    await tapDay(s, 'Sat');
    expect(emptyShown(s)).toBe(true);
  });

  it('entries of timeData that are not slots are skipped: the real slots of both days draw and switch', async () => {
    // null and the array both have typeof "object", so a plain typeof test would let them through.
    // The double cast is there because these values do not fit the slot type.
    const odd = [null, 'x', 3, ['22:00', '06:00']] as unknown as ReturnType<typeof slot>[];
    // Sunday has odd entries on both sides of its real slot. The last argument of Monday's slot
    // starts it switched off.
    const messy = week({ 0: [odd[0]!, slot(1, '23:00', '01:00'), ...odd.slice(1)], 1: [odd[0]!, slot(2, '08:00', '09:00', 1)] });
    // The second reply serves the reload that follows an accepted update.
    s = await openTab({ loads: [envelope('OK', messy), envelope('OK', messy)] });
    s.fake.http.on(CHECK, OK);
    s.fake.http.on(UPDATE, OK);
    expect(rows(s)).toEqual(['08:00 — 09:00']);
    await s.advance(500);
    expect(rows(s)).toEqual(['23:00 — 01:00', '08:00 — 09:00']);
    await tapDay(s, 'Sun');
    expect(rows(s)).toEqual(['23:00 — 01:00']);
    await tapDay(s, 'Mon');
    // Row 0 is Sunday's overnight slot at this point, so row 1 is slot 2. Switching it on sends
    // status 0; switching off would send 1.
    await flip(s, 1);
    expect(s.fake.http.last(UPDATE)?.json).toEqual({ scheduleId: 2, scheduleStatusId: 0 });
    expect(s.fake.ui.lastToast()?.title).toBe('Repeat On');
  });

  it('shows the previous night 500 ms after the load, on the day chosen then', async () => {
    s = await openTab({ loads: [envelope('OK', week({ 0: [slot(1, '23:00', '01:00')], 1: [slot(2, '08:00', '09:00')] }))] });
    // Today's own slots are drawn at once, and the slot from the night before joins them when the
    // timer runs out.
    expect(rows(s)).toEqual(['08:00 — 09:00']);
    await s.advance(500);
    expect(rows(s)).toEqual(['23:00 — 01:00', '08:00 — 09:00']);
  });

  it('every show returns to today and loads again', async () => {
    s = await openTab({ loads: [envelope('OK', WEEK), envelope('OK', WEEK)] });
    await tapDay(s, 'Thur');
    await showAgain(s);
    expect(chosenDay(s)).toBe('Mon');
    expect(s.fake.http.to(LOAD)).toHaveLength(2);
  });

  it.each([
    ['refused', NG],
    ['lost in transport', LOST],
  ])('a load %s says so, shows no rows and keeps the week loaded before', async (_, failure) => {
    // The first reply fills the week and the second fails on the next show.
    s = await openTab({ loads: [envelope('OK', WEEK), failure] });
    await showAgain(s);
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to load. Please try again');
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(rows(s)).toEqual([]);
    expect(emptyShown(s)).toBe(true);
    // The failure cleared the drawn rows but not the week behind them, so choosing a day draws
    // from the earlier load.
    await tapDay(s, 'Tue');
    expect(rows(s)).toEqual(['22:00 — 06:00', '10:30 — 10:15']);
  });

  it('a slow reply of an earlier show does not replace the week of a later one', async () => {
    const slow = held(envelope('OK', WEEK));
    s = await openTab({ loads: [slow.responder as never, envelope('OK', week({ 1: [slot(30, '12:00', '13:00')] }))] });
    await showAgain(s);
    // The newer reply has already been drawn when the old one arrives. Advancing 500 ms also gives
    // a delayed overnight row from the old week the chance to appear, which it must not.
    slow.release();
    await s.advance(500);
    expect(rows(s)).toEqual(['12:00 — 13:00']);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('tapping a day before any week was loaded shows no rows', async () => {
    s = await openTab({ loads: [NG] });
    await tapDay(s, 'Tue');
    expect(rows(s)).toEqual([]);
  });

  it('the add icon opens the add form above the tab', async () => {
    s = await openTab();
    await byId(s, 'schedule-add')[0]!.trigger('click');
    await s.flush();
    expect(s.stack().at(-1)).toBe(FORM);
  });
});

describe('switching a slot', () => {
  const RELOADED = envelope('OK', WEEK);

  it('switches off without the overlap check, reloads and says "Repeat Off"', async () => {
    s = await openTab({ loads: [envelope('OK', WEEK), RELOADED] });
    s.fake.http.on(UPDATE, OK);
    // Row 0 starts switched on, so this turns it off. No reply is registered for the overlap check
    // because that route must not be called.
    await flip(s, 0);
    expect(s.fake.http.to(CHECK)).toHaveLength(0);
    expect(s.fake.http.last(UPDATE)?.json).toEqual({ scheduleId: 11, scheduleStatusId: 1 });
    expect(s.fake.http.to(LOAD)).toHaveLength(2);
    expect(s.fake.ui.lastToast()?.title).toBe('Repeat Off');
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('switches on after the service found no overlap, behind the mask and "Updating"', async () => {
    const check = held(OK);
    s = await openTab({ loads: [envelope('OK', WEEK), RELOADED] });
    s.fake.http.on(CHECK, check.responder);
    s.fake.http.on(UPDATE, OK);
    await flip(s, 1);
    expect(masked(s)).toBe(true);
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Updating' });
    // The switch already shows its new position while the check is pending. That is why a failure
    // later has to put it back.
    expect(switches(s)).toEqual([true, true]);
    check.release();
    await s.flush();
    expect(s.fake.http.last(CHECK)?.json).toEqual({ scheduleId: 12, chargerId: 7 });
    expect(s.fake.http.last(UPDATE)?.json).toEqual({ scheduleId: 12, scheduleStatusId: 0 });
    expect(s.fake.ui.lastToast()?.title).toBe('Repeat On');
    expect(masked(s)).toBe(false);
  });

  it('the overnight row atop the next day acts on the same slot', async () => {
    s = await openTab({ loads: [envelope('OK', WEEK), RELOADED] });
    s.fake.http.on(UPDATE, OK);
    await tapDay(s, 'Tue');
    await flip(s, 0);
    // Slot 11 is Monday's, although the tap was made on Tuesday.
    expect(s.fake.http.last(UPDATE)?.json).toEqual({ scheduleId: 11, scheduleStatusId: 1 });
  });

  // Row 1 starts off, so its change runs through the overlap check first. Row 0 starts on and goes
  // straight to the update, so it needs no reply for the check. The expected switches equal the
  // starting state in each case.
  it.each([
    ['an overlap', 1, [[CHECK, NG]], 'Failed to charge due to conflict with current charging task', [true, false]],
    ['an overlap check lost in transport', 1, [[CHECK, LOST]], 'Failed to update. Please check network connection.', [true, false]],
    ['a refused update', 0, [[UPDATE, NG]], 'Failed to update. Please check network connection.', [true, false]],
    ['an update lost in transport', 1, [[CHECK, OK], [UPDATE, LOST]], 'Failed to update. Please check network connection.', [true, false]],
  ] as const)('%s puts the switch back, says so and leaves no mask', async (_, row, replies, notice, after) => {
    s = await openTab();
    for (const [route, reply] of replies) s.fake.http.on(route, reply);
    await flip(s, row);
    expect(s.fake.ui.lastToast()?.title).toBe(notice);
    expect(switches(s)).toEqual(after);
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
    // One load means just the opening one: a failed change puts the switch back without reloading.
    expect(s.fake.http.to(LOAD)).toHaveLength(1);
    // The screen stays usable.
    await tapDay(s, 'Tue');
    expect(rows(s)).toEqual(['22:00 — 06:00', '10:30 — 10:15']);
  });

  it.each([
    ['refused', NG],
    ['lost in transport', LOST],
  ])('a reload %s after an accepted change says so, leaves the rows empty and no mask', async (_, failure) => {
    s = await openTab({ loads: [envelope('OK', WEEK), failure] });
    s.fake.http.on(UPDATE, OK);
    await flip(s, 0);
    // The change itself was accepted, but the last notice is about the reload and not "Repeat
    // Off".
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to load. Please try again');
    expect(rows(s)).toEqual([]);
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
  });
});

describe('deleting a slot', () => {
  const swipeDelete = async (sc: Screen, i: number) => {
    await byId(sc, 'schedule-delete')[i]!.trigger('click');
    await sc.flush();
  };

  it('asks first; "Cancel" sends nothing', async () => {
    s = await openTab();
    await swipeDelete(s, 1);
    expect(dialogShown(s)).toBe(true);
    // Reads the whole document body, so the question is found wherever the dialog is attached.
    expect(document.body.textContent).toContain('Are you sure you want to delete this task?');
    await answerDialog(s, 'cancel');
    expect(dialogShown(s)).toBe(false);
    expect(s.fake.http.to(DELETE)).toHaveLength(0);
  });

  it('"OK" deletes behind "Deleting" and loads the week again', async () => {
    const removal = held(OK);
    // The second week lacks slot 12, so the shorter list below proves that the rows come from the
    // reload.
    s = await openTab({ loads: [envelope('OK', WEEK), envelope('OK', week({ 1: [slot(11, '22:00', '06:00')] }))] });
    s.fake.http.on(DELETE, removal.responder);
    await swipeDelete(s, 1);
    await answerDialog(s, 'confirm');
    // The dialog closes on confirmation, before the service has answered.
    expect(dialogShown(s)).toBe(false);
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Deleting' });
    removal.release();
    await s.flush();
    expect(s.fake.http.last(DELETE)?.json).toEqual({ scheduleId: 12, chargerId: 7 });
    expect(rows(s)).toEqual(['22:00 — 06:00']);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it.each([
    ['refused', NG],
    ['lost in transport', LOST],
  ])('a deletion %s says so and keeps the rows', async (_, failure) => {
    s = await openTab();
    s.fake.http.on(DELETE, failure);
    await swipeDelete(s, 0);
    await answerDialog(s, 'confirm');
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to delete. Please check network connection');
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(rows(s)).toEqual(['22:00 — 06:00', '08:00 — 09:00']);
  });
});
