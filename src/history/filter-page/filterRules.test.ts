/*
 * Checks the filter rules on plain TxFilter objects, without rendering the page. Confirming
 * changes the filter it is given and leaves two flags on Utils, which the next opening reads to
 * hide the bounds that were filled in. The cases therefore look at the changed object as well as
 * at the return value, and the period cases use fixed dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Utils } from '../../core/utils/Utils';
import { TxFilter } from '../../model/history/TxFilter';
import {
  applyQuickPeriod,
  narrowsHistory,
  onConfirmFilterPressed,
  openingAmounts,
  wholeDaysBetween,
} from './filterRules';

/**
 * A date without a time is read as midnight UTC, so differences between such dates are whole days
 * in any time zone.
 */
const d = (iso: string) => new Date(iso);

describe('filter page confirmation', () => {
  // The flags are shared static state, so a value left by one test would otherwise change what
  // openingAmounts returns in the next.
  beforeEach(() => {
    Utils.fromAmountBeenNull = undefined;
    Utils.toAmountBeenNull = undefined;
  });

  it.each([
    [
      'only a from date: one day',
      { fromDate: d('2024-03-03') },
      { fromDate: d('2024-03-03'), toDate: d('2024-03-03') },
    ],
    [
      'only a to date: one day',
      { toDate: d('2024-03-03') },
      { fromDate: d('2024-03-03'), toDate: d('2024-03-03') },
    ],
    [
      'dates the wrong way round are swapped',
      { fromDate: d('2024-03-10'), toDate: d('2024-03-03') },
      { fromDate: d('2024-03-03'), toDate: d('2024-03-10') },
    ],
    ['only an upper sum: the lower becomes 0', { toAmount: 50 }, { fromAmount: 0, toAmount: 50 }],
    ['only a lower sum: the upper becomes 100000', { fromAmount: 10 }, { fromAmount: 10, toAmount: 100000 }],
  ])('%s', (_name, fields, expected) => {
    // Kept in a variable because the completed dates and sums are written into this same object.
    const filter = new TxFilter(fields);
    expect(onConfirmFilterPressed(filter)).toBe(true);
    expect(filter).toMatchObject(expected);
  });

  it.each([
    ['no criterion', {}],
    ['an emptied type list', { txTypes: [] }],
    ['an emptied coin list', { currencyShortNames: [] }],
    ['both lists emptied', { txTypes: [], currencyShortNames: [] }],
  ])('a filter with %s narrows nothing and is not handed on', (_name, fields) => {
    expect(onConfirmFilterPressed(new TxFilter(fields))).toBe(false);
    // Takes a fresh filter, so the check does not depend on what the confirmation did to the first
    // one.
    expect(narrowsHistory(new TxFilter(fields))).toBe(false);
  });

  it.each([
    ['a type', { txTypes: ['deposit'] }],
    ['a coin', { currencyShortNames: ['pzm'] }],
    ['a participant', { participant: 'bob' }],
    ['a lower sum', { fromAmount: 0 }],
  ])('a filter with %s narrows the history', (_name, fields) => {
    // The lower sum of 0 counts because bounds are compared with undefined and not tested for
    // truth.
    expect(narrowsHistory(new TxFilter(fields))).toBe(true);
  });

  it('a filled-in bound is hidden and taken out again on the next opening', () => {
    const filter = new TxFilter({ toAmount: 50 });
    onConfirmFilterPressed(filter);
    expect(openingAmounts(filter, true)).toEqual({ from: '', to: '50.000000' });
    expect(filter.fromAmount).toBeUndefined();
    // Opening removed the 0 again, so this confirmation starts from an upper sum alone and has to
    // fill it in anew.
    expect(onConfirmFilterPressed(filter)).toBe(true);
    expect(filter.fromAmount).toBe(0);
    // Typed on both sides: no flag, both shown.
    const both = new TxFilter({ fromAmount: 1, toAmount: 2 });
    // Both bounds are given here, which resets the flag the confirmation above had set to true.
    onConfirmFilterPressed(both);
    expect(openingAmounts(both, true)).toEqual({ from: '1.000000', to: '2.000000' });
  });
});

describe('periods', () => {
  it('a quick period ends now and starts N × 24 hours before', () => {
    const filter = new TxFilter();
    const now = d('2024-05-10T15:30:00Z');
    applyQuickPeriod(filter, 7, now);
    expect(filter.toDate).toEqual(now);
    expect(filter.fromDate).toEqual(d('2024-05-03T15:30:00Z'));
  });

  it.each([
    ['2024-05-01', '2024-05-31', 30],
    ['2024-05-01', '2024-05-08', 7],
    ['2024-05-01', '2024-05-09', 8],
    ['2024-05-10', '2024-05-03', -7],
  ])('%s to %s is %s whole days', (from, to, days) => {
    expect(wholeDaysBetween(d(from), d(to))).toBe(days);
  });
});
