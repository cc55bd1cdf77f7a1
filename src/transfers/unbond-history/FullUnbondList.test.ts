/*
 * Checks nextPageExtent on plain scroll figures, with no list rendered.
 */
import { describe, expect, it } from 'vitest';
import { nextPageExtent } from './FullUnbondList';

describe('the next page of the full list', () => {
  // Each row holds a name, the view, the extent last asked for and the expected result. At exactly
  // 200 px, 2000 - 700 = 1300 and 1300 - 1100 = 200, which is not over the limit, so 1300 is
  // returned.
  it.each([
    ['far from the end', { scrollTop: 100, scrollHeight: 2000, clientHeight: 700 }, undefined, undefined],
    ['within 200 px of the end', { scrollTop: 1100, scrollHeight: 2000, clientHeight: 700 }, undefined, 1300],
    ['exactly 200 px from the end', { scrollTop: 1100, scrollHeight: 2000, clientHeight: 700 }, 900, 1300],
    [
      'again at an extent already asked for',
      { scrollTop: 1250, scrollHeight: 2000, clientHeight: 700 },
      1300,
      undefined,
    ],
    ['after the list grew', { scrollTop: 2900, scrollHeight: 3800, clientHeight: 700 }, 1300, 3100],
    [
      'after a coin choice shrank it',
      { scrollTop: 0, scrollHeight: 800, clientHeight: 700 },
      3100,
      undefined,
    ],
  ])('%s', (_, view, last, expected) => {
    expect(nextPageExtent(view, last)).toBe(expected);
  });
});
