/*
 * Checks the paging rule at its edges: the 200 px bound is inclusive, and a length already asked
 * for is refused until the list has grown.
 */
import { describe, expect, it } from 'vitest';
import { shouldLoadMore } from './TxHistoryPage';

describe('asking for the next page', () => {
  it.each([
    ['within 200 of the end, a new length', 2000, 1800, undefined, true],
    ['exactly 200 away', 2000, 1800, 1500, true],
    ['farther than 200', 2000, 1799, undefined, false],
    ['near the end of a length already asked for', 2000, 1950, 2000, false],
    ['the list has grown since', 3000, 2900, 2000, true],
  ])('%s', (_name, max, position, last, expected) => {
    expect(shouldLoadMore(max, position, last)).toBe(expected);
  });
});
