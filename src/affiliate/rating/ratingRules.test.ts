/*
 * Pins down three small rules of the rating code with tables of input and expected result: the
 * plural key of a count, the place of a user in a list, and what a state copy keeps. No service or
 * view takes part; each row is one plain call.
 */
import { describe, expect, it } from 'vitest';
import { CommonRatingState } from './CommonRatingState';
import { user } from './ratingFakes';
import { placeIn, usersWord } from './ratingRules';

describe('usersWord', () => {
  it.each([
    [1, 'users1'],
    [3, 'users234'],
    [5, 'users'],
    [11, 'users'],
    [12, 'users'],
    [14, 'users'],
    [20, 'users'],
    [21, 'users1'],
    [22, 'users234'],
    [111, 'users'],
    [112, 'users'],
    [0, 'users'],
  ])('%i → %s', (n, word) => expect(usersWord(n)).toBe(word));
});

describe('placeIn', () => {
  // Id 5 stands at indexes 0 and 2, and the expected place 1 shows that the first match wins. Id 8
  // and an undefined id match no entry, so the index -1 becomes place 0.
  const list = [user(5, '9'), user(7, '8'), user(5, '1')];
  it.each([
    [5, 1],
    [7, 2],
    [8, 0],
    [undefined, 0],
  ])('user %s → place %i', (id, place) => expect(placeIn(list, id)).toBe(place));
  it('a missing list gives 0', () => expect(placeIn(undefined, 5)).toBe(0));
});

describe('CommonRatingState.copyWith', () => {
  const full = new CommonRatingState([user(1, '1')], [user(2, '2')], 'failed', true);
  it.each([
    ['userRatingAllList', full.userRatingAllList],
    ['searchUserRatingAllList', undefined],
    ['errorMessage', undefined],
    ['isLoading', false],
  ] as const)('%s not given becomes %j', (field, value) => {
    // copyWith keeps the full list by reference when it is not given, while the search list and
    // the error are cleared and loading falls back to false.
    expect(full.copyWith()[field]).toBe(value);
  });
  it('drops the values it does not store', () => {
    expect(Object.keys(full.copyWith({ loadMore: false, responseLength: 3, isSuccess: true }))).toEqual([
      'userRatingAllList',
      'searchUserRatingAllList',
      'errorMessage',
      'isLoading',
    ]);
  });
});
