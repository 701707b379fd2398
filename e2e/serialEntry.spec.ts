// The serial-number entry in the browser: taps on the input history while the field
// still holds the focus and a typed serial.
import { test, expect, signIn, where } from './fixtures';

test('a tap on a history entry with a serial typed in the focused field puts the entry in the field', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-plus-icon').click();
  await app.getByTestId('home-popup-ipt').click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexpage');
  const field = app.getByPlaceholder('Please enter device SN');
  const entries = app.getByTestId('serial-history-entry');
  // Two serials typed and left build the history.
  for (const serial of ['EVA0000001', 'EVB0000002']) {
    await field.fill(serial);
    await app.getByText('Input History').tap();
  }
  await expect(entries).toHaveText(['EVA0000001', 'EVB0000002']);

  for (const [typed, tapped] of [
    ['EVC0000003', 'EVA0000001'],
    ['EVD0000004', 'EVC0000003'],
  ]) {
    await field.tap();
    await field.fill(typed);
    await expect(field).toBeFocused();
    await entries.filter({ hasText: tapped }).first().tap();
    await expect(field).toHaveValue(tapped);
  }
  // Each typed serial still joined the history when the field was left.
  await expect(entries).toHaveText(['EVC0000003', 'EVD0000004']);
});
