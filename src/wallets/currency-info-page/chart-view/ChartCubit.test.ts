/*
 * Checks the chart's state holder against a fake source, and the two text helpers on hand-made
 * candles. The fake writes each call down as a line of text and then answers with one candle or
 * throws, so the tests can compare both which service was asked and which states were emitted.
 * States are collected from the holder's stream and reduced to three fields before comparison.
 * Failure cases also read the reports kept by CrashReporter, which are shared between tests and
 * therefore cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/errors/ServerException';
import type { BaseState } from '../../../core/state/BaseState';
import { KLineEntity } from '../../../model/wallets/KLineEntity';
import { TimePeriod } from '../../../model/wallets/TimePeriod';
import { CrashReporter } from '../../../platform/crash-reporter/CrashReporter';
import { currencyInfo } from '../../testing/currencyInfoFixture';
import { ChartCubit, type ChartSource } from './ChartCubit';
import { changeOfCandles, getTimePeriodAsString } from './chartTexts';

// Without this the reasons of an earlier failure would still be in the static list, and the exact
// comparison of reasons below would fail.
afterEach(() => CrashReporter.clear());

/**
 * The extra fields are copied over the finished candle, so a case can set change or ratio, which
 * take precedence over open and close in changeOfCandles.
 */
const candle = (open: number, close: number, extra: Partial<KLineEntity> = {}) =>
  Object.assign(KLineEntity.fromCustom(open, close, open, close, 1, 1000), extra);

/** A source that records every call and answers with one candle, or fails. */
function recorder(failWith?: unknown) {
  const calls: string[] = [];
  const answer = async (call: string) => {
    // Recorded before the throw, so a refused call still shows up in the list.
    calls.push(call);
    if (failWith) throw failWith;
    return [candle(1, 2)];
  };
  const iso = (d: Date) => d.toISOString();
  // The market operations take the id last and the price operations take it first. Each adapter
  // puts the id in the same place in its text, so a swapped argument would show in the comparison.
  const source: ChartSource = {
    getChartData: (id, p) => answer(`price ${id} ${p.name}`),
    getCustomChartData: (id, f, t) => answer(`price ${id} ${iso(f)}..${iso(t)}`),
    getDelChartData: (p, id) => answer(`market ${id} ${p.name}`),
    getCustomDelChartData: (f, t, id) => answer(`market ${id} ${iso(f)}..${iso(t)}`),
  };
  return { calls, source };
}

function setUp(failWith?: unknown) {
  const r = recorder(failWith);
  const cubit = new ChartCubit(r.source);
  const states: BaseState<KLineEntity[]>[] = [];
  // Subscribed after construction, so the initial state is not collected and each expected list
  // starts with a loading state.
  cubit.stream.subscribe((s) => states.push(s));
  return { ...r, cubit, states };
}

/**
 * A missing list gives n undefined, which keeps "no candles loaded" distinct from an empty list
 * with n 0.
 */
const shape = (s: BaseState<KLineEntity[]>) => ({
  loading: s.isLoading,
  n: s.data?.length,
  error: s.errorMessage,
});

/**
 * Months count from 0, so this is 5 March 2024. UTC keeps the ISO text independent of the
 * machine's time zone.
 */
const FROM = new Date(Date.UTC(2024, 2, 5));
const TO = new Date(Date.UTC(2024, 2, 9));

describe('ChartCubit', () => {
  // The two records with id 16086 go to different services, which shows that the name decides and
  // not the id. The two spellings of Decimal show that case does not matter.
  it.each([
    ['PRIZM', 1681, 'price'],
    ['Decimal', 5234, 'market'],
    ['DECIMAL', 5234, 'market'],
    ['btt', 16086, 'market'],
    ['BitTorrent', 16086, 'price'],
  ])(
    'a record named %s (id %i) asks the %s service for every period and for a range',
    async (name, id, service) => {
      const t = setUp();
      const info = currencyInfo({ name, id });
      // Each load is awaited before the next starts, so the recorded order is the order of the
      // periods.
      for (const period of TimePeriod.values) await t.cubit.getChartData(info, period);
      await t.cubit.getCustomChartData(info, FROM, TO);
      expect(t.calls).toEqual([
        ...TimePeriod.values.map((p) => `${service} ${id} ${p.name}`),
        `${service} ${id} ${FROM.toISOString()}..${TO.toISOString()}`,
      ]);
    },
  );

  it('starts empty and drops the shown candles while the next load runs', async () => {
    const t = setUp();
    expect(shape(t.cubit.state)).toEqual({ loading: false, n: undefined, error: undefined });
    await t.cubit.getChartData(currencyInfo(), TimePeriod.all);
    await t.cubit.getChartData(currencyInfo(), TimePeriod.seven_days);
    expect(t.states.map(shape)).toEqual([
      { loading: true, n: undefined, error: undefined },
      { loading: false, n: 1, error: undefined },
      { loading: true, n: undefined, error: undefined },
      { loading: false, n: 1, error: undefined },
    ]);
  });

  it.each([
    [
      'a refused period load',
      new ServerException('Timeout'),
      'period',
      'Timeout',
      'Chart Cubit  -> Get chart data error.',
    ],
    [
      'a refused range load',
      new ServerException('Timeout'),
      'range',
      'Timeout',
      'Chart Cubit  -> Get custom chart data error.',
    ],
    [
      'a load without record',
      undefined,
      'none',
      'Something went wrong while receiving data. Please try again.',
      'Chart Cubit  -> Get chart data error.',
    ],
  ] as const)('%s ends without candles and is reported', async (_, error, kind, message, reason) => {
    // An undefined error makes the source answer normally. The case without a record must
    // therefore fail before the source is reached.
    const t = setUp(error);
    if (kind === 'period') await t.cubit.getChartData(currencyInfo(), TimePeriod.day);
    if (kind === 'range') await t.cubit.getCustomChartData(currencyInfo(), FROM, TO);
    if (kind === 'none') await t.cubit.getChartData(undefined, TimePeriod.day);
    // The ServerException's own message reaches the state, while the plain Error thrown for a
    // missing record is replaced by the general text.
    expect(t.states.map(shape)).toEqual([
      { loading: true, n: undefined, error: undefined },
      { loading: false, n: undefined, error: message },
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([reason]);
  });
});

describe('chart texts', () => {
  it('labels the periods in order', () => {
    expect(TimePeriod.values.map(getTimePeriodAsString)).toEqual(['1h', '24h', '7d', '30d', '1y', 'All']);
    expect(getTimePeriodAsString(undefined)).toBeUndefined();
  });

  // Worked values: candle(4, 3) gives −1 / 4 = 25% down, a change of 2 on an open of 10 gives 20%
  // up although close − open is 1, and the ratio −3.456 is rounded to 3.46% down. The sign moves
  // from the text into the direction.
  it.each([
    ['a rise', [candle(10, 11)], '10.00%', 'up'],
    ['a fall', [candle(10, 9)], '10.00%', 'down'],
    ['no change', [candle(10, 10)], '0.00%', 'none'],
    ['the last of several candles', [candle(10, 20), candle(4, 3)], '25.00%', 'down'],
    ['the candle change over close − open', [candle(10, 11, { change: 2 })], '20.00%', 'up'],
    ['the candle ratio over everything', [candle(10, 11, { ratio: -3.456 })], '3.46%', 'down'],
    ['a flat candle at zero', [candle(0, 0)], '0.00%', 'none'],
  ] as const)('the change row of %s', (_, candles, text, direction) => {
    expect(changeOfCandles(candles)).toEqual({ text, direction });
  });
});
