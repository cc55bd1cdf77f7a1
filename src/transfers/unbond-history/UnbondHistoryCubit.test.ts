/*
 * Drives UnbondHistoryCubit against canned pages and a frozen clock. The harness replaces the
 * network with a table of answers and records both the pages asked for and the states emitted, so
 * the tests can check what was loaded and how often listeners were told. The last group sets the
 * two notions of a live unbond side by side: in process, which picks the entries after a load, and
 * running, which picks them after a choice of currency.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TxFilter } from '../../model/history/TxFilter';
import { Transaction } from '../../model/transaction/Transaction';
import { isRunning, UnbondHistoryCubit, type UnbondHistoryInitial } from './UnbondHistoryCubit';

/**
 * Months count from 0 in Date.UTC, so this is noon on 30 December. The time left is computed from
 * the clock, so it has to stand still.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const DAY = 86_400_000;

/** An unfreeze entry created `daysAgo` before now; `days` absent leaves out the unbond period, null the
 * whole additional record (no end time at all). */
function tx(id: string, currency: string, daysAgo: number, days?: number | null): Transaction {
  // Turns the ISO form into "2026-12-27 12:00:00" (for 3 days ago), dropping the T, the
  // milliseconds and the Z.
  const created = new Date(NOW - daysAgo * DAY).toISOString().replace('T', ' ').slice(0, 19);
  return Transaction.fromJson({
    type: 'unfreeze',
    sum: 1,
    percent: 0,
    transID: id,
    currency,
    created,
    validation: created,
    ...(days === null ? {} : { additional: days === undefined ? {} : { calculationWithdraw: days } }),
  });
}

const ids = (list: readonly Transaction[] | undefined) => list?.map((t) => t.txId);

function harness(pages: Record<number, Transaction[] | Error>) {
  const asked: [number, string[] | undefined][] = [];
  const cubit = new UnbondHistoryCubit(async (page: number, filter: TxFilter) => {
    // Recorded before the answer is chosen, so failed requests are listed too. A page missing from
    // the table answers with an empty list, and an Error is thrown as a failed fetch.
    asked.push([page, filter.txTypes]);
    const answer = pages[page] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const states: UnbondHistoryInitial[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, asked, states };
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('UnbondHistoryCubit', () => {
  it('loads page 1 of unfreeze entries and keeps those in process, in answer order', async () => {
    // "done" ended 6 days ago (20 - 14): it stays among all transactions but is left out of the
    // filtered ones.
    const h = harness({ 1: [tx('a', 'pzm', 3, 14), tx('done', 'pzm', 20, 14), tx('b', 'btc', 1, 7)] });
    expect(h.cubit.state.isLoading).toBeUndefined();
    await h.cubit.loadHistory();
    expect(h.asked).toEqual([[1, ['unfreeze']]]);
    expect(h.states.map((s) => [s.isLoading, ids(s.filteredTransactions)])).toEqual([
      [true, undefined],
      [false, ['a', 'b']],
    ]);
    expect(ids(h.cubit.state.transactions)).toEqual(['a', 'done', 'b']);
  });

  it('a failed first load stays loading; a failed further page is skipped and changes nothing', async () => {
    const h = harness({ 1: new Error('offline') });
    await h.cubit.loadHistory();
    expect(h.cubit.state.isLoading).toBe(true);

    const g = harness({ 1: [tx('a', 'pzm', 1, 14)], 2: new Error('offline'), 3: [tx('c', 'pzm', 2, 14)] });
    await g.cubit.loadHistory();
    await g.cubit.loadMore();
    // The two states are loading and loaded from the first load; the failed page 2 emitted none.
    expect(g.states).toHaveLength(2);
    // The page number had already moved to 2 before the failure, so this call asks for page 3.
    await g.cubit.loadMore();
    expect(g.asked.map((a) => a[0])).toEqual([1, 2, 3]);
    expect(ids(g.cubit.state.filteredTransactions)).toEqual(['a', 'c']);
  });

  it('a further page appends, re-derives in load order and resets the choices', async () => {
    const h = harness({ 1: [tx('a', 'pzm', 1, 14), tx('b', 'btc', 2, 14)], 2: [tx('c', 'pzm', 3, 14)] });
    await h.cubit.loadHistory();
    // Both choices are moved off their defaults first, so that the reset by loadMore can be seen.
    h.cubit.changeFilter('desc');
    h.cubit.changeCurrency('PZM');
    await h.cubit.loadMore();
    const s = h.cubit.state;
    expect([s.filter, s.chosenCurrency, ids(s.filteredTransactions)]).toEqual([
      'asc',
      'all',
      ['a', 'b', 'c'],
    ]);
  });

  it('a currency choice keeps running entries of it, by end in the chosen order; "all" keeps load order', async () => {
    const h = harness({
      1: [
        tx('early', 'pzm', 10, 14),
        tx('late', 'pzm', 1, 14),
        tx('btc', 'btc', 1, 14),
        tx('noPeriod', 'pzm', 1),
      ],
    });
    await h.cubit.loadHistory();
    // Without a period the entry still counts as in process after a load, but it is never running,
    // so the currency choice below drops it.
    expect(ids(h.cubit.state.filteredTransactions)).toContain('noPeriod');
    h.cubit.changeFilter('desc');
    h.cubit.changeCurrency('PZM');
    // "early" ends in 14 - 10 = 4 days and "late" in 13, so descending order puts "late" first.
    expect(ids(h.cubit.state.filteredTransactions)).toEqual(['late', 'early']);
    h.cubit.changeFilter('asc');
    expect(ids(h.cubit.state.filteredTransactions)).toEqual(['early', 'late']);
    // Choosing "all" filters the whole loaded list again without sorting it, which brings back
    // "btc" in its loaded place and leaves the order choice alone.
    h.cubit.changeCurrency('all');
    expect([h.cubit.state.filter, ids(h.cubit.state.filteredTransactions)]).toEqual([
      'asc',
      ['early', 'late', 'btc'],
    ]);
    // A coin with no entries gives an empty list, not undefined.
    h.cubit.changeCurrency('ETH');
    expect(h.cubit.state.filteredTransactions).toEqual([]);
  });

  it('ordering a loaded list puts entries without an end time last', async () => {
    const h = harness({ 1: [tx('x', 'pzm', 1, 14), tx('none', 'pzm', 1, null), tx('y', 'pzm', 5, 14)] });
    await h.cubit.loadHistory();
    h.cubit.changeFilter('asc');
    // "y" ends in 9 days and "x" in 13. "none" has no end to compare, so reversing the order does
    // not move it.
    expect(ids(h.cubit.state.filteredTransactions)).toEqual(['y', 'x', 'none']);
    h.cubit.changeFilter('desc');
    expect(ids(h.cubit.state.filteredTransactions)).toEqual(['x', 'y', 'none']);
  });
});

describe('in process against running', () => {
  it.each([
    ['10 days 1 minute into 14', 10 + 1 / 1440, 14, true, true],
    ['past its period', 15, 14, false, false],
    ['no period: in process for 30 days, never running', 5, undefined, true, false],
  ])('%s', (_, daysAgo, days, inProcess, running) => {
    const t = tx('t', 'pzm', daysAgo, days);
    expect([t.isUnbondInProcess(), isRunning(t)]).toEqual([inProcess, running]);
  });

  it('shows 3 days 23 hours 59 minutes left for 10 days 1 minute into 14', () => {
    // 1 / 1440 is one minute as a fraction of a day.
    const t = tx('t', 'pzm', 10 + 1 / 1440, 14);
    expect([t.getLeftDays(), t.getLeftHours(), t.getLeftMinutes()]).toEqual([3, 23, 59]);
  });
});
