/*
 * Runs one table of raw values through both readers, so they have to agree on what counts as a
 * number: each row expects either two nulls or two results. Text is trimmed before it is read, but
 * its digits are kept, so '7.50' reads as 7.5 while its text form stays '7.50'.
 */
import { describe, expect, it } from 'vitest';
import { numberText, readNumber } from '@/lib/numbers';

describe('reading a numeric value', () => {
  it.each<[string, unknown, number | null, string | null]>([
    ['a record', { kW: 7 }, null, null],
    ['an empty record', {}, null, null],
    ['a list', [7], null, null],
    ['true', true, null, null],
    ['NaN', NaN, null, null],
    ['Infinity', Infinity, null, null],
    ['-Infinity', -Infinity, null, null],
    ['the text "1e999"', '1e999', null, null],
    ['a text that is no number', '7 kW', null, null],
    ['a padded text', ' 7 ', 7, '7'],
    ['a decimal text', '7.5', 7.5, '7.5'],
    ['trailing zeros kept as received', '7.50', 7.5, '7.50'],
    ['a negative number', -3, -3, '-3'],
    ['0', 0, 0, '0'],
    ['the text "0"', '0', 0, '0'],
    ['the empty text', '', null, null],
    ['a blank text', '  ', null, null],
    ['null', null, null, null],
    ['missing', undefined, null, null],
  ])('%s', (_, value, number, text) => {
    expect(readNumber(value)).toBe(number);
    expect(numberText(value)).toBe(text);
  });
});
