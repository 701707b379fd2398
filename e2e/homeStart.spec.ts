/*
 * Follows the start time on the home when the selection moves from a charging charger to an idle
 * one that then begins to charge. The order matters: the old time is noted first, and the new
 * charge begins only after the home's own list loads are over, so that none of them can bring the
 * new time in.
 */
import { test, expect, signIn, type StandIn } from './fixtures';
import { SEED_UIDS } from '../devserver/index.mjs';

const listLoads = async (standIn: StandIn) =>
  ((await (await fetch(`${standIn.url}/__control/state?path=/api/device/page`)).json()) as { requests: unknown[] }).requests.length;

test('a charge that begins while the home stands shows its own start time, not the last charger\'s', async ({ app, standIn }) => {
  // The wait below expects an exact total, so the record of requests has to be empty before the
  // sign-in adds the first.
  await standIn.control('requests/clear');
  await signIn(app, standIn);
  const start = app.getByTestId('home-start-time');
  // Garage charges: its start time shows first
  await expect(start).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const garageStart = await start.innerText();
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-row').filter({ hasText: 'Street' }).click();
  await expect(app.getByTestId('home-start-stop')).toHaveText('Start');
  // the list load of the sign-in, the selection, then the show's delayed reload: the home now stands
  await expect.poll(() => listLoads(standIn), { timeout: 10_000 }).toBe(3);

  await standIn.control('charger', { uid: SEED_UIDS.plugged, status: '4' });
  await expect(app.getByTestId('home-start-stop')).toHaveText('Off');
  // Two checks are needed: the first rules out Garage's time, the second a blank, which would also
  // differ from it.
  await expect(start).not.toHaveText(garageStart);
  await expect(start).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await app.screenshot({ path: '/tmp/fix-home-street-start.png' });
});
