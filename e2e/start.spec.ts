/*
 * Checks the first screen of an untouched app, its language, theme and route, then that the back
 * key there marks the app as exited instead of navigating.
 */
import { test, expect, where, backKey } from './fixtures';

test('a fresh start lands on the welcome screen in English and the light theme; back leaves', async ({ app }) => {
  await expect(app.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Use' })).toBeVisible();
  expect(await where(app)).toBe('/pages/firstindex/HomeIndex');
  await expect(app.locator('.app-root')).toHaveClass(/theme-white/);
  await backKey(app);
  await expect(app.locator('html')).toHaveAttribute('data-app-exited', 'true');
});
