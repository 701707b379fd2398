import { test, expect, signIn } from './fixtures';

const GARAGE = 'EVC1A0000001';

test('a sign-in while the service cannot be reached gets its live socket once the service answers', async ({ app, standIn }) => {
  const requests = async (path: string) => {
    const res = await fetch(`${standIn.url}/__control/state?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as { requests: unknown[] }).requests;
  };
  const sockets = async () => {
    const res = await fetch(`${standIn.url}/__control/state`);
    return ((await res.json()) as { sockets: { notification: number; trial: number } }).sockets;
  };
  // The app's minute-long loops run on a clock the test moves on.
  await app.clock.install();
  await app.reload();
  // The sign-in's reachability probe gets no answer and times out; everything after it is answered.
  await standIn.control('fault', { path: '~/wifi/try', mode: 'delay', ms: 30_000, times: 1 });
  await signIn(app, standIn);
  await expect.poll(async () => (await requests('/api/wifi/try')).length).toBe(1);
  await app.clock.fastForward(60_000);
  await expect(app.getByText('Unable to join the network')).toBeVisible();
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Garage');
  expect(await sockets()).toMatchObject({ notification: 0, trial: 0 });

  // A minute on, the watch's trial connection answers; a minute more, the sign-in probe
  // runs again and the socket with the token opens.
  await app.clock.fastForward(60_000);
  await expect.poll(async () => (await sockets()).trial).toBe(1);
  await app.clock.fastForward(60_000);
  await expect.poll(sockets).toEqual(expect.objectContaining({ notification: 1, trial: 0 }));

  // Live pushes reach the home again.
  await standIn.control('push', { intervalMs: 600_000 });
  await standIn.control('sockets/send', { text: JSON.stringify({ UID: GARAGE, status: '4', power: '6.9', voltage: 229.5, current: 30 }) });
  await expect(app.getByTestId('home-power')).toHaveText('6.9kW');
  // The notice of the failed probe has gone long since.
  await app.clock.runFor(5_000);
  await expect(app.getByText('Unable to join the network')).toBeHidden();
  await app.screenshot({ path: '/tmp/audit-root-socket-back.png' });
});
