/*
 * Signs in for each test and then measures the rendered page: focus, computed colour and the edges
 * of boxes. Measurements are taken once, so each waits first for a sign that the part in question
 * is there.
 */
import { test, expect, signIn } from './fixtures';

// What only a browser shows on the home: the field's length limit, what the menu lets
// through, and the fit of the large layout.

test('a full name field says why it takes no 7th character', async ({ app, standIn }) => {
  await signIn(app, standIn);
  const field = app.getByTestId('home-charger-name');
  await expect(field).toHaveValue('Garage');
  await app.getByTestId('home-rename-pencil').click();
  await expect(field).toBeFocused();
  // "Garage" already has six letters, so this key would make the seventh. The field must keep its
  // value as well as show the reason.
  await field.press('x');
  await expect(app.getByText('Up to 6 characters')).toBeVisible();
  await expect(field).toHaveValue('Garage');
  await app.screenshot({ path: '/tmp/fix-home-rename.png' });
});

test('the page under the owner menu does not show through its Close button', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-menu').click();
  const close = app.getByTestId('home-menu-close');
  await expect(close).toBeVisible();
  await expect(app.getByTestId('home-drawer')).toBeHidden();
  const background = await close.evaluate((el) => getComputedStyle(el).backgroundColor);
  // A browser writes a fully opaque colour as `rgb(...)` and one with transparency as `rgba(...)`,
  // so the opening bracket right after "rgb" is what proves the button solid.
  expect(background).toMatch(/^rgb\(/);
  await app.screenshot({ path: '/tmp/fix-home-menu.png' });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the whole home, its button included, stands above the tab bar', async ({ app, standIn }) => {
    await signIn(app, standIn);
    const button = app.getByTestId('home-start-stop');
    // The button is measured only once it carries its text, because the box is read a single time.
    await expect(button).toHaveText('Off');
    const bottom = await button.evaluate((el) => el.getBoundingClientRect().bottom);
    const tabTop = await app.getByTestId('tab-1').evaluate((el) => el.getBoundingClientRect().top);
    // Both edges are counted from the top of the window, so the button's bottom may touch the tab
    // bar's top but not pass it.
    expect(bottom).toBeLessThanOrEqual(tabTop);
    await app.screenshot({ path: '/tmp/fix-home-tablet.png' });
  });

  test('drawer rows keep a phone-like height', async ({ app, standIn }) => {
    await signIn(app, standIn);
    await app.getByTestId('home-drawer-icon').click();
    const rows = app.getByTestId('home-drawer-row');
    await expect(rows.first()).toBeVisible();
    const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // The tallest row decides, so one row that grows with the tablet's width is enough to fail.
    expect(Math.max(...heights)).toBeLessThanOrEqual(56);
    // Waits until no part of the row lies left of the window, so that the screenshot shows the
    // drawer fully in view.
    await expect.poll(() => rows.first().evaluate((el) => el.getBoundingClientRect().left)).toBeGreaterThanOrEqual(0);
    await app.screenshot({ path: '/tmp/fix-home-tablet-drawer.png' });
  });
});
