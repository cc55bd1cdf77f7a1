/*
 * Checks the pure sizing rules of the suggestion panels and the region shown beside a city,
 * through tables of inputs and expected results. A screen 800 high gives a panel limit of 240.
 */
import { describe, expect, it } from 'vitest';
import { overlayRowCount } from './CountriesField';
import { cityPanelHeight, cityRegion, cityRowLayout, countryPanelHeight } from './panelHeights';

describe('suggestion panel sizes', () => {
  // Ten rows would need 400 and are cut to 240; an undefined list still gets 40, unlike an empty
  // one.
  it.each([
    [undefined, 800, 40],
    [0, 800, 0],
    [3, 800, 120],
    [6, 800, 240],
    [10, 800, 240],
  ])('country panel: %s rows on a screen %s high is %s high', (rows, screen, height) => {
    expect(countryPanelHeight(rows, screen)).toBe(height);
  });

  // The limit is tested with 60 a row but the height uses 70: three rows give 180 < 240, hence
  // 210, while four reach 240 and get the limit.
  it.each([
    [3, 800, 210],
    [4, 800, 240],
    [5, 800, 240],
    [0, 800, 0],
    [1, 400, 70],
  ])('city panel: %s rows on a screen %s high is %s high', (rows, screen, height) => {
    expect(cityPanelHeight(rows, screen)).toBe(height);
  });

  // The index starts at 0, so index 4 of 5 is the fifth row.
  it.each([
    [0, 3, { height: 50, marginBottom: 0 }],
    [4, 5, { height: 150, marginBottom: 0 }],
    [3, 5, { height: 50, marginBottom: 0 }],
    [6, 7, { height: 150, marginBottom: 30 }],
  ])('city row %s of %s', (index, count, layout) => {
    expect(cityRowLayout(index, count)).toEqual(layout);
  });

  it.each([
    [true, 0, 1],
    [false, 0, 0],
    [true, 4, 4],
  ])('the overlay field reserves rows: text %s, %s results -> %s rows', (hasText, results, rows) => {
    expect(overlayRowCount(hasText, results)).toBe(rows);
  });
});

describe('the region beside a city name', () => {
  // Both sides are trimmed and lowercased before comparing, so " moscow " counts as a repeat.
  it.each([
    ['Mosalsk', 'Kaluga Oblast', 'Kaluga Oblast'],
    ['Moscow', 'Moscow', undefined],
    ['Moscow', ' moscow ', undefined],
    ['Murmansk', '', undefined],
    ['Murmansk', undefined, undefined],
  ])('%j in %j shows %j', (name, area, shown) => {
    expect(cityRegion(name, area)).toBe(shown);
  });
});
