import { test, expect, signIn } from './fixtures';

test('the drawer lists the demo account’s chargers; the selected one follows the socket', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  const rows = app.getByTestId('home-drawer-row');
  // The exact count comes first: the names alone would not notice a sixth row.
  await expect(rows).toHaveCount(5);
  for (const name of ['Garage', 'Cabin', 'Porch', 'Street', 'Office']) await expect(app.getByTestId('home-drawer').getByText(name)).toBeVisible();

  // The stand-in starts a charge on "Garage"; its live values arrive by socket.
  await rows.filter({ hasText: 'Garage' }).click();
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Garage');
  await standIn.control('charger', { uid: 'EVC1A0000001', status: '4' });
  const energy = app.getByTestId('home-energy');
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  const first = await energy.textContent();
  // "Charging" alone could come from a single message. A second, different energy text shows that
  // values keep arriving.
  await expect.poll(async () => energy.textContent(), { timeout: 10_000 }).not.toBe(first);
});

test('an account without chargers shows the empty state', async ({ app, standIn }) => {
  await signIn(app, standIn, 'empty@example.com', 'Empty1234');
  await expect(app.getByTestId('home-empty-state')).toBeVisible();
});
