// Sharing a charger and the message list against the stand-in.
import { test, expect, signIn, where } from './fixtures';

// Walks one share through its life: refused address, accepted address, removal, then back to the
// home page. The notice texts tell the two outcomes of the same Add button apart, and the
// heading's count shows whether the list really changed.
test('sharing with an unknown address says so; a known one joins the list', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-menu').click();
  await app.getByTestId('home-menu-share').click();
  await expect.poll(() => where(app)).toMatch(/^\/pages\/index\/share\?chargerId=EVC1A0000001&inforId=\d+$/);
  const heading = app.getByTestId('share-heading');
  await expect(heading).toHaveText(/^DEVISES\(\d+\)$/);
  // The count in the heading is the baseline, so the test doesn't depend on how many shares the
  // account starts with. A heading of DEVISES(2) gives 2; the later checks then expect DEVISES(3)
  // after adding and DEVISES(2) again after removing.
  const before = Number((await heading.textContent())!.match(/\d+/)![0]);
  await expect(app.getByTestId('share-row-name').filter({ hasText: 'friend@example.com' })).toBeVisible();

  const field = app.getByPlaceholder('Sharer email');
  await field.fill('nobody@example.com');
  await app.getByTestId('share-add').click();
  await expect(app.getByText('There is no such email, please contact the email user to register')).toBeVisible();
  // A refused address stays in the field for correction, while an accepted one clears it, as the
  // check after the second Add shows.
  await expect(field).toHaveValue('nobody@example.com');

  await field.fill('empty@example.com');
  await app.getByTestId('share-add').click();
  await expect(app.getByText('Share success')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(heading).toHaveText(`DEVISES(${before + 1})`);
  await expect(app.getByTestId('share-row-name').filter({ hasText: 'empty@example.com' })).toBeVisible();
  await app.screenshot({ path: '/tmp/adding-share.png' });

  // The remove button is looked up inside the row holding the new address, so the friend's row is
  // left alone.
  await app.getByTestId('share-row').filter({ hasText: 'empty@example.com' }).getByTestId('share-row-remove').click();
  await app.locator('.confirm-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByText('Share cancelled successfully')).toBeVisible();
  await expect(heading).toHaveText(`DEVISES(${before})`);

  await app.getByTestId('nav-back').click();
  await expect.poll(() => where(app)).toBe('/pages/index/index');
});

test('messages show as text; two of them are deleted at once', async ({ app, standIn }) => {
  // If the page rendered this as HTML, the broken image source would fire onerror and set the flag
  // on window. The checks below look for both traces: the image element and the flag.
  const markup = '<img src=x onerror="window.__injected=1">';
  await standIn.control('message', { email: 'demo@example.com', title: 'Hello <b>there</b>', content: markup });
  await signIn(app, standIn);
  await app.getByTestId('home-message-icon').click();
  await expect.poll(() => where(app)).toBe('/pages/index/message');

  const titles = app.getByTestId('message-title');
  await expect(titles.first()).toHaveText('Hello <b>there</b>');
  await expect(app.getByTestId('message-content').first()).toHaveText(markup);
  await expect(app.locator('.page img[src="x"]')).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();

  const count = await titles.count();
  // Read the titles before deleting. Locators are resolved afresh on use, so nth(0) afterwards
  // would name a different message.
  const [first, second] = [await titles.nth(0).textContent(), await titles.nth(1).textContent()];
  await app.getByTestId('message-delete-mode').click();
  await expect(app.getByTestId('message-bar')).toBeVisible();
  await app.getByTestId('message-check').nth(0).check();
  await app.getByTestId('message-check').nth(1).check();
  await app.screenshot({ path: '/tmp/adding-messages.png' });
  await app.getByTestId('message-delete').click();
  await expect(app.getByTestId('message-bar')).toBeHidden();
  await expect(titles).toHaveCount(count - 2);
  // hasText matches substrings, so this holds only while no remaining title contains a deleted
  // one.
  await expect(titles.filter({ hasText: first! })).toHaveCount(0);
  await expect(titles.filter({ hasText: second! })).toHaveCount(0);
});
