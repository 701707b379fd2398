/*
 * Checks the history tab for an owner and for someone with a read-only share. Both tests sign in,
 * reach the tab by a tap at its place on the screen and then read what stands there. The longer
 * one carries the number of days from the first view through the whole test, to tell that the list
 * grows with the longer period and shrinks back.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, where } from './fixtures';

/** A tap where the tab lies: on the home the tab bar's cover takes it, as on the phone. */
async function tapTab(app: Page, n: number) {
  // `boundingBox` gives null for an element that is not visible, so the tab must be on screen
  // before this is called.
  const box = (await app.getByTestId(`tab-${n}`).boundingBox())!;
  // The tap goes to a point, here the middle of the tab, and whatever lies on top receives it. A
  // locator's `click` would insist on reaching the tab itself and wait in vain under the cover.
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the history tab: the past 3 and 7 days, a charge\'s curve and back to the columns', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await tapTab(app, 2);
  await expect.poll(() => where(app)).toBe('/pages/histogram/index');

  const tab = app.getByTestId('history-tab');
  await expect(tab.getByText('Charging History')).toBeVisible();
  await expect(app.getByTestId('history-charger-name')).toHaveText('Garage');
  await expect(app.getByTestId('history-period')).toHaveText('The past 3 days');
  await expect(app.getByTestId('history-columns').locator('canvas')).toBeVisible();
  const days = app.getByTestId('history-day');
  await expect(days.first()).toBeVisible();
  // `count` does not wait, so the first day has to be visible before the number is taken.
  const threeDays = await days.count();
  expect(threeDays).toBeLessThanOrEqual(3);
  await expect(app.getByText('Loading')).toBeHidden();
  await app.screenshot({ path: '/tmp/history-3days.png' });

  // 7 days through the picker
  await app.getByTestId('history-period').click();
  await app.locator('.van-picker-column__item', { hasText: 'The past 7 days' }).click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByTestId('history-period')).toHaveText('The past 7 days');
  // Polled because the label changes on its own: the new days may come later than the text "The
  // past 7 days".
  await expect.poll(() => days.count()).toBeGreaterThan(threeDays);
  // `nth(1)` counts from zero within each day, so this looks for a day holding at least two
  // charges.
  await expect(days.filter({ has: app.getByTestId('history-card').nth(1) }).first()).toBeVisible();

  // the newest charge has a curve: it takes the columns' place
  const card = app.getByTestId('history-card').first();
  await card.click();
  await expect(card).toHaveClass(/active/);
  await expect(app.getByTestId('history-curve').locator('canvas')).toBeVisible();
  // The columns must be gone from the page, not just hidden behind the curve.
  await expect(app.getByTestId('history-columns')).toHaveCount(0);
  await expect(app.getByText('Loading')).toBeHidden();
  await app.screenshot({ path: '/tmp/history-curve.png' });

  // back to 3 days under the curve: the curve stays until the charger's name is tapped
  await app.getByTestId('history-period').click();
  await app.locator('.van-picker-column__item', { hasText: 'The past 3 days' }).click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByTestId('history-period')).toHaveText('The past 3 days');
  // The list follows the new period at once, while the curve above it belongs to the chosen charge
  // and stays.
  await expect.poll(() => days.count()).toBe(threeDays);
  await expect(app.getByTestId('history-curve')).toBeVisible();
  await app.getByTestId('history-charger-name').click();
  await expect(app.getByTestId('history-columns').locator('canvas')).toBeVisible();
  await expect(app.getByTestId('history-curve')).toHaveCount(0);
});

test('a charger shared for reading only shows "Insufficient permissions" on the history tab', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-row').filter({ hasText: 'Office' }).click();
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Office');
  // The tap below goes to a point on the screen, and an open drawer's overlay would catch it.
  await expect(app.getByTestId('home-drawer')).toBeHidden();
  await tapTab(app, 2);
  await expect(app.getByTestId('history-placeholder')).toHaveText('Insufficient permissions');
  await app.screenshot({ path: '/tmp/history-noright.png' });
});
