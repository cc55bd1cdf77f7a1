/*
 * Drives the bloc on a fake clock and compares the emitted incomes with the formula worked out by
 * hand. The start helper builds a bloc, records its stream and adds the first CalculateNew; from
 * there the bloc schedules its own steps, which the tests release by advancing the timers. Each
 * test closes its bloc to end that chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { CalculateNew, InterestIncomeBloc } from './InterestIncomeBloc';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * One 30 ms share of a day's income: for 1000 at 2 percent, 20 a day gives about 0.00000694.
 */
const tick = (amount: number, percent: number) => (amount / 100) * (percent / 86400000) * 30;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * inSeconds places the next accrual relative to NOW, negative for the past; leaving it out means
 * no accrual date. The subscription precedes the event so that the first value is recorded too.
 */
function start(opts: { inSeconds?: number; percent?: number; deposit?: number; sum?: number }) {
  const statistic = new StatisticResponse({
    interestOnDeposit: opts.percent,
    interestIncomeDate: opts.inSeconds === undefined ? undefined : new Date(NOW + opts.inSeconds * 1000),
  });
  const bloc = new InterestIncomeBloc(statistic, opts.deposit, opts.sum);
  const values: number[] = [];
  bloc.stream.subscribe((s) => values.push(s.income));
  bloc.add(new CalculateNew());
  return { bloc, values };
}

describe('InterestIncomeBloc', () => {
  const A = 1000;
  const p = 2;
  const day = (A * p) / 100;
  // The first value already includes one tick. Half a day away gives 10 of the day's 20; 10 s past
  // gives 20 plus about 0.0023; 90000 s away gives about -0.83, which is raised to 0.
  it.each([
    ['a full day away', 86400, tick(A, p)],
    ['half a day away', 43200, day / 2 + tick(A, p)],
    ['10 s past', -10, day + (day / 86400) * 10 + tick(A, p)],
    ['more than a day away', 90000, 0.0],
  ])('first value with the next accrual %s', async (_name, inSeconds, first) => {
    const { bloc, values } = start({ inSeconds, percent: p, deposit: A });
    // Advancing by zero lets the asynchronous event handling finish without reaching the 30 ms
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(values[0]).toBeCloseTo(first, 12);
    await vi.advanceTimersByTimeAsync(30);
    expect(values[1]! - values[0]!).toBeCloseTo(tick(A, p), 12);
    await bloc.close();
  });

  it.each([
    ['a zero percent', { percent: 0, deposit: 100 }],
    ['a zero amount', { percent: 2, deposit: 0 }],
    ['a negative percent', { percent: -1, deposit: 100 }],
  ])('stays 0.0 with %s', async (_name, o) => {
    const { bloc, values } = start({ inSeconds: 1000, ...o });
    await vi.advanceTimersByTimeAsync(100);
    // Several equal values show that the steps go on at zero income instead of stopping.
    expect(values.length).toBeGreaterThan(2);
    expect(new Set(values)).toEqual(new Set([0]));
    await bloc.close();
  });

  it('earns on the sum for calculation when there is one, else on the deposit', async () => {
    const withSum = start({ inSeconds: 86400, percent: 1, deposit: 5, sum: 500 });
    const depositOnly = start({ inSeconds: 86400, percent: 1, deposit: 500 });
    await vi.advanceTimersByTimeAsync(0);
    expect(withSum.values[0]).toBeCloseTo(tick(500, 1), 12);
    expect(depositOnly.values[0]).toBe(withSum.values[0]);
    await withSum.bloc.close();
    await depositOnly.bloc.close();
  });

  it('ticks every 30 ms while open and stops at close', async () => {
    const { bloc, values } = start({ inSeconds: 43200, percent: 1, deposit: 100 });
    await vi.advanceTimersByTimeAsync(300);
    // One value at once and ten more at 30 ms intervals.
    expect(values.length).toBe(11);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(values.length).toBe(11);
  });

  // A missing date returns early, while a missing percent or amount throws and is caught in the
  // handler. Both happen before the timer is set, so no later step follows.
  it.each([
    ['no next accrual', { percent: 1, deposit: 100 }],
    ['no percent', { inSeconds: 100, deposit: 100 }],
    ['no amount', { inSeconds: 100, percent: 1 }],
  ])('emits nothing and never ticks with %s', async (_name, o) => {
    const { bloc, values } = start(o);
    await vi.advanceTimersByTimeAsync(300);
    expect(values).toEqual([]);
    expect(bloc.state.income).toBe(0);
    await bloc.close();
  });
});
