/*
 * Checks the requests for exchange rates, statistics, coin descriptions and chart candles, from
 * the address and headers sent to the decoded result. Requests to the app's own service go to the
 * harness, while the price chart and market data bases in the shared settings are replaced by two
 * local servers for the length of the run. A case sets the reply of its server, calls the client
 * and then inspects the request that arrived. The expected time windows are worked out for Moscow,
 * so the tests need that local time zone. One test fakes the clock, which is put back after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { JsonFormatError } from '../../model/json';
import { StatisticFilter, StatisticFilterPeriod } from '../../model/statistics/StatisticFilter';
import type { KLineEntity } from '../../model/wallets/KLineEntity';
import { TimePeriod } from '../../model/wallets/TimePeriod';
import { logger } from '../../platform/logger/logger';
import type { ApiProvider } from '../ApiProvider';
import { type LocalServer, sendJson, sentHeaders, startServer } from '../testing/localServer';
import { chartQuery, delChartWindow, delCustomWindow } from './chartWindows';
import { FormatException } from './MarketOperations';
import {
  answerWith,
  fileHarness,
  type OperationCase,
  reply,
  runCase,
  wireHeaders,
} from './operationsHarness';

const h = fileHarness();
let chart: LocalServer;
let market: LocalServer;
/**
 * Copied while the module loads, before beforeAll overwrites both fields; afterAll writes this
 * copy back.
 */
const saved = { priceChartBase: settings.priceChartBase, marketDataBase: settings.marketDataBase };

beforeAll(async () => {
  chart = await startServer();
  market = await startServer();
  // Cuts the closing slash of the server address, since the request paths begin with one and would
  // otherwise start with "//".
  settings.priceChartBase = chart.url.slice(0, -1);
  settings.marketDataBase = market.url.slice(0, -1);
});
afterAll(async () => {
  Object.assign(settings, saved);
  await Promise.all([chart.close(), market.close()]);
});
// Done here and not at the end of the test, so the real clock returns even when an expectation
// fails.
afterEach(() => {
  vi.useRealTimers();
});

// Moscow is UTC+3 all year: local midnight of a day is 21:00 UTC of the day before.
const moscowMidnight = (y: number, m: number, d: number) => (Date.UTC(y, m - 1, d) - 3 * 3600_000) / 1000;

/**
 * Mixes prices given as text with counts given as numbers, as the decoder must accept both. Under
 * "history" six periods share one shape, while "all_time" and "yesterday_info" each have their
 * own.
 */
const CURRENCY_INFO = {
  id: 1681,
  name: 'PRIZM',
  alias: 'pzm',
  code: 'PZM',
  rank: 1452,
  stat: {
    price: '0.0121',
    market_cap: 3142856,
    volume_24h: 38420,
    percent_change_1h: '0.1',
    percent_change_24h: '-1.9',
    percent_change_7d: '3.4',
    circulating_supply: '258734127',
    total_supply: '6000000000',
    roi: 0,
  },
  links: [],
  socials: { reddit: null },
  history: Object.fromEntries([
    ...['7day', '30day', '90day', '24hour', '52week', 'yesterday'].map((k) => [
      k,
      { max_price: '0.02', min_price: '0.01' },
    ]),
    [
      'all_time',
      {
        max: { price: '0.5', datetime: '2021-05-10T00:00:00Z' },
        min: { price: '0.001', datetime: '2020-01-01T00:00:00Z' },
      },
    ],
    [
      'yesterday_info',
      { change: 0.0001, open_price: '0.012', close_price: '0.0121', change_percent: 0.8, volume: 38000 },
    ],
  ]),
  validator: null,
  validator_name: null,
  validator_stake: null,
  validator_commission: null,
  description: 'A coin with paramining.',
};

describe('service requests', () => {
  // The times of day are chosen to expose a conversion to UTC: 00:10 on 15 March in Moscow is
  // still 21:10 on 14 March in UTC, yet the query must say 2023-03-15.
  const march = new StatisticFilter(
    StatisticFilterPeriod.custom,
    new Date(2023, 2, 1, 23, 30),
    new Date(2023, 2, 15, 0, 10),
  );
  const cases: OperationCase[] = [
    {
      name: 'getExchangeRates groups the rates by coin in reply order',
      call: (api) => api.getExchangeRates(),
      method: 'GET',
      path: '/settings/curs',
      headers: 'auth',
      answer: reply([
        { currency: 'pzm', fiat: 'rub', value: '1.0512' },
        { currency: 'del', fiat: 'usd', value: '0.0092' },
        { currency: 'pzm', fiat: 'usd', value: '0.0114' },
      ]),
      // The two pzm rates are split by a del rate in the reply. The map must still hold one pzm
      // entry, in first place because it was seen first, with its rates in reply order and their
      // texts turned into numbers.
      check: (r) => {
        const rates = r as Map<string, { name: string; value: number }[]>;
        expect([...rates.keys()]).toEqual(['pzm', 'del']);
        expect(rates.get('pzm')?.map((x) => [x.name, x.value])).toEqual([
          ['rub', 1.0512],
          ['usd', 0.0114],
        ]);
      },
    },
    {
      name: 'getStatisticByCurrency writes the filter dates as they are (local, yyyy-MM-dd)',
      call: (api) => api.getStatisticByCurrency('pzm', march),
      method: 'GET',
      path: '/user/statistic/pzm?fromDate=2023-03-01&toDate=2023-03-15',
      headers: 'auth',
      answer: reply({
        calculation: '0.25',
        percent: 12,
        nextCalculation: '2023-03-08 00:00:00',
        currency_name: 'PRIZM',
      }),
      // The service time has no zone and is read as UTC, so the expected date is built with
      // Date.UTC. The text "0.25" becomes a number.
      check: (r) =>
        expect(r).toMatchObject({
          interestIncome: 0.25,
          interestOnDeposit: 12,
          interestIncomeDate: new Date(Date.UTC(2023, 2, 8)),
          currencyName: 'PRIZM',
        }),
    },
    {
      name: 'getStatisticByCurrency without a filter sends null for both dates',
      // The word "null" is sent for a missing date; the parameter is not left out. An empty data
      // object is a valid reply.
      call: (api) => api.getStatisticByCurrency('pzm'),
      method: 'GET',
      path: '/user/statistic/pzm?fromDate=null&toDate=null',
      headers: 'auth',
      answer: reply({}),
    },
    {
      name: 'getStatisticByCurrency encodes the currency in the path',
      // Unencoded, the slash would add a path segment and the question mark would start the query
      // early. The filter has no end date, so only that one is sent as null.
      call: (api) =>
        api.getStatisticByCurrency(
          'a/b?c',
          new StatisticFilter(StatisticFilterPeriod.week, new Date(2023, 0, 9)),
        ),
      method: 'GET',
      path: '/user/statistic/a%2Fb%3Fc?fromDate=2023-01-09&toDate=null',
      headers: 'auth',
      answer: reply({}),
    },
    {
      name: 'getCurrencyInfo reads the coin description',
      call: (api) => api.getCurrencyInfo('pzm'),
      method: 'GET',
      path: '/get-currency-info/?coin=pzm',
      headers: 'auth',
      answer: reply(CURRENCY_INFO),
      check: (r) => expect(r).toMatchObject({ id: 1681, name: 'PRIZM', stat: { price: '0.0121', roi: 0 } }),
    },
    {
      name: 'getCurrencyInfo percent-encodes the coin',
      // A bare "&" would end the coin parameter after "a".
      call: (api) => api.getCurrencyInfo('a&b c'),
      method: 'GET',
      path: '/get-currency-info/?coin=a%26b%20c',
      headers: 'auth',
      answer: reply(CURRENCY_INFO),
    },
  ];

  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });

  it('logs the statistic address with the "asd " prefix', async () => {
    answerWith(h, 200, reply({}));
    h.lines.length = 0;
    await h.api.getStatisticByCurrency('pzm');
    // The closing blank belongs to the logged line: toContain on a list compares whole entries, so
    // it would not match without it.
    expect(h.lines).toContain(`asd ${h.api.baseUrl}/user/statistic/pzm?fromDate=null&toDate=null `);
  });

  // The kind of error tells the causes apart: a text that is not a usable number gives
  // FormatException, a value of the wrong JSON type gives JsonFormatError. In the first row the
  // valid 1.05 is lost along with the bad "1,5", as no partial map is returned. "Infinity" needs
  // its own row because JavaScript's number parsing accepts it.
  it.each<[string, unknown, (e: unknown) => void]>([
    [
      'a rate with a decimal comma fails as a whole with "Invalid double"',
      reply([
        { currency: 'pzm', fiat: 'rub', value: '1.05' },
        { currency: 'pzm', fiat: 'usd', value: '1,5' },
      ]),
      (e) => {
        expect(e).toBeInstanceOf(FormatException);
        expect(e).toMatchObject({ message: 'Invalid double', source: '1,5' });
      },
    ],
    [
      'a rate sent as a number',
      reply([{ currency: 'pzm', fiat: 'rub', value: 1.05 }]),
      (e) => expect(e).toBeInstanceOf(JsonFormatError),
    ],
    ['rates that are no list', reply({ pzm: [] }), (e) => expect(e).toBeInstanceOf(JsonFormatError)],
    [
      'a non-finite rate',
      reply([{ currency: 'pzm', fiat: 'rub', value: 'Infinity' }]),
      (e) => expect(e).toBeInstanceOf(FormatException),
    ],
  ])('getExchangeRates: %s', async (_name, answer, check) => {
    answerWith(h, 200, answer);
    // Turns the rejection into a value. Should the call succeed, its result lands here instead and
    // fails the instance check.
    const error = await h.api.getExchangeRates().catch((e: unknown) => e);
    check(error);
  });

  it('passes a refused request on as the service message', async () => {
    answerWith(h, 422, { success: false, message: 'The coin field is required.', data: null });
    await expect(h.api.getCurrencyInfo('')).rejects.toEqual(
      new ServerException('The coin field is required.'),
    );
  });
});

interface OutsideCase {
  /**
   * A case for a request that leaves the app's own service; the shared test below runs it.
   */
  name: string;
  /**
   * A function, because the case tables are built before beforeAll has started the servers.
   */
  server: () => LocalServer;
  call: (api: ApiProvider) => Promise<unknown>;
  /**
   * The address as the server receives it: path and query, without the host.
   */
  url: string;
  /** The header set handed over: nonAuth, or none at all. */
  set: 'nonAuth' | 'none';
  answer: unknown;
  check?: (result: unknown) => void;
}

/**
 * What an outside service sees: of a header set handed over, only what the browser sends without
 * a pre-flight; never the bearer token, nor the app's own headers.
 */
function outsideHeaders(set: 'nonAuth' | 'none'): Record<string, string> {
  if (set === 'none') return {};
  // Starts from the full header set as it looks on the wire and keeps two entries, so everything
  // else in the set is expected to be missing from the request.
  const { 'content-type': contentType, accept } = wireHeaders('GET', set);
  return { 'content-type': contentType!, accept: accept! };
}

/**
 * The two candles give their time in different ways: "time" is already in milliseconds and stays
 * 1000, while "created_at" is in seconds, so 2 becomes 2000. The second also has no volume.
 */
const candles = [
  { open: 1, high: 2, low: 0.5, close: 1.5, vol: 10, time: 1000 },
  { open: 1.5, high: 1.6, low: 1.2, close: 1.3, created_at: 2 },
];
const times = (r: unknown) => (r as KLineEntity[]).map((k) => k.time);
/**
 * Builds a market data reply with one quote for each time stamp. The prices are all alike, so only
 * the times tell the candles apart.
 */
const quotes = (...stamps: string[]) => ({
  data: {
    id: 5234,
    name: 'Decimal',
    symbol: 'DEL',
    quotes: stamps.map((timestamp) => ({
      quote: { open: 1, high: 2, low: 0.5, close: 1.5, volume: 3, timestamp },
    })),
  },
  status: { error_code: '0' },
});

describe('outside services', () => {
  vi.setConfig({ testTimeout: 10_000 });
  const cases: OutsideCase[] = [
    {
      name: 'getCommonChartData asks the price chart with no header set',
      server: () => chart,
      // The one case that hands over no headers option at all, which the shared test checks as
      // undefined.
      call: (api) => api.getCommonChartData('1681'),
      url: '/api/asset_statistic/1681',
      set: 'none',
      answer: { success: true, data: { id: 1681, name: 'PRIZM', stat: { price: 2, percent7d: '-1.5' } } },
      check: (r) =>
        expect(r).toMatchObject({ id: 1681, name: 'PRIZM', stat: { price: 2, percent7d: '-1.5' } }),
    },
    ...TimePeriod.values.map<OutsideCase>((period) => {
      // The expected numbers are taken from chartQuery, so a change there carries over to the case
      // name and the address.
      const { period: p, points } = chartQuery(period);
      return {
        name: `getChartData ${period.name} asks period=${p}&points=${points}`,
        server: () => chart,
        // The candles sit in the reply under the asset id, so the id in the call must match the
        // key in the answer.
        call: (api) => api.getChartData('1681', period),
        url: `/api/assets_graphics/1681?period=${p}&points=${points}`,
        set: 'nonAuth',
        answer: { success: true, data: { '1681': candles } },
        check: (r) => expect(times(r)).toEqual([1000, 2000]),
      };
    }),
    {
      name: 'getCustomChartData sends both dates as local ISO texts with milliseconds',
      server: () => chart,
      // The dates go out as local clock time without a zone mark, and the milliseconds are written
      // even when they are zero.
      call: (api) =>
        api.getCustomChartData('16086', new Date(2023, 2, 5), new Date(2023, 2, 7, 12, 30, 15, 250)),
      url: '/api/assets_graphics/16086?from=2023-03-05T00%3A00%3A00.000&to=2023-03-07T12%3A30%3A15.250',
      set: 'nonAuth',
      answer: { data: { '16086': candles } },
      check: (r) => expect(times(r)).toEqual([1000, 2000]),
    },
    {
      name: 'getCustomDelChartData runs from the first midnight to the one after the last day',
      server: () => market,
      // The times of day are dropped. From 5 March 18:45 to 9 March 00:05 the window runs from
      // midnight of the 5th to midnight of the 10th, 1709586000 to 1710018000, which is five whole
      // days.
      call: (api) =>
        api.getCustomDelChartData(new Date(2024, 2, 5, 18, 45), new Date(2024, 2, 9, 0, 5), '5234'),
      url: `/data-api/v3/cryptocurrency/historical?id=5234&convertId=2806&timeStart=${moscowMidnight(2024, 3, 5)}&timeEnd=${moscowMidnight(2024, 3, 10)}`,
      set: 'nonAuth',
      answer: quotes('2024-03-05T00:00:00.000Z', '2024-03-06T00:00:00.000Z'),
      check: (r) => expect(times(r)).toEqual([Date.UTC(2024, 2, 5), Date.UTC(2024, 2, 6)]),
    },
    {
      name: 'getCustomDelChartData on one day asks for that whole day',
      server: () => market,
      // Both dates fall on 5 March, and the end still moves to the next midnight, so the window is
      // 86400 seconds long and not empty.
      call: (api) => api.getCustomDelChartData(new Date(2024, 2, 5, 1), new Date(2024, 2, 5, 23, 59), '5234'),
      url: `/data-api/v3/cryptocurrency/historical?id=5234&convertId=2806&timeStart=${moscowMidnight(2024, 3, 5)}&timeEnd=${moscowMidnight(2024, 3, 6)}`,
      set: 'nonAuth',
      answer: quotes('2024-03-05T00:00:00.000Z'),
      check: (r) => expect(times(r)).toEqual([Date.UTC(2024, 2, 5)]),
    },
  ];

  it.each(cases)('$name', async (c) => {
    const server = c.server();
    server.handle((_r, res) => sendJson(res, 200, c.answer));
    // The wire shows only part of the header set, so the set handed to get is checked through this
    // spy.
    const get = vi.spyOn(h.api, 'get');
    // The servers are shared by the cases, so requests are counted from here: exactly one more at
    // the outside server, and none at the app's own service.
    const before = server.requests.length;
    const serviceBefore = h.service.requests.length;
    const result = await c.call(h.api);
    expect(server.requests.length - before).toBe(1);
    expect(h.service.requests.length).toBe(serviceBefore);
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(c.url);
    expect(sentHeaders(request)).toEqual(outsideHeaders(c.set));
    const handed = (get.mock.calls[0]?.[1] as { headers?: unknown } | undefined)?.headers;
    // Comparing with the non-auth set makes sure that the user's token is not handed over to an
    // outside service.
    expect(handed).toEqual(c.set === 'none' ? undefined : h.api.nonAuthHeaders());
    c.check?.(result);
  });

  // Crosses every period with three clock readings. A row holds the period, the current time, the
  // year, month and day of the expected end, and the date two calendar days earlier. The times
  // 15:20, 00:00:01 and 23:59 must all lead back to the midnight that began their day.
  it.each(
    TimePeriod.values.flatMap(
      (period) =>
        [
          // A leap year: two calendar days before 1 March is 28 February.
          [period, new Date(2024, 2, 1, 15, 20), 2024, 3, 1, [2024, 2, 28]],
          // A common year: 27 February.
          [period, new Date(2023, 2, 1, 0, 0, 1), 2023, 3, 1, [2023, 2, 27]],
          // Across a year boundary.
          [period, new Date(2024, 0, 1, 23, 59), 2024, 1, 1, [2023, 12, 30]],
        ] as const,
    ),
  )('getDelChartData %s at %s ends at that local midnight', async (period, now, y, m, d, twoDaysBefore) => {
    // Only Date is faked; with fake timers as well, the real HTTP exchange could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const end = moscowMidnight(y, m, d);
    // Window lengths in seconds: 7, 30, 365 and 720 days of 86400 seconds each.
    const spans: Record<string, number> = {
      seven_days: 604800,
      thirty_days: 2592000,
      year: 31536000,
      all: 62208000,
    };
    // The hour and day periods start two calendar days before the end, the others a fixed number
    // of seconds before it. For seven days at 1 March 2024 that gives midnight of 23 February. A
    // period missing from the table yields NaN, which no sent address matches, so the test fails
    // instead of passing unnoticed.
    const start =
      period === TimePeriod.hour || period === TimePeriod.day
        ? moscowMidnight(twoDaysBefore[0], twoDaysBefore[1], twoDaysBefore[2])
        : end - (spans[period.name] ?? Number.NaN);
    market.handle((_r, res) => sendJson(res, 200, quotes('2023-05-01T00:00:00Z')));
    h.lines.length = 0;
    const result = await h.api.getDelChartData(period, '5234');
    const url = `/data-api/v3/cryptocurrency/historical?id=5234&convertId=2806&timeStart=${start}&timeEnd=${end}`;
    expect(market.requests.at(-1)?.url).toBe(url);
    expect(sentHeaders(market.requests.at(-1)!)).toEqual(outsideHeaders('nonAuth'));
    expect(h.lines).toContain(`chart ${settings.marketDataBase}${url}`);
    expect(times(result)).toEqual([Date.UTC(2023, 4, 1)]);
    // The window function, given the same clock reading, must agree with what was really sent.
    expect(delChartWindow(period, now)).toEqual({ timeStart: start, timeEnd: end });
  });

  // Two logs are involved: the sink collects what goes to the logger, h.lines the plain printed
  // lines. The candles are printed in reverse while the returned list keeps the reply order, so
  // the printing must not reverse that list in place.
  it('keeps the reply order while the log printer shows the candles reversed', async () => {
    const printed: string[] = [];
    // setSink returns the function that undoes it; it is called in the finally block, so later
    // tests do not log into this array.
    const restore = logger.setSink((r) => printed.push(r.message));
    chart.handle((_r, res) => sendJson(res, 200, { data: { '1681': candles } }));
    h.lines.length = 0;
    try {
      const result = await h.api.getChartData('1681', TimePeriod.year);
      expect(times(result)).toEqual([1000, 2000]);
      expect(printed.at(-1)).toBe((result as KLineEntity[]).toReversed().join(', '));
      const asked = h.lines.indexOf('currencyChartId 1681');
      const answered = h.lines.findIndex((line) => line.startsWith('chart response {'));
      // indexOf gives -1 for a missing line, and any found position would count as later than
      // that, so presence is checked before order.
      expect(asked).toBeGreaterThanOrEqual(0);
      expect(answered).toBeGreaterThan(asked);
    } finally {
      restore();
    }
  });

  // The last column is either an error class, checked by instance, or a ready error, compared by
  // content. A 201 fails even though its body is valid JSON, with a fixed text since it brings no
  // message, whereas the 404 passes on the message of the service. The remaining rows answer 200
  // and fail in the decoding.
  it.each<
    [
      string,
      LocalServer | (() => LocalServer),
      number,
      unknown,
      (api: ApiProvider) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'market statistics answered 201',
      () => chart,
      201,
      { data: {} },
      (api) => api.getCommonChartData('1'),
      new ServerException('Could not get the data from the server'),
    ],
    [
      'market statistics refused with a message',
      () => chart,
      404,
      { success: false, message: 'Asset not found' },
      (api) => api.getCommonChartData('1'),
      new ServerException('Asset not found'),
    ],
    [
      'no candles under the id',
      () => chart,
      200,
      { data: { '2': [] } },
      (api) => api.getChartData('1', TimePeriod.day),
      JsonFormatError,
    ],
    [
      'a candle with a price in text',
      () => chart,
      200,
      { data: { '1': [{ open: '1' }] } },
      (api) => api.getChartData('1', TimePeriod.day),
      JsonFormatError,
    ],
    [
      'no quotes list',
      () => market,
      200,
      { data: { id: 1 } },
      (api) => api.getDelChartData(TimePeriod.day, '1'),
      JsonFormatError,
    ],
    [
      'a quote without time stamp',
      () => market,
      200,
      { data: { quotes: [{ quote: { open: 1 } }] } },
      (api) => api.getCustomDelChartData(new Date(), new Date(), '1'),
      Error,
    ],
  ])('fails on %s', async (_name, server, status, answer, call, expected) => {
    (typeof server === 'function' ? server() : server).handle((_r, res) => sendJson(res, status, answer));
    const error = await call(h.api).catch((e: unknown) => e);
    // A class is itself a function and an error object is not, which is how the two kinds of
    // expectation are told apart.
    if (typeof expected === 'function') expect(error).toBeInstanceOf(expected);
    else expect(error).toEqual(expected);
  });

  // Calls the window function directly, without a request. In the first row the dates are one
  // minute apart but touch two days, so the window runs from 31 December to 2 January. In the
  // last, the day after 29 February 2024 must roll over to 1 March.
  it.each([
    [
      'a range over a year end',
      new Date(2024, 11, 31, 23, 59),
      new Date(2025, 0, 1, 0, 0),
      [2024, 12, 31],
      [2025, 1, 2],
    ],
    ['one day', new Date(2024, 2, 5, 1), new Date(2024, 2, 5, 23, 59), [2024, 3, 5], [2024, 3, 6]],
    [
      'a last day at month end',
      new Date(2024, 1, 20),
      new Date(2024, 1, 29, 12),
      [2024, 2, 20],
      [2024, 3, 1],
    ],
  ] as const)('computes the range window of %s from the dates alone', (_, from, to, start, end) => {
    expect(delCustomWindow(from, to)).toEqual({
      timeStart: moscowMidnight(start[0], start[1], start[2]),
      timeEnd: moscowMidnight(end[0], end[1], end[2]),
    });
  });
});
