/*
 * Exercises the weekly charging schedule through the interface: adding a slot on several days,
 * switching it, deleting it by swipe, and the refusal of overlaps. `addSlot` fills the form by way
 * of `pickTime` and `spin`, and the tests then read the rows of the chosen day. The expected lists
 * depend on the seeded week of the charger "Garage", so `openSchedule` confirms that charger
 * before anything else happens.
 */
import { test, expect, where, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The demo account's first charger, "Garage", has the seeded week: Monday 22:00-06:00 on,
// Wednesday 21:00-02:00 off and 23:00-01:00 on, among others.

async function openSchedule(app: Page) {
  // The home's cover over the tab bar takes the tap and switches.
  await app.getByTestId('tab-3').click({ force: true });
  await expect.poll(() => where(app)).toBe('/pages/Task/schedule');
  await expect(app.getByTestId('schedule-charger')).toHaveText('Garage');
}

/**
 * Scoping by route keeps the list and the form apart, as both pages may be in the document at
 * once.
 */
const schedule = (app: Page) => app.locator('.page[data-route="pages/Task/schedule"]');
const form = (app: Page) => app.locator('.page[data-route="pages/Task/addSchedule"]');

async function day(app: Page, name: string) {
  await schedule(app).getByRole('tab', { name, exact: true }).click();
}

/**
 * `times` is the row's displayed text, so it needs the spaced long dash, as in "14:00 — 15:00".
 */
const row = (app: Page, times: string) => schedule(app).getByTestId('schedule-row').filter({ hasText: times });

/** Turns a wheel to a value by tapping the options next to the chosen one, as a finger would. */
async function spin(column: Locator, value: string) {
  const items = column.locator('.van-picker-column__item');
  const chosen = column.locator('.van-picker-column__item--selected');
  const texts = (await items.allTextContents()).map((t) => t.trim());
  // `value` must match an option's text exactly, "05" and not "5"; the loop relies on finding it
  // to reach its end.
  const target = texts.indexOf(value);
  for (;;) {
    const at = texts.indexOf(((await chosen.textContent()) ?? '').trim());
    if (at === target) return;
    // Moves at most two options at a time, so the next one to tap is close to the chosen one. From
    // index 10 to 13 it taps 12, then 13.
    const next = at + Math.sign(target - at) * Math.min(2, Math.abs(target - at));
    await items.nth(next).click();
    // Waits for the wheel to settle; the next turn reads the chosen option again and would
    // otherwise start from the old one.
    await expect(chosen).toHaveText(texts[next]!);
  }
}

async function pickTime(app: Page, which: 'start' | 'end', hour: string, minute: string) {
  await form(app).getByTestId(`form-${which}`).click();
  const columns = app.locator('.van-picker-column');
  await spin(columns.nth(0), hour);
  await spin(columns.nth(1), minute);
  await app.locator('.van-picker__confirm').click();
  await expect(form(app).getByTestId(`form-${which}`)).toHaveText(`${hour}:${minute}`);
}

/**
 * Returns right after the confirmation without waiting for a result, because one caller expects
 * the list and another expects a refusal on the form.
 */
async function addSlot(app: Page, start: [string, string], end: [string, string], days: string[]) {
  await schedule(app).getByTestId('schedule-add').click();
  await expect.poll(() => where(app)).toBe('/pages/Task/addSchedule');
  await expect(form(app).getByTestId('form-save')).toBeVisible();
  await pickTime(app, 'start', ...start);
  await pickTime(app, 'end', ...end);
  // The anchors make the pattern match the whole label, not a part of a longer one.
  for (const d of days) await form(app).locator('.van-checkbox').filter({ hasText: new RegExp(`^${d}$`) }).click();
  await form(app).getByTestId('form-save').click();
  await app.getByRole('button', { name: 'Confirm' }).click();
}

/** A finger drawn leftwards over the row, as on a phone. */
async function swipeLeft(target: Locator) {
  const box = (await target.boundingBox())!;
  // The touch events are built and dispatched inside the page, with coordinates taken from the
  // row's box in the viewport.
  await target.evaluate((el, { x, y }) => {
    const touch = (clientX: number) => new Touch({ identifier: 1, target: el, clientX, clientY: y });
    const fire = (type: string, clientX: number) => {
      const t = touch(clientX);
      // A lifted finger is no longer among the current touches, so `touchend` carries it in
      // `changedTouches` alone.
      const touches = type === 'touchend' ? [] : [t];
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [t] }));
    };
    fire('touchstart', x);
    // Six moves of 30 px end 180 px left of the start, which is where the finger lifts.
    for (let step = 1; step <= 6; step++) fire('touchmove', x - step * 30);
    fire('touchend', x - 180);
  }, { x: box.x + box.width - 20, y: box.y + box.height / 2 });
}

test('a slot added on two days shows on both, switches off and on, and is deleted', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await openSchedule(app);
  await addSlot(app, ['14', '00'], ['15', '00'], ['Tue', 'Thur']);
  await expect.poll(() => where(app)).toBe('/pages/Task/schedule');

  await day(app, 'Tue');
  // Monday's overnight slot is listed on Tuesday too, since it runs until 06:00 there.
  await expect(schedule(app).getByTestId('schedule-times')).toHaveText(['22:00 — 06:00', '14:00 — 15:00']);
  await day(app, 'Thur');
  // Wednesday's two overnight slots stand on top, the last first.
  await expect(schedule(app).getByTestId('schedule-times')).toHaveText(['23:00 — 01:00', '21:00 — 02:00', '14:00 — 15:00']);
  await app.screenshot({ path: '/tmp/schedule-tab.png' });

  const added = row(app, '14:00 — 15:00');
  const toggle = added.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(app.getByText('Repeat Off')).toBeVisible();
  // The message and the switch are both checked before the next tap, so the second toggle starts
  // from a settled "off".
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(app.getByText('Repeat On')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(schedule(app).getByTestId('schedule-mask')).toHaveCount(0);

  // The swipe uncovers the DELETE button, so it has to come before the tap on it.
  await swipeLeft(added.locator('.van-swipe-cell__wrapper'));
  await added.getByRole('button', { name: 'DELETE' }).click();
  await expect(app.getByText('Are you sure you want to delete this task?')).toBeVisible();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect(row(app, '14:00 — 15:00')).toHaveCount(0);
  await expect(schedule(app).getByTestId('schedule-times')).toHaveText(['23:00 — 01:00', '21:00 — 02:00']);
  // Tuesday keeps its copy: each day's slot is a slot of its own.
  await day(app, 'Tue');
  await expect(schedule(app).getByTestId('schedule-times')).toHaveText(['22:00 — 06:00', '14:00 — 15:00']);
});

test('an overlapping slot is refused, and so is switching on one that clashes', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await openSchedule(app);

  // Tuesday 05:00-07:00 runs into the end of Monday's overnight slot.
  await addSlot(app, ['05', '00'], ['07', '00'], ['Tue']);
  await expect(app.getByText('Time overlap, please try again')).toBeVisible();
  // Read once, without polling: the refusal is already on screen, and the form must still be the
  // current page with its times kept.
  expect(await where(app)).toBe('/pages/Task/addSchedule');
  await expect(form(app).getByTestId('form-start')).toHaveText('05:00');
  await app.screenshot({ path: '/tmp/schedule-form.png' });

  await form(app).getByTestId('nav-back').click();
  await expect.poll(() => where(app)).toBe('/pages/Task/schedule');
  await day(app, 'Wed');
  // This slot is off, and its 21:00-02:00 span contains the active 23:00-01:00 slot of the same
  // day, so switching it on must clash.
  const off = row(app, '21:00 — 02:00').getByRole('switch');
  await expect(off).toHaveAttribute('aria-checked', 'false');
  await off.click();
  await expect(app.getByText('Failed to charge due to conflict with current charging task')).toBeVisible();
  // The switch has to be off after the refusal, whatever it showed in between.
  await expect(off).toHaveAttribute('aria-checked', 'false');
  await expect(schedule(app).getByTestId('schedule-mask')).toHaveCount(0);
});
