// Which addresses the launcher lets leave the app, and what the browser stand-in opens.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLauncher } from '@/platform/launcher/web';

afterEach(() => {
  // The launcher's record of calls hangs on `window` and would carry over, so each case starts
  // without it.
  delete window.__native;
});

describe('the browser launcher', () => {
  // The two flags differ for the App Store address: it is accepted and recorded, yet no browser
  // tab is opened.
  it.each([
    ['a web page', 'https://example.test/help', true, true],
    ['a plain http page', 'http://example.test/help', true, true],
    ['an App Store address', 'itms-apps://apps.apple.com/app/id1', true, false],
    ['a script', 'javascript:alert(1)', false, false],
    ['a data text', 'data:text/html,x', false, false],
    ['no address', 'not a url', false, false],
  ])('%s: opened %s, in a browser tab %s', async (_, url, opened, tab) => {
    // The null return is what a browser gives for a blocked window; `openUrl` still has to
    // resolve.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createWebLauncher();
    const outcome = launcher.openUrl(url);
    if (opened) await outcome;
    else await expect(outcome).rejects.toThrow();
    expect(window.__native?.launcher?.calls).toEqual(opened ? [{ action: 'openUrl', url }] : []);
    expect(open).toHaveBeenCalledTimes(tab ? 1 : 0);
  });
});
