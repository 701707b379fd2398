import { test, expect, signIn } from './fixtures';

const GARAGE = 'EVC1A0000001';

test('a live record with values of the wrong type shows no value, the next good one its values', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Garage');
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  // Only the messages sent below reach the home from here on.
  await standIn.control('push', { intervalMs: 600_000 });

  const power = app.getByTestId('home-power');
  const voltage = app.getByTestId('home-voltage');
  await standIn.control('sockets/send', { text: `{"UID":"${GARAGE}","status":"4","power":{"kW":7},"voltage":{}}` });
  await expect(power).toHaveText('0.0kW');
  await expect(voltage).toHaveText('0V');
  await expect(app.getByTestId('device-home')).not.toContainText('[object Object]');
  await app.screenshot({ path: '/tmp/mends-values.png' });

  // Power comes as a numeric string and voltage as a number; both forms have to be displayed.
  await standIn.control('sockets/send', { text: JSON.stringify({ UID: GARAGE, status: '4', power: '6.9', voltage: 229.5, current: 30 }) });
  await expect(power).toHaveText('6.9kW');
  await expect(voltage).toHaveText('229.5V');
});
