/*
 * Checks two traits of the app's toasts in a real browser. At phone width, a refused sign-in
 * message must wrap between words and stay inside the window, which `layout` measures from the
 * rendered text. A loading toast that is fading out must let a tap through to what lies beneath
 * it. Both tests steer the server's answers through `standIn`, so they set its answer or fault
 * before the tap that depends on it.
 */
import { test, expect, where, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const page = (app: Page, route: string) => app.locator(`.page[data-route="${route}"]`);

/** How a shown text is laid out: its lines, and the words (runs between blanks) split over two lines. */
async function layout(box: Locator): Promise<{ lines: number; splitWords: string[]; insideWindow: boolean }> {
  // The callback runs in the page, and its result comes back serialised, so the set of line tops
  // is reduced to a count.
  return box.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    const splitWords: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/[^\s]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        // A range over one word yields a rectangle for each line it touches, so two different tops
        // mean the word was broken. Rounding keeps sub-pixel differences on one line from counting
        // as two.
        const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        lineTops.forEach((t) => tops.add(t));
        if (lineTops.size > 1) splitWords.push(m[0]);
      }
    }
    const r = el.getBoundingClientRect();
    return { lines: tops.size, splitWords, insideWindow: r.left >= 0 && r.right <= window.innerWidth };
  });
}

test.describe('notices break their lines between words at 390 px', () => {
  const refused = [
    ['en', 'Username does not exist or password is incorrect'],
    ['fr', 'Nom d’utilisateur inexistant ou mot de passe incorrect'],
    ['es', 'El usuario no existe o la contraseña es incorrecta'],
    ['zh', '用户名不存在或密码错误'],
  ] as const;

  for (const [lang, text] of refused) {
    test(`the refused sign-in (${lang})`, async ({ app, standIn }) => {
      // The choice is stored as JSON, quotes included, and must be in place before the reload
      // starts the app again.
      await app.evaluate((l) => localStorage.setItem('CapacitorStorage.lang', JSON.stringify(l)), lang);
      await app.reload();
      await standIn.control('charger/hotspot', { code: '1' });
      await page(app, 'pages/firstindex/HomeIndex').getByTestId('login').click();
      await expect.poll(() => where(app)).toBe('/pages/login/LoginIndex');
      const login = page(app, 'pages/login/LoginIndex');
      await login.getByTestId('email').fill('demo@example.com');
      await login.getByTestId('password').fill('Wrong1234');
      await login.getByTestId('login').click();
      const notice = app.locator('.van-toast').filter({ hasText: text });
      await expect(notice).toBeVisible();
      const shown = await layout(notice);
      expect(shown.insideWindow).toBe(true);
      // Chinese has no blanks and breaks between any two characters.
      if (lang !== 'zh') {
        expect(shown.lines).toBeGreaterThan(1);
        expect(shown.splitWords).toEqual([]);
      }
    });
  }
});

test('a loading indicator that is closing takes no tap', async ({ app, standIn }) => {
  await signIn(app, standIn);
  // 390 * 0.875 is 341.25, the middle of the last quarter of a 390 px wide bar, where the fourth
  // tab sits.
  await app.locator('[data-overlay="tabbarCover"]').click({ position: { x: 390 * 0.875, y: 28 } });
  await app.getByTestId('settings-entry-5').click();
  await standIn.control('fault', { path: '~/common/setLanguage', mode: 'delay', ms: 800 });
  // From the moment the indicator starts to fade, the point at its centre belongs to what lies beneath.
  const fading = app.evaluate(
    () =>
      new Promise<{ hit: string; fadeMs: number }>((resolve) => {
        const tick = () => {
          const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.className.includes('leave-active'));
          if (!el) return requestAnimationFrame(tick);
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The computed duration is text in seconds, so "0.3s" becomes 300; a zero would mean
          // there was no fade to test.
          resolve({ hit: hit?.closest('.van-toast') ? 'indicator' : 'beneath', fadeMs: parseFloat(getComputedStyle(el).animationDuration) * 1000 });
        };
        tick();
      }),
  );
  await app.getByRole('radio', { name: 'Español' }).click();
  const seen = await fading;
  expect(seen.fadeMs).toBeGreaterThan(0);
  expect(seen.hit).toBe('beneath');
});
