import { test, expect, where, storeField } from './fixtures';

async function openSignIn(app: import('@playwright/test').Page, standIn: { control(p: string, b?: unknown): Promise<unknown> }) {
  await standIn.control('charger/hotspot', { code: '1' });
  await app.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => where(app)).toBe('/pages/login/LoginIndex');
}

test('signing in with the demo account lands on the device home with the token and the socket', async ({ app, standIn }) => {
  await openSignIn(app, standIn);
  await app.getByPlaceholder('Please enter username').fill('demo@example.com');
  await app.getByPlaceholder('Please enter password').fill('Demo1234');
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => where(app), { timeout: 10_000 }).toBe('/pages/index/index');
  expect(await storeField(app, 'searchKey')).toEqual(expect.any(String));
  // expect.any(String) accepts a string of any length, so this asks for at least nine characters.
  expect(String(await storeField(app, 'searchKey')).length).toBeGreaterThan(8);
  // The token is kept sealed: nothing in plain storage holds it.
  const plain = await app.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(String(await storeField(app, 'searchKey')));
  expect(plain).not.toContain('Demo1234');
  await expect
    .poll(async () => ((await (await fetch(`${standIn.url}/__control/state`)).json()) as { sockets: { notification: number } }).sockets.notification)
    .toBe(1);
});

test('a wrong password is refused and nothing is stored', async ({ app, standIn }) => {
  await openSignIn(app, standIn);
  await app.getByPlaceholder('Please enter username').fill('demo@example.com');
  await app.getByPlaceholder('Please enter password').fill('Wrong1234');
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect(app.getByText('Username does not exist or password is incorrect')).toBeVisible();
  expect(await storeField(app, 'searchKey')).toBe('');
  expect(await where(app)).toBe('/pages/login/LoginIndex');
});
