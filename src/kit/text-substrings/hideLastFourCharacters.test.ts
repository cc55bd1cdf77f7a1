/*
 * Pins the rounding: "otp" keeps floor(3 / 2) = 1 letter and gets one star, "a" keeps none.
 */
import { expect, it } from 'vitest';
import { hideLastFourCharacters } from './hideLastFourCharacters';

it.each([
  ['alexey@vornquel.test', 'ale***@vornquel.test'],
  ['otp@vornquel.test', 'o*@vornquel.test'],
  ['a@b.c', '@b.c'],
])('%s shows as %s', (email, shown) => {
  expect(hideLastFourCharacters(email)).toBe(shown);
});
