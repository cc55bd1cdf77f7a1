/*
 * Checks the two pure functions behind the sheet without rendering it: a level turns into a
 * cumulative row of marks, and that row is read back as comma-joined text.
 */
import { describe, expect, it } from 'vitest';
import { depthAnswer, marksUpTo } from './LineSelectionSheet';

describe('depth answer', () => {
  // Hand-written rows cover gaps that marksUpTo can't produce: level 4 is marked after an unmarked
  // level 3, yet the answer stays "1,2".
  it.each<[string, boolean[], string]>([
    ['nothing marked', marksUpTo(0), ''],
    ['level 1', marksUpTo(1), '1'],
    ['level 4 then level 2', marksUpTo(2), '1,2'],
    ['all nine', marksUpTo(9), '1,2,3,4,5,6,7,8,9'],
    ['a gap stops the walk', [true, true, false, true, false, false, false, false, false], '1,2'],
    ['level 1 unmarked', [false, true, true, false, false, false, false, false, false], ''],
  ])('%s', (_name, marks, expected) => {
    expect(depthAnswer(marks)).toBe(expected);
  });
});
