// Adding chargers end to end: a QR code played by Chromium's fake camera is read by the
// scanner and bound; a second charger is bound by its serial; both are in the drawer.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, signIn, where } from './fixtures';
import { cameraPlaying, writeQrVideo } from './qrCamera';
import { SEED_UIDS } from '../devserver/index.mjs';

// Each process draws its own copy, so no browser reads a file another is writing.
const VIDEO = writeQrVideo(SEED_UIDS.unowned, join(tmpdir(), 'tobrana-e2e', `qr-${SEED_UIDS.unowned}-${process.pid}.y4m`));
// Only this spec's browser has a camera; the others keep the configuration's.
test.use(cameraPlaying(VIDEO));

const ownerQuestion = (app: import('@playwright/test').Page) =>
  app.locator('.confirm-dialog').filter({ hasText: 'Do you want to be the owner?' });

test('a QR code from the camera and a typed serial each bind a charger', async ({ app, standIn }) => {
  await signIn(app, standIn);

  await app.getByTestId('home-plus-icon').click();
  await app.getByTestId('home-popup-scan').click();
  // The camera reads the code, the scanner gives way to the card.
  await expect.poll(() => where(app), { timeout: 10_000 }).toMatch(/^\/pages\/control\/AddCharger\?index=/);
  await expect(app.getByTestId('charger-card-uid')).toHaveText(`ID:\u00a0\u00a0${SEED_UIDS.unowned}`);
  await expect(app.locator('[data-scanner]')).toHaveCount(0);
  await app.screenshot({ path: '/tmp/adding-card.png' });

  await app.getByTestId('charger-card-add').click();
  await ownerQuestion(app).getByRole('button', { name: 'Add New' }).click();
  await expect(app.getByText('Device added successfully')).toBeVisible();
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  await expect(app.locator('[data-overlay="nbutton"]')).toHaveCount(0);

  // The offline free charger comes on line, then goes in by its serial.
  await standIn.control('charger', { uid: SEED_UIDS.unownedOffline, status: '2' });
  await app.getByTestId('home-plus-icon').click();
  await app.getByTestId('home-popup-ipt').click();
  await app.getByPlaceholder('Please enter device SN').fill(SEED_UIDS.unownedOffline);
  await app.screenshot({ path: '/tmp/adding-serial.png' });
  await app.getByTestId('serial-save').click();
  await expect(app.getByTestId('charger-card-uid')).toHaveText(`ID:\u00a0\u00a0${SEED_UIDS.unownedOffline}`);
  await app.getByTestId('charger-card-add').click();
  await ownerQuestion(app).getByRole('button', { name: 'Add New' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/index');

  await app.getByTestId('home-drawer-icon').click();
  const drawer = app.getByTestId('home-drawer');
  await expect(drawer.getByText('EV0006')).toBeVisible();
  await expect(drawer.getByText('EV0008')).toBeVisible();
});
