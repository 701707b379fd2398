// The scanner screen with a camera that shows nothing to read: the picture, the frame,
// the flashlight switch, and leaving.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, signIn, where } from './fixtures';
import { cameraPlaying, writeQrVideo } from './qrCamera';

const BLANK = writeQrVideo(null, join(tmpdir(), 'tobrana-e2e', `blank-${process.pid}.y4m`));
test.use(cameraPlaying(BLANK));

test('the camera picture with its flashlight switch; the back arrow ends the camera', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-plus-icon').click();
  await app.getByTestId('home-popup-scan').click();
  await expect.poll(() => where(app)).toBe('/pages/index/scan');
  const torch = app.locator('[data-overlay="nbutton"]');
  await expect(torch).toBeVisible();
  await expect(app.locator('[data-scanner="scan1"] video')).toHaveJSProperty('paused', false);
  // The test camera has no flashlight: the switch changes its picture and nothing else.
  await torch.click();
  await expect(torch).toHaveAttribute('data-picture', 'static/image/torch_on.png');
  await app.screenshot({ path: '/tmp/adding-scan.png' });
  await torch.click();
  await expect(torch).toHaveAttribute('data-picture', 'static/image/torch_off.png');

  await app.getByTestId('nav-back').click();
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  await expect(app.locator('[data-scanner]')).toHaveCount(0);
  await expect(torch).toHaveCount(0);
});
