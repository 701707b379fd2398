/*
 * Checks two small screen rules. The gate is disabled unless networks and login are both true, and
 * the cards' top margin drops to 15% only in the row where the window is both high and wide.
 */
import { describe, expect, it } from 'vitest';
import { cardTopMargin, ifClick } from '@/lib/settingsGate';

describe('settings gate and layout', () => {
  it.each([
    ['', '', true],
    ['', true, true],
    [false, true, true],
    [true, true, false],
    [true, false, true],
    [true, '', true],
  ])('networks %j, login %j: disabled %s', (networks, login, disabled) => {
    expect(ifClick(networks, login)).toBe(disabled);
  });

  it.each([
    [1024, 768, '15%'],
    [900, 768, '23%'],
    [1024, 600, '23%'],
    [667, 375, '23%'],
  ])('a window %i high and %i wide starts the cards %s down', (h, w, margin) => {
    expect(cardTopMargin({ windowHeight: h, windowWidth: w })).toBe(margin);
  });
});
