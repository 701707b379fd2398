/*
 * Checks the screen harness itself: mounting a list of routes builds a stack whose address can be
 * read, and a screen's timers run on the fake clock.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mountScreen, type Screen } from '../harness';

let s: Screen | undefined;
afterEach(() => s?.unmount());

describe('screen harness', () => {
  it('opens a stack of screens and reads where it is', async () => {
    s = await mountScreen(['pages/index/index', 'pages/index/share?id=7']);
    expect(s.stack()).toEqual(['pages/index/index', 'pages/index/share']);
    expect(s.address()).toBe('/pages/index/share?id=7');
    await s.nav.navigateBack();
    await s.flush();
    expect(s.address()).toBe('/pages/index/index');
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(4);
  });

  it('ends a closed screen’s timers on the fake clock', async () => {
    s = await mountScreen(['pages/index/index', 'pages/control/Control']);
    let ticks = 0;
    s.top().ctx.setInterval(() => ticks++, 1000);
    await s.advance(3000);
    expect(ticks).toBe(3);
    // Switching tabs closes the Control screen above the first tab and ends its interval, so 3000
    // ms more add no tick.
    await s.nav.switchTab('/pages/setting/index');
    await s.advance(3000);
    expect(ticks).toBe(3);
    expect(s.fake.clock.pending()).toHaveLength(0);
  });
});
