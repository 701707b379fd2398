/*
 * Opens the confirmation dialog in two situations and compares what the browser computed with
 * fixed numbers. Each entry of CASES supplies a step that opens the dialog and the values that
 * differ; the loop turns it into a test that signs in when asked, opens the dialog, lets look
 * measure it and checks the result. The expected numbers belong to a 390 by 844 viewport.
 */
import { test, expect, signIn } from './fixtures';
import type { Page } from '@playwright/test';

// The confirmation dialog draws Vant's dialog from Vant's stylesheets: where it sits, how large
// it is and how its overlay covers the screen come from them, and fail together if one is missing.

/** Geometry and look of the open dialog, once its opening has ended. */
async function look(app: Page, text: string) {
  const box = app.locator('.van-dialog').filter({ hasText: text });
  await expect(box).toBeVisible();
  // Vue keeps this class while the opening transition runs, and measuring then would catch values
  // in between.
  await expect(box).not.toHaveClass(/enter-active/);
  // The callback runs inside the page, so it uses only its own helpers and returns plain data, not
  // elements.
  return box.evaluate((el) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    const css = (e: Element, p: string, pseudo?: string) => getComputedStyle(e, pseudo).getPropertyValue(p);
    // Relies on the overlay being the element directly before the dialog.
    const overlay = el.previousElementSibling!;
    const footer = el.querySelector('.van-dialog__footer')!;
    const [cancel, confirm] = [...footer.querySelectorAll('button')];
    return {
      overlay: { rect: rect(overlay), background: css(overlay, 'background-color'), position: css(overlay, 'position') },
      stacked: css(overlay, 'z-index') === css(el, 'z-index') && Number(css(el, 'z-index')) > 2000,
      box: { rect: rect(el), radius: css(el, 'border-radius'), background: css(el, 'background-color') },
      header: { weight: css(el.querySelector('.van-dialog__header')!, 'font-weight'), padding: css(el.querySelector('.van-dialog__header')!, 'padding-top') },
      align: css(el.querySelector('[data-testid="confirm-content"]')!, 'text-align'),
      hairline: [css(footer, 'border-top-width', '::after'), css(confirm!, 'border-left-width', '::after')],
      buttons: [cancel, confirm].map((b) => ({ rect: rect(b!), color: css(b!, 'color'), border: css(b!, 'border-top-width') })),
      focused: document.activeElement === el,
    };
  });
}

const CASES = [
    {
      name: 'the welcome TIPS (drawn already open, left text)',
      open: (app: Page) => app.getByRole('button', { name: 'Use' }).click(),
      text: 'TIPS',
      align: 'left',
      focused: false,
    },
    {
      name: 'the sign-out question (opened on a drawn dialog, centred text)',
      // Starts from the settings tab, which the test opens after signing in.
      open: async (app: Page) => {
        await app.getByTestId('settings-entry-6').click();
        await expect(app.getByTestId('account-logout')).toBeEnabled({ timeout: 10_000 });
        await app.getByTestId('account-logout').click();
      },
      text: 'Do you want to log out',
      align: 'center',
      focused: true,
      signedIn: true,
    },
];

for (const { name, open, text, align, focused, signedIn } of CASES)
  test(`the confirmation dialog looks as Vant draws it: ${name}`, async ({ app, standIn }) => {
    if (signedIn) {
      await signIn(app, standIn);
      const cover = app.locator('[data-overlay="tabbarCover"]');
      const b = (await cover.boundingBox())!;
      // Clicks the middle of the last of four equal quarters: on a cover 390 wide, 97.5 * 3.5 =
      // 341.25.
      await cover.click({ position: { x: (b.width / 4) * 3.5, y: b.height / 2 } });
    }
    await open(app);
    const got = await look(app, text);
    expect(got.overlay).toEqual({ rect: [0, 0, 390, 844], background: 'rgba(0, 0, 0, 0.7)', position: 'fixed' });
    // With equal z-index values, the box is painted over the overlay because it comes later in the
    // document.
    expect(got.stacked).toBe(true);
    // 320 wide, centred, its middle at 45% of the height
    const [x, y, w, h] = got.box.rect;
    // Here x is (390 - 320) / 2 = 35 and the middle is 844 * 0.45 = 379.8, rounded to 380.
    // Checking the middle leaves the height free to vary with the text.
    expect([x, w, Math.round(y + h / 2)]).toEqual([35, 320, Math.round(844 * 0.45)]);
    expect([got.box.radius, got.box.background]).toEqual(['16px', 'rgb(255, 255, 255)']);
    expect(got.header).toEqual({ weight: '600', padding: '26px' });
    expect(got.align).toBe(align);
    expect(got.hairline).toEqual(['1px', '1px']);
    // two borderless halves, 48 high, along the box's bottom; the confirm one in Vant's blue
    expect(got.buttons.map((b) => [b.rect[0], b.rect[2], b.rect[3], Math.round(b.rect[1] + b.rect[3]), b.border])).toEqual([
      [35, 160, 48, Math.round(y + h), '0px'],
      [195, 160, 48, Math.round(y + h), '0px'],
    ]);
    expect(got.buttons[1]!.color).toBe('rgb(25, 137, 250)');
    expect(got.focused).toBe(focused);
  });
