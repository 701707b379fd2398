/*
 * Pins down how rows are taken out of a paged reply: the array under `list` is filtered down to
 * its records, and the other shapes tried here give an empty array, not an error.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from '@/lib/pageRows';

describe('the rows of a list reply', () => {
  it('keeps the records in the order they came and leaves out what is no record', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(rowsOf({ list: [a, null, 'x', [3], b, 7] })).toEqual([a, b]);
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['a list without its page', [{ id: 1 }]],
    ['a page without a list', { endRow: 0 }],
    ['a list that is no array', { list: { id: 1 } }],
  ])('%s gives no rows', (_, data) => {
    expect(rowsOf(data)).toEqual([]);
  });
});
