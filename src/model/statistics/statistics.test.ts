/*
 * Checks the statistics of one coin, the state that holds them by coin, the chip title of the
 * period filter, and the referrer record. The statistics cases start from one JSON text, which a
 * helper decodes afresh and alters for each case. The state cases copy one base state that is
 * loading, has an error and carries a filter, to show what a copy keeps and what it resets.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { Referrer } from './Referrer';
import { StatisticFilter, StatisticFilterPeriod } from './StatisticFilter';
import { StatisticResponse } from './StatisticResponse';
import { StatisticState } from './StatisticState';

/**
 * Mixes numbers in text with plain numbers, since the reader must accept both.
 */
const STAT = `{"calculation": "0.25", "referral": 3, "referral_bonus": "1.50", "percent": 12,
  "nextCalculation": "2023-03-08 00:00:00", "currency_name": "Prizm"}`;

/**
 * Reads the sample with some keys changed. A change to undefined removes the key, while null stays
 * in the map as null, so both kinds of absence can be tested.
 */
const read = (changes: Record<string, unknown> = {}) => {
  const map = decodeJson(STAT) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return StatisticResponse.fromJson(map);
};

describe('StatisticResponse', () => {
  it('reads numbers from text or number and the next accrual in UTC', () => {
    const s = read();
    expect([s.interestIncome, s.referral, s.referralBonus, s.interestOnDeposit]).toEqual([0.25, 3, 1.5, 12]);
    // The service text has no zone and is taken as UTC, so the instant is exactly midnight UTC.
    expect(s.interestIncomeDate?.toISOString()).toBe('2023-03-08T00:00:00.000Z');
    expect(s.currencyName).toBe('Prizm');
    // The date is printed in local time, three hours after the UTC value, so this expectation
    // holds in a UTC+3 zone. The whole percentage 12 appears as "12.0".
    expect(String(s)).toBe(
      'interestIncome: 0.25, interestOnDeposit: 12.0, interestIncomeDate: 2023-03-08 03:00:00.000',
    );
  });

  it('leaves missing values absent', () => {
    const s = read({ calculation: undefined, nextCalculation: null, currency_name: undefined });
    expect([s.interestIncome, s.interestIncomeDate, s.currencyName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Missing values are printed as the word "null", although the fields themselves are undefined.
    expect(String(s)).toBe('interestIncome: null, interestOnDeposit: 12.0, interestIncomeDate: null');
  });

  it.each<[Record<string, unknown>, string]>([
    [{ percent: 'twelve' }, 'StatisticResponse.percent'],
    [{ referral: [] }, 'StatisticResponse.referral'],
    [
      { nextCalculation: '2023-03-08T00:00:00Z' },
      'StatisticResponse.nextCalculation: must be a date-time text without a zone',
    ],
    [{ currency_name: 1 }, 'StatisticResponse.currency_name: must be text'],
  ])('fails on %j', (changes, message) => {
    expect(() => read(changes)).toThrow(JsonFormatError);
    // The message must name the failing key. The date case shows that a text with a "Z" is
    // refused, because the reader supplies the zone itself.
    expect(() => read(changes)).toThrow(message);
  });
});

describe('StatisticState', () => {
  const filter = new StatisticFilter(StatisticFilterPeriod.week);
  const base = new StatisticState({ isLoading: true, errorMessage: 'offline', filter });

  it('finds a coin by its short name in any case', () => {
    const state = base.copyWith({ statisticsMap: new Map([['pzm', read()]]) });
    // Only the asked name is lower-cased, so the map's keys must already be in lower case, as
    // "pzm" is.
    expect(state.getStatistic('PZM')?.currencyName).toBe('Prizm');
    expect(state.getStatistic('usdt')).toBeUndefined();
    expect(new StatisticState().getStatistic('pzm')).toBeUndefined();
  });

  it('a copy with only new data stops loading, clears the error and keeps the filter', () => {
    const copy = base.copyWith({ statisticsMap: new Map() });
    // Loading and error are not carried over, so a copy made with the new data also ends the
    // loading state; the filter survives.
    expect([copy.isLoading, copy.errorMessage, copy.filter, copy.isPushUpdate]).toEqual([
      false,
      undefined,
      filter,
      false,
    ]);
    expect(copy).not.toBe(base);
    // The map is passed on by reference, not cloned, so a reload keeps showing the same data.
    expect(copy.copyWith({ isLoading: true }).data).toBe(copy.data);
  });
});

describe('StatisticFilter chip title', () => {
  // Date counts months from 0, so `new Date(2023, 2, 1)` is 1 March. December 2022 to January 2023
  // crosses a year, which adds the year to both dates.
  it.each<[StatisticFilterPeriod, Date | undefined, Date | undefined, string]>([
    [StatisticFilterPeriod.week, undefined, undefined, 'Week'],
    [StatisticFilterPeriod.day, undefined, undefined, 'Day'],
    [StatisticFilterPeriod.custom, new Date(2023, 2, 1), new Date(2023, 2, 15), '01.03 - 15.03'],
    [StatisticFilterPeriod.custom, new Date(2022, 11, 20), new Date(2023, 0, 5), '20.12.2022 - 05.01.2023'],
    [StatisticFilterPeriod.custom, undefined, new Date(2023, 0, 5), ''],
  ])('%s', (period, from, to, title) => {
    expect(new StatisticFilter(period, from, to).getFilterChipTitle).toBe(title);
  });

  it('lists the periods in order with their text forms', () => {
    // `String` calls toString on each period, so this also pins the translation keys.
    expect(StatisticFilterPeriod.values.map(String)).toEqual([
      'StatisticFilterPeriod.day',
      'StatisticFilterPeriod.week',
      'StatisticFilterPeriod.month',
      'StatisticFilterPeriod.custom',
    ]);
  });
});

describe('Referrer', () => {
  it('reads e-mail and login and fails on another type', () => {
    expect({ ...Referrer.fromMap({ email: 'a@b.test', login: null }) }).toEqual({
      email: 'a@b.test',
      login: undefined,
    });
    // Login must be text: the number 7 is refused, not converted.
    expect(() => Referrer.fromMap({ login: 7 })).toThrow('Referrer.login: must be text');
  });
});
