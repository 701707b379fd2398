// The browser's portrait lock: asked only where a browser can grant it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebOrientation } from '@/platform/orientation/web';

// Removes the faked screen and matchMedia so they do not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('portrait lock in the browser', () => {
  it.each([
    ['a plain tab', false, false],
    ['an installed app', true, true],
  ])('%s: asked %s', async (_name, standalone, asked) => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: { lock } });
    // Matches only a query that mentions standalone, and only in the installed-app row; a query
    // for another display mode gets no match.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: standalone && q.includes('standalone') }));
    await createWebOrientation().lockPortrait();
    expect(lock).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a refused lock is no failure', async () => {
    vi.stubGlobal('screen', { orientation: { lock: async () => Promise.reject(new Error('NotSupportedError')) } });
    // Every query matches, so the lock really is attempted and its rejection has to be absorbed.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    await expect(createWebOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
