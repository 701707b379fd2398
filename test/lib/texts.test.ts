/*
 * Text passes through unchanged and other types become null without being converted. An empty text
 * stays '', so callers can tell it from an absent field.
 */
import { describe, expect, it } from 'vitest';
import { readText } from '@/lib/texts';

describe('text fields', () => {
  it.each([
    ['a text, as it came', '2024-09-23 10:02:00', '2024-09-23 10:02:00'],
    ['the empty text', '', ''],
    ['a record', { at: '10:02' }, null],
    ['a list', ['2024-09-23'], null],
    ['a number', 1727085720000, null],
    ['true', true, null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});
