/*
 * Checks a row of dots of which the first n are lit, first through the plain functions that build
 * and light the list, then through the component that draws it. The component tests change a prop,
 * wait for the render and count the dots with the `lit` class. They also fix which props are
 * followed after mounting and which are read once.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import LoadingLine from '@/components/loadingLine/LoadingLine.vue';
import { createDots, lightDots } from '@/components/loadingLine/loadingLine';

/**
 * One boolean per dot in drawing order, so a test can check which dots are lit and not just how
 * many.
 */
const lit = (w: ReturnType<typeof mount>) => w.findAll('.dot').map((d) => d.classes().includes('lit'));
const litCount = (w: ReturnType<typeof mount>) => lit(w).filter(Boolean).length;

describe('loadingLine logic', () => {
  it('builds unlit dots and lights the first n', () => {
    const dots = createDots(5);
    expect(dots).toEqual(Array.from({ length: 5 }, () => ({ show: false })));
    // The same array is changed in place by each call, so a call must also switch off dots left
    // lit by the one before. Out-of-range counts are clamped: 99 lights all five, -2 lights none.
    lightDots(dots, 3);
    expect(dots.map((d) => d.show)).toEqual([true, true, true, false, false]);
    lightDots(dots, 0);
    expect(dots.every((d) => !d.show)).toBe(true);
    lightDots(dots, 99);
    expect(dots.every((d) => d.show)).toBe(true);
    lightDots(dots, -2);
    expect(dots.every((d) => !d.show)).toBe(true);
    // An amount that is no number gives an empty row instead of throwing.
    expect(createDots(undefined)).toEqual([]);
    expect(createDots('x')).toEqual([]);
  });
});

describe('LoadingLine', () => {
  it('has 20 dots of size 5 by default, none lit', () => {
    const w = mount(LoadingLine);
    expect(w.findAll('.dot')).toHaveLength(20);
    expect(litCount(w)).toBe(0);
    const style = w.find('.dot').attributes('style');
    // Sizes are in units of which 750 span the screen width: on a screen 375 px wide, 5 units come
    // to 2.5 px.
    expect(style).toContain('calc(5 * 100vw / 750)');
    expect(style).toContain('calc(10 * 100vw / 750)');
  });

  it('lights dots 1 to 5 when number becomes 5; number 0 leaves all unlit; amount or more lights all', async () => {
    const w = mount(LoadingLine, { props: { amount: 27, number: 0 } });
    await w.setProps({ number: 5 });
    expect(lit(w).slice(0, 6)).toEqual([true, true, true, true, true, false]);
    expect(litCount(w)).toBe(5);
    await w.setProps({ number: 0 });
    expect(litCount(w)).toBe(0);
    await w.setProps({ number: 27 });
    expect(litCount(w)).toBe(27);
    await w.setProps({ number: 40 });
    expect(litCount(w)).toBe(27);
  });

  it('does not apply the value number has when it is built', async () => {
    const w = mount(LoadingLine, { props: { number: 7 } });
    expect(litCount(w)).toBe(0);
    // Only a change of `number` lights dots, so the 7 given at mounting shows nothing, while the
    // step to 8 lights all eight.
    await w.setProps({ number: 8 });
    expect(litCount(w)).toBe(8);
  });

  it('reads amount once', async () => {
    const w = mount(LoadingLine, { props: { amount: 4 } });
    await w.setProps({ amount: 10 });
    await nextTick();
    expect(w.findAll('.dot')).toHaveLength(4);
  });

  it('in the homes (27 dots, roundNumber 0..26) the 27th dot never lights and 26 → 0 empties the row', async () => {
    const w = mount(LoadingLine, { props: { amount: 27, size: 10, left: 10, number: 0 } });
    let most = 0;
    for (let r = 1; r <= 26; r++) {
      await w.setProps({ number: r });
      most = Math.max(most, litCount(w));
    }
    expect(most).toBe(26);
    // Index 26 is the 27th dot; it would need number 27, which a count running from 0 to 26 never
    // reaches.
    expect(lit(w)[26]).toBe(false);
    await w.setProps({ number: 0 });
    expect(litCount(w)).toBe(0);
  });

  it('colours lit dots #1ab9cf and unlit #c7c7c7', async () => {
    const w = mount(LoadingLine, { props: { amount: 2 } });
    await w.setProps({ number: 1 });
    const [a, b] = w.findAll('.dot');
    // Either notation passes, because a DOM may rewrite hex colours as rgb: 1a, b9 and cf are 26,
    // 185 and 207.
    expect(a!.attributes('style')).toMatch(/background: (#1ab9cf|rgb\(26, 185, 207\))/);
    expect(b!.attributes('style')).toMatch(/background: (#c7c7c7|rgb\(199, 199, 199\))/);
  });
});
