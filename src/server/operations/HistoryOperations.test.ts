import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { TokenResponse } from '../../core/token/TokenResponse';
import { TxFilter } from '../../model/history/TxFilter';
import { JsonFormatError } from '../../model/json';
import type { Transaction } from '../../model/transaction/Transaction';
import { ApiProvider } from '../ApiProvider';
import { type StandIn, signInUser, startStandIn } from '../socket/standInForTests';
import { answerWith, fileHarness, type OperationCase, reply, runCase } from './operationsHarness';

const h = fileHarness();

/**
 * The decoded entry differs from this reply: the currency comes back in lower case ("BTT" to
 * "btt") and transID is read as txId.
 */
const DEPOSIT = {
  id: 90194,
  type: 'deposit',
  sum: 59522,
  requisite: '',
  status: 2,
  validation: '2025-05-29 22:40:01',
  created: '2025-05-29 22:30:18',
  transID: 'e177d4ac',
  currency: 'BTT',
  currency_show: 'BTT',
  percent: 0,
  additional: { hash: 'e177d4ac', from: 'Tfbs2', to: 'TPmd7', url: 'http://explorer/tx/e177d4ac' },
};
/**
 * An entry without a chain transaction: the empty transID must come back as an undefined txId, and
 * the missing "additional" must not stop the decoding.
 */
const ACCRUAL = {
  id: 90001,
  type: 'calculation',
  sum: 2.494314,
  requisite: '',
  status: 2,
  validation: '2025-06-01 08:28:08',
  created: '2025-06-01 08:24:16',
  transID: '',
  currency: 'pzm',
  currency_show: 'PZM',
  percent: 0,
};

/**
 * Takes the month from 1, while Date counts from 0: midnight(2023, 3, 5) is 5 March, 00:00 local
 * time.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

const cases: OperationCase[] = [
  {
    name: 'no filter, page 1, the default count',
    // No count is passed, so the 400 in the expected path is the default of getTransactions.
    call: (api) => api.getTransactions({ page: 1 }),
    method: 'GET',
    path: '/account/transactions?page=1&count=400',
    headers: 'auth',
    answer: reply([DEPOSIT, ACCRUAL]),
    check: (r) => {
      const list = r as Transaction[];
      expect(list.map((t) => [t.type, t.currency, t.sum, t.txId])).toEqual([
        ['deposit', 'btt', 59522, 'e177d4ac'],
        ['calculation', 'pzm', 2.494314, undefined],
      ]);
      // Zoneless service times are UTC: 22:30 UTC is 01:30 the next day in Moscow.
      expect(list[0]?.created).toEqual(new Date(2025, 4, 30, 1, 30, 18));
    },
  },
  {
    name: 'a filter with empty lists is no filter',
    // Empty lists must add no "currency=" or "type=" piece, so the path equals that of the case
    // without a filter.
    call: (api) =>
      api.getTransactions({ page: 1, filter: new TxFilter({ currencyShortNames: [], txTypes: [] }) }),
    method: 'GET',
    path: '/account/transactions?page=1&count=400',
    headers: 'auth',
    answer: reply([]),
    check: (r) => expect(r).toEqual([]),
  },
  {
    name: 'the pending unbonds of the transfers hub: 50 a page',
    call: (api) =>
      api.getTransactions({ page: 2, filter: new TxFilter({ txTypes: ['unfreeze'] }), count: 50 }),
    method: 'GET',
    path: '/account/transactions?page=2&type=unfreeze&count=50',
    headers: 'auth',
    answer: reply([]),
  },
  {
    name: 'every piece of the filter before the count',
    // Both dates are the same local day. Its midnight in Moscow is 21:00 UTC on 4 March, and its
    // last second, 23:59:59, is 20:59:59 UTC on 5 March. Amounts are written with six decimals, so
    // 250.5 becomes 250.500000. "unconfirmed" is not sent as a type but as status=0, which leaves
    // only "deposit" in the type piece.
    call: (api) =>
      api.getTransactions({
        page: 3,
        filter: new TxFilter({
          currencyShortNames: ['pzm', 'btt'],
          fromDate: midnight(2023, 3, 5),
          toDate: midnight(2023, 3, 5),
          fromAmount: 10,
          toAmount: 250.5,
          txTypes: ['deposit', 'unconfirmed'],
          participant: 'anna_k',
        }),
      }),
    method: 'GET',
    path:
      '/account/transactions?page=3&currency=pzm,btt&datatime_from=2023-03-04%2021%3A00%3A00' +
      '&datatime_to=2023-03-05%2020%3A59%3A59&sum_from=10.000000&sum_to=250.500000&status=0&type=deposit' +
      '&receiver=anna_k&count=400',
    headers: 'auth',
    answer: reply([]),
  },
];

describe('transaction history query', () => {
  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });

  it('logs the page without base and count, and the number received', async () => {
    // Emptied first, so that a line logged by an earlier case cannot satisfy the checks below.
    h.lines.length = 0;
    answerWith(h, 200, reply([ACCRUAL]));
    await h.api.getTransactions({ page: 1, filter: new TxFilter({ currencyShortNames: ['pzm'] }) });
    expect(h.lines).toContain('filter url account/transactions?page=1&currency=pzm');
    expect(h.lines).toContain('count::: 1');
  });

  // One bad entry rejects the whole page: in the second row the readable accrual comes first and
  // is still not returned. JSON has no undefined, so the third row reaches the client without a
  // "sum" key at all.
  it.each([
    ['data that is not an array', 200, reply({ items: [] }), JsonFormatError],
    [
      'an entry the record cannot read (a "created" with a zone)',
      200,
      reply([ACCRUAL, { ...DEPOSIT, created: '2025-05-29T22:30:18Z' }]),
      JsonFormatError,
    ],
    ['an entry without its sum', 200, reply([{ ...ACCRUAL, sum: undefined }]), JsonFormatError],
    ['a refused request', 401, reply(null, 'Unauthenticated.', false), ServerException],
  ])('fails whole on %s', async (_name, status, body, kind) => {
    answerWith(h, status, body);
    await expect(h.api.getTransactions({ page: 1 })).rejects.toBeInstanceOf(kind);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  // A function, because standIn has no value until beforeAll has run.
  const base = () => `${standIn.urls.main}/api/v3/app/account/transactions`;
  let auth: { authorization: string };

  beforeAll(async () => {
    standIn = await startStandIn();
    const token = await signInUser(standIn, {
      email: 'history@example.test',
      account: {
        id: 77,
        username: 'history_user',
        email: 'history@example.test',
        settings: {},
        airdrop_list: [],
      },
    });
    // For the raw requests made by page(); the client gets the same token through onTokenUpdated,
    // with an expiry one hour ahead.
    auth = { authorization: `${token.tokenType} ${token.accessToken}` };
    ApiProvider.setBases(`${standIn.urls.main}/`);
    h.api.onTokenUpdated(
      new TokenResponse(token.accessToken, token.tokenType, new Date(Date.now() + 3_600_000)),
    );
  });
  // The bases are set on the class, not on one client, so they must go back to the harness
  // service.
  afterAll(async () => {
    ApiProvider.setBases(h.service.url);
    await standIn.close();
  });

  // Skips the client, so that a test can choose the exact spelling of the query.
  const page = async (query: string): Promise<{ id: number }[]> => {
    const res = await fetch(`${base()}?${query}`, { headers: auth });
    expect(res.status).toBe(200);
    return ((await res.json()) as { data: { id: number }[] }).data;
  };

  it('answers the filter the client builds with entries that meet it', async () => {
    const filter = new TxFilter({
      currencyShortNames: ['pzm', 'btt'],
      txTypes: ['deposit', 'withdraw'],
      fromAmount: 20,
    });
    const list = await h.api.getTransactions({ page: 1, filter, count: 50 });
    // Without this check an empty list would pass the loop below.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(50);
    for (const tx of list) {
      expect(['pzm', 'btt']).toContain(tx.currency);
      expect(['deposit', 'withdraw']).toContain(tx.type);
      expect(tx.sum).toBeGreaterThanOrEqual(20);
    }
  });

  // Filters from and to the same midnight. If the end date were sent as it stands, the range would
  // be a single instant; the newest entry is found only because the end is moved to 23:59:59 of
  // that day.
  it('reads the end date as the last second of the local day', async () => {
    const all = await h.api.getTransactions({ page: 1 });
    const newest = all[0]!;
    const day = new Date(newest.created.getFullYear(), newest.created.getMonth(), newest.created.getDate());
    const list = await h.api.getTransactions({
      page: 1,
      filter: new TxFilter({ fromDate: day, toDate: day }),
    });
    // Entries without a transaction id are matched by their creation time instead.
    expect(list.map((t) => t.txId ?? t.created.getTime())).toContain(newest.txId ?? newest.created.getTime());
    for (const tx of list) expect(tx.created.toDateString()).toBe(day.toDateString());
  });

  it('gives unconfirmed entries for status 0 and ignores an empty type entry', async () => {
    const list = await h.api.getTransactions({
      page: 1,
      filter: new TxFilter({ txTypes: ['unconfirmed', 'unfreeze'] }),
    });
    expect(list.length).toBeGreaterThan(0);
    // The two types end up as separate conditions that apply together: status 0 from
    // "unconfirmed", and the type "unfreeze".
    for (const tx of list) expect([tx.status, tx.type]).toEqual([0, 'unfreeze']);
  });

  it('accepts the joining commas literal and percent-encoded alike', async () => {
    const literal = await page('page=1&count=400&currency=pzm,btt&type=deposit,withdraw');
    const encoded = await page('page=1&count=400&currency=pzm%2Cbtt&type=deposit%2Cwithdraw');
    expect(literal.length).toBeGreaterThan(0);
    expect(encoded.map((t) => t.id)).toEqual(literal.map((t) => t.id));
  });

  // In a query "+" also stands for a blank. The second request leaves the colons unencoded as
  // well, and must still give the same entries in the same order.
  it('accepts the blank of a date as %20 and as "+"', async () => {
    const a = await page(
      'page=1&datatime_from=2020-01-01%2000%3A00%3A00&datatime_to=2099-12-31%2023%3A59%3A59',
    );
    const b = await page('page=1&datatime_from=2020-01-01+00:00:00&datatime_to=2099-12-31+23:59:59');
    expect(a.length).toBeGreaterThan(0);
    expect(b.map((t) => t.id)).toEqual(a.map((t) => t.id));
  });

  it.each([
    ['a date in another form', 'datatime_from=yesterday'],
    ['a sum that is not a number', 'sum_from=ten'],
    ['a page that is not a positive integer', 'page=0'],
  ])('refuses %s', async (_name, query) => {
    // fetch resolves on a 422 too, so the status can be read directly, where the client would
    // reject.
    const res = await fetch(`${base()}?${query}`, { headers: auth });
    expect(res.status).toBe(422);
  });

  it('pages without overlap', async () => {
    const first = await page('page=1&count=30');
    const second = await page('page=2&count=30');
    expect(first).toHaveLength(30);
    expect(second).toHaveLength(30);
    expect(first.some((a) => second.some((b) => a.id === b.id))).toBe(false);
  });
});
