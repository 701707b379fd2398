/*
 * Checks a short history of serials that is kept in memory as a list and stored as one text joined
 * with commas. Joining appends at the end and keeps the last two, so the oldest falls out first. A
 * serial containing a comma is refused, since it would split into several entries when read back.
 */
import { describe, expect, it } from 'vitest';
import { breaksHistory, joinHistory, readHistory, writeHistory } from '@/lib/serialHistory';

describe('reading the stored history', () => {
  // An array is accepted as well as text; its empty and non-text entries are dropped. Duplicates
  // are kept.
  it.each([
    ['an empty text', '', []],
    ['an empty list', [], []],
    ['nothing written', null, []],
    ['a number', 7, []],
    ['one serial', 'EVC1', ['EVC1']],
    ['two serials, oldest first', 'EVC1,EVC2', ['EVC1', 'EVC2']],
    ['the same serial twice', 'EVC1,EVC1', ['EVC1', 'EVC1']],
    ['a list written by an older build', ['EVC1', '', 3, 'EVC2'], ['EVC1', 'EVC2']],
  ])('%s', (_, stored, list) => {
    expect(readHistory(stored)).toEqual(list);
  });
});

describe('joining the history', () => {
  it('three serials in turn keep the last two, in order', () => {
    let list: string[] = [];
    // Each result feeds the next call: A, then A and B, then B and C once the third pushes A out.
    for (const serial of ['A', 'B', 'C']) list = joinHistory(list, serial);
    expect(list).toEqual(['B', 'C']);
    expect(writeHistory(list)).toBe('B,C');
  });

  it.each([
    ['the same serial twice stands twice', ['A'], 'A', ['A', 'A']],
    ['blanks are kept as typed', ['A'], '  ', ['A', '  ']],
    ['lower case is kept as typed', [], 'evc5f0000006', ['evc5f0000006']],
    ['an empty text adds nothing', ['A', 'B'], '', ['A', 'B']],
    ['a serial holding "," adds nothing', ['A'], 'B,C', ['A']],
  ])('%s', (_, list, serial, next) => {
    expect(joinHistory(list, serial)).toEqual(next);
  });

  // Had 'X,Y' been joined, the stored text would be 'B,X,Y' and would read back as three entries.
  it('a refused serial keeps the stored form readable as the same entries', () => {
    const list = joinHistory(['A', 'B'], 'X,Y');
    expect(readHistory(writeHistory(list))).toEqual(['A', 'B']);
  });

  it.each([
    ['A,B', true],
    [',', true],
    ['AB', false],
    ['', false],
  ])('"%s" breaks the stored form: %s', (serial, breaks) => {
    expect(breaksHistory(serial)).toBe(breaks);
  });
});
