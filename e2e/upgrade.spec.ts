import { test, expect, signIn } from './fixtures';

test('an upgrade followed to its end shows "Downloaded" and is not offered again', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-row').filter({ hasText: 'Street' }).click();
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Street');
  await standIn.control('clock', { speed: 4 });

  await app.getByTestId('home-offer-icon').click();
  await app.getByRole('dialog').filter({ hasText: 'New Version' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByTestId('home-upgrade-progress')).toBeVisible();
  // From here on the offer must not come back, not even for a moment.
  await app.evaluate(() => {
    const w = window as unknown as { offerSeen: boolean };
    w.offerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-offer-icon"]')) w.offerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The charger reports itself back (status 3) as it reaches 100; the poll reads 100 a moment later.
  await expect(app.getByText('Downloaded')).toBeVisible({ timeout: 15_000 });
  await expect(app.getByTestId('home-upgrade-progress')).toBeHidden();
  await expect(app.getByTestId('home-start-stop')).toBeVisible();
  await expect(app.getByTestId('home-offer-icon')).toBeHidden();
  expect(await app.evaluate(() => (window as unknown as { offerSeen: boolean }).offerSeen)).toBe(false);
});
