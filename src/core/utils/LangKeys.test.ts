/*
 * Checks which plural key a count gets from its last two digits and the locale. The Russian group
 * replaces the repository's locale getter before each test and restores it afterwards. The English
 * group sets no locale and relies on the repository's own, so a leftover Russian getter would turn
 * its 21 from "partner_3" into "partner_1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsRepository } from '../translate/SettingsRepository';
import { LangKeys } from './LangKeys';

describe('LangKeys in Russian', () => {
  beforeEach(() => {
    vi.spyOn(SettingsRepository, 'locale', 'get').mockReturnValue('ru_RU');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1, 'day_1'],
    [21, 'day_1'],
    [11, 'day_3'],
    [3, 'day_2'],
    [12, 'day_3'],
    [14, 'day_3'],
    [111, 'day_3'],
    [112, 'day_3'],
    [22, 'day_2'],
    [101, 'day_1'],
    [-11, 'day_3'],
    [0, 'day_3'],
    [15, 'day_3'],
    ['7', 'day_3'],
  ])('dayText(%s) is %s', (n, key) => {
    expect(LangKeys.dayText(n)).toBe(key);
  });

  it('picks the forms of every family by the same rule, 11 to 14 taking the many form', () => {
    // The methods can be handed to map unbound because they use no "this", and they ignore the
    // index map adds as a second argument.
    expect([1, 2, 5, 13].map(LangKeys.hourText)).toEqual(['hour_1', 'hour_2', 'hour_3', 'hour_3']);
    expect([31, 44, 10, 12].map(LangKeys.minuteText)).toEqual([
      'minute_1',
      'minute_2',
      'minute_3',
      'minute_3',
    ]);
    expect([101, 3, 9].map(LangKeys.partners)).toEqual(['partner_1', 'partner_2', 'partner_3']);
    // This family has one key for few and many, so 2, 6 and 11 all give the second.
    expect([31, 2, 6, 11].map(LangKeys.daysTextAlternative)).toEqual([
      'day_1_alternative',
      'day_2_alternative',
      'day_2_alternative',
      'day_2_alternative',
    ]);
  });

  it('refuses a text form that does not end with a digit', () => {
    // The texts end in "s" and, for NaN, in "N", so no last digit can be read.
    expect(() => LangKeys.dayText('5 days')).toThrow(RangeError);
    expect(() => LangKeys.dayText(Number.NaN)).toThrow(RangeError);
  });
});

describe('LangKeys in English', () => {
  it.each([
    [1, 'partner_1'],
    ['1', 'partner_1'],
    [21, 'partner_3'],
    [3, 'partner_2'], // the same word as the many form in English
    [11, 'partner_3'],
    [0, 'partner_3'],
  ])('partners(%s) is %s', (n, key) => {
    expect(LangKeys.partners(n)).toBe(key);
  });

  it('still refuses a text form that does not end with a digit', () => {
    expect(() => LangKeys.partners('many')).toThrow(RangeError);
  });
});
