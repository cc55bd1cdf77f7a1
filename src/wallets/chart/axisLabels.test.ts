/*
 * Checks the axis label helpers with worked numbers: how many decimals keep neighbouring prices
 * distinct and evenly stepped, which time labels fit, and where a marker is moved to stay on the
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { axisDecimals, keptInside, spacedLabels } from './axisLabels';

describe('price axis decimals', () => {
  it.each([
    ['a coin priced in units keeps two', [12.5, 12, 11.5, 11, 10.5], 2, 2],
    ['a sub-cent coin gets what tells its lines apart', [0.0214, 0.0194, 0.0174, 0.0154, 0.0134], 2, 3],
    // 0.020 0.018 0.015 0.013 would read as uneven steps.
    ['an even step reads even', [0.0204, 0.01785, 0.0153, 0.01275, 0.0102], 2, 4],
    [
      'a step of a few units of the last decimal takes one more',
      [0.0214, 0.0191, 0.0168, 0.0145, 0.0122],
      2,
      4,
    ],
    ['a step of ten units or more may round by one', [1.2345, 1.119, 1.0035, 0.888], 2, 2],
    ['lines closer still need more', [0.01504, 0.01503, 0.01502, 0.01501, 0.015], 2, 5],
    ['never fewer than asked', [100, 50, 0], 4, 4],
    ['a flat chart stops at the most there is', [0.5, 0.5], 2, 10],
  ])('%s', (_name, values, least, expected) => {
    expect(axisDecimals(values, least)).toBe(expected);
  });
});

describe('time labels', () => {
  // The first label spans 28 to 92, so the next may start at 100. The second would start at 88 and
  // is dropped; the third starts at 148 and ends at 212, which rules out the fourth at 208.
  it('drops a label that would run into the one before, keeps the rest in place', () => {
    // "28.12 15:59" is about 64 px wide; the columns of a 300 px chart are 60 apart.
    const labels = [60, 120, 180, 240].map((centre) => ({ centre, width: 64 }));
    expect(spacedLabels(labels, 300, 8)).toEqual([28, null, 148, null]);
  });

  // The outer labels would span -5 to 25 and 280 to 310, so they are dropped, not shifted.
  it('keeps every label when they fit, and none past the edges', () => {
    expect(
      spacedLabels(
        [
          { centre: 10, width: 30 },
          { centre: 100, width: 30 },
          { centre: 295, width: 30 },
        ],
        300,
        8,
      ),
    ).toEqual([null, 85, null]);
  });
});

describe('markers at the edges', () => {
  // 280 + 50 passes 300, so that label moves back to 250.
  it.each([
    [-12, 50, 300, 0],
    [120, 50, 300, 120],
    [280, 50, 300, 250],
  ])('a label wanted at %d, %d wide, on a canvas of %d starts at %d', (left, width, right, expected) => {
    expect(keptInside(left, width, right)).toBe(expected);
  });
});
