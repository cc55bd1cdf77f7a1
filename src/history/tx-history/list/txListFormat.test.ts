/*
 * Pins down the texts, colours and groupings that the history list derives from a transaction.
 * Most cases build a small Transaction with the tx helper, pass it through one or two formatting
 * functions and compare the exact string or row. The fiat cases chain rateOf into fiatText, and
 * the day totals chain dayTotals into totalText, the way a caller would. The time-left cases
 * depend on a frozen clock, set before each of them and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction, TxAdditional } from '../../../model/transaction/Transaction';
import { ExchangeRate } from '../../../model/wallet/ExchangeRate';
import { ExchangeRateState } from '../../../state/exchange-rate/ExchangeRateState';
import {
  amountColor,
  amountText,
  dayText,
  dayTotals,
  fiatText,
  GREEN,
  headerAmountText,
  ORANGE,
  RED,
  rateOf,
  statusView,
  timeLeftRows,
  totalText,
  transactionsToMatrix,
  txDayText,
} from './txListFormat';

/**
 * Builds an incoming deposit in pzm unless the fields say otherwise. The additional part is taken
 * out before the assign, so passing null or leaving it out keeps the one a new Transaction comes
 * with.
 */
function tx(fields: Partial<Transaction> & { additional?: TxAdditional | null } = {}): Transaction {
  const t = new Transaction();
  t.type = 'deposit';
  t.currency = 'pzm';
  t.currencyShow = 'PZM';
  const { additional, ...rest } = fields;
  Object.assign(t, rest);
  if (additional) t.additional = additional;
  return t;
}

describe('amount texts', () => {
  // The drifted sum of 0.1 and 0.2 is expected in full here: amountText does no rounding, which is
  // left to dayTotals.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
  ])('%s reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The type alone picks sign and colour. The made-up bonus_unknown shows that a type outside the
  // incoming set falls to the outgoing side.
  it.each([
    ['deposit', 12.5, '+ 12.5 PZM', GREEN],
    ['airdrop_send', 1, '+ 1.0 PZM', GREEN],
    ['withdraw', 3, '- 3.0 PZM', RED],
    ['auto_delegate', 2, '- 2.0 PZM', RED],
    ['bonus_unknown', 2, '- 2.0 PZM', RED],
  ])('%s of %s shows %s', (type, sum, text, color) => {
    const t = tx({ type, sum });
    expect(headerAmountText(t)).toBe(text);
    expect(amountColor(t)).toBe(color);
  });
});

describe('fiat value', () => {
  // The chosen fiat is in lower case and the rate's name in upper case, so only the case-blind
  // lookup finds this rate.
  const rates = ExchangeRateState.success('rub', new Map([['pzm', [new ExchangeRate('RUB', 2.5)]]]));

  it('multiplies by the rate: 2 decimals in the plain list, 4 in a day card', () => {
    // 3 times 2.5 is 7.5, padded to the requested decimals; the minus comes from the type, as the
    // sum itself is positive.
    const withdraw = tx({ type: 'withdraw', sum: 3 });
    expect(fiatText(withdraw, rateOf(withdraw, rates, false), 'rub', 2)).toBe('- 7.50 RUB');
    // The day card compares the fiat name exactly: "RUB" is not "rub".
    expect(rateOf(withdraw, rates, true)).toBeUndefined();
    const exact = ExchangeRateState.success('rub', new Map([['pzm', [new ExchangeRate('rub', 2.5)]]]));
    expect(fiatText(withdraw, rateOf(withdraw, exact, true), 'rub', 4)).toBe('- 7.5000 RUB');
  });

  it('reads 0.00 in the chosen fiat without a rate', () => {
    // There is no usdt entry in the map, so rateOf gives undefined; the sum of 5 then plays no
    // part and the name comes from the fiat argument, in upper case.
    const deposit = tx({ currency: 'usdt', sum: 5 });
    expect(fiatText(deposit, rateOf(deposit, rates, false), 'rub', 2)).toBe('+ 0.00 RUB');
  });
});

describe('days', () => {
  // The strings passed in carry no zone, so they are parsed as local time, and format also prints
  // local time. The expected days therefore hold in any time zone.
  const at = (iso: string) => new Date(iso);

  it('formats the day in either language, months as a date reads them', () => {
    expect(dayText(at('2023-05-01T10:00:00'), 'en_US')).toBe('01 May 2023');
    expect(dayText(at('2023-05-01T10:00:00'), 'ru_RU')).toBe('01 мая 2023');
  });

  // The cache holds one entry per transaction, checked against both time and language. Dropping
  // either check would return a stale text in one of the steps below.
  it('a transaction keeps its day text until its language or its creation changes', () => {
    const t = tx({ created: at('2023-05-01T10:00:00') });
    expect(txDayText(t, 'en_US')).toBe('01 May 2023');
    expect(txDayText(t, 'ru_RU')).toBe('01 мая 2023');
    t.created = at('2023-04-30T10:00:00');
    expect(txDayText(t, 'ru_RU')).toBe('30 апреля 2023');
    expect(txDayText(t, 'en_US')).toBe('30 April 2023');
  });

  it('groups runs of one day; a day coming back starts a new group', () => {
    // The last entry is again 1 May, but 30 April stands between, so it opens a third group
    // instead of joining the first. Grouping compares neighbours only and never sorts.
    const list = [
      tx({ created: at('2023-05-01T12:00:00') }),
      tx({ created: at('2023-05-01T09:00:00') }),
      tx({ created: at('2023-05-01T01:00:00') }),
      tx({ created: at('2023-04-30T23:00:00') }),
      tx({ created: at('2023-05-01T00:30:00') }),
    ];
    expect(transactionsToMatrix(list, 'en_US').map((g) => g.length)).toEqual([3, 1, 1]);
    expect(transactionsToMatrix([], 'en_US')).toEqual([]);
  });

  // Outgoing sums enter negated: 10 and 4 give 6. A total of exactly zero is not above zero, so it
  // gets no plus and the red colour.
  it.each([
    [
      'in and out of one coin',
      [tx({ sum: 10 }), tx({ type: 'withdraw', sum: 4 })],
      [['pzm', ' +6.0', GREEN]],
    ],
    ['only out', [tx({ type: 'withdraw', sum: 4 })], [['pzm', ' -4.0', RED]]],
    ['cancelling out', [tx({ sum: 4 }), tx({ type: 'withdraw', sum: 4 })], [['pzm', ' 0.0', RED]]],
    [
      'two coins in order of first occurrence',
      [tx({ currency: 'usdt', sum: 1 }), tx({ sum: 2 }), tx({ currency: 'usdt', sum: 0.5 })],
      [
        ['usdt', ' +1.5', GREEN],
        ['pzm', ' +2.0', GREEN],
      ],
    ],
    [
      'sums that drift as doubles, in the decimals of the entries',
      [
        tx({ sum: 800.5 }),
        tx({ sum: 84.23698 }),
        tx({ sum: 0.1 }),
        tx({ sum: 0.2 }),
        tx({ type: 'withdraw', sum: 0.3 }),
        tx({ currency: 'del', sum: 0.1 }),
        tx({ currency: 'del', sum: 0.2 }),
        tx({ currency: 'btc', sum: 1.5e-7 }),
        tx({ currency: 'btc', sum: 1e-7 }),
      ],
      [
        ['pzm', ' +884.73698', GREEN],
        ['del', ' +0.3', GREEN],
        ['btc', ' +2.5e-7', GREEN],
      ],
    ],
  ])('day totals: %s', (_name, list, expected) => {
    // Spreading the Map keeps insertion order, so the comparison also checks that coins come in
    // order of first occurrence.
    const shown = [...dayTotals(list)].map(([coin, total]) => [
      coin,
      totalText(total).text,
      totalText(total).color,
    ]);
    expect(shown).toEqual(expected);
  });
});

describe('status and time left', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock standing still, the spans built by ahead do not depend on how long a case
    // takes to run.
    vi.setSystemTime(new Date('2024-01-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [-1, 'canceled', RED],
    [0, 'unconfirmed_tx', ORANGE],
    [1, 'confirmed', GREEN],
    [2, 'executed', GREEN],
  ])('status %s reads %s', (status, key, color) => {
    expect(statusView(status)).toEqual({ key, color });
  });

  it('an unknown status shows its number in the default colour', () => {
    // toEqual ignores properties that are undefined, so this states that neither a key nor a
    // colour has a value.
    expect(statusView(7)).toEqual({ text: '7' });
  });

  const ahead = (ms: number) =>
    tx({ completionDate: new Date(Date.now() + ms), created: new Date(), additional: new TxAdditional() });
  const H = 3_600_000;

  // The transactions are wrapped in functions because the table is built while tests are
  // collected, before beforeEach sets the clock. Built eagerly, they would count from the real
  // time. With 30 seconds left, days, hours and minutes are all 0, which meets both the status and
  // the time condition, hence two rows.
  it.each([
    ['no completion date', () => tx(), [{ kind: 'status' }]],
    ['completion passed', () => ahead(-2 * H), [{ kind: 'status' }]],
    ['30 hours ahead', () => ahead(30 * H), [{ kind: 'days', days: 1, dayKey: 'day_1' }]],
    ['11 days ahead', () => ahead(11 * 24 * H + H), [{ kind: 'days', days: 11, dayKey: 'day_3' }]],
    ['5 h 20 min ahead', () => ahead(5 * H + 20 * 60_000 + 500), [{ kind: 'time', hours: 5, minutes: 20 }]],
    ['within the minute', () => ahead(30_000), [{ kind: 'status' }, { kind: 'time', hours: 0, minutes: 0 }]],
  ])('%s', (_name, make, rows) => {
    expect(timeLeftRows(make())).toEqual(rows);
  });
});
