import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TxFilter } from '../../model/history/TxFilter';
import { Transaction } from '../../model/transaction/Transaction';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { reportedReasons, type StandInSession, standInSession } from '../../wallets/testing/standInSession';
import { TxHistoryCubit } from './TxHistoryCubit';
import { TxHistoryRepository } from './TxHistoryRepository';
import type { TxHistoryState } from './TxHistoryState';

// The seeded ledger account: 1100 entries, 400 a page. Page 1 shows 390 (every 40th entry has a
// type the app does not show), page 2 holds only such types, page 3 shows 293, page 4 is empty;
// usdt and btt have 275 entries each, 175 of them shown.
const LEDGER = 'ledger@vornquel.test';

let session: StandInSession;
beforeAll(async () => {
  session = await standInSession();
});
afterAll(() => session.close());
beforeEach(() => session.signIn(LEDGER));

/**
 * Every cubit built by `cubit()` is listed here, and `splice(0)` empties the list as it hands them
 * over for closing, so none is carried into the next test.
 */
const made: TxHistoryCubit[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  CrashReporter.clear();
  for (const c of made.splice(0)) await c.close();
});

/**
 * The default socket is a new one per call, so cubits do not compete for its history slot unless a
 * test passes the same socket to both.
 */
function cubit(socket = new AppWebSocket()) {
  const repository = new TxHistoryRepository();
  const c = new TxHistoryCubit(repository, socket);
  made.push(c);
  const states: TxHistoryState[] = [];
  c.stream.subscribe((s) => states.push(s));
  return { c, states, repository, socket };
}

/**
 * Reduces a state to what paging changes. The length stays undefined while there is no list, which
 * keeps "nothing loaded" apart from an empty list.
 */
const shape = (s: TxHistoryState) => ({
  data: s.data?.length,
  loading: s.isLoading,
  more: s.isLoadingMore,
  error: s.errorMessage,
});
/**
 * Lists requests in order as "2", or "2:usdt" when a currency was sent, so one comparison covers
 * page order, repeated pages and the filter in force.
 */
const pagesAsked = () =>
  session
    .requests('/account/transactions')
    .map((r) => `${r.query.page}${r.query.currency ? `:${r.query.currency}` : ''}`);

function tx(fields: { txId?: string; currency?: string; type?: string; sum?: number }): Transaction {
  return Transaction.fromJson({
    type: fields.type ?? 'deposit',
    sum: fields.sum ?? 1.5,
    percent: 0,
    created: '2025-06-02 10:00:00',
    validation: '2025-06-02 10:00:00',
    transID: fields.txId ?? '',
    currency: fields.currency ?? 'pzm',
  });
}

/** The next `getTransactions` call waits until released; later calls go through. */
function holdNextPage() {
  // Taken before the spy is installed; looked up inside the mock, the name would lead back to the
  // spy.
  const original = ApiProvider.prototype.getTransactions;
  // The promise executor runs synchronously, so `release` is assigned by the time it is returned.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const spy = vi.spyOn(ApiProvider.prototype, 'getTransactions');
  spy.mockImplementationOnce(async function (this: ApiProvider, args) {
    // The request goes out at once and only its answer is held, so a test can see the page in
    // `pagesAsked()` while the cubit is still waiting for it.
    const answer = await original.call(this, args);
    await gate;
    return answer;
  });
  return release;
}

describe('TxHistoryCubit paging', () => {
  it('pages through the history: cleaning, a hidden-only page is not the end, an empty one is', async () => {
    const { c, states, repository } = cubit();
    await c.getTransaction();
    // Page 1 holds 400 entries, of which 400 / 40 = 10 are hidden, leaving 390.
    expect(states.map(shape)).toEqual([
      { data: undefined, loading: true, more: false, error: undefined },
      { data: 390, loading: false, more: false, error: undefined },
    ]);
    expect(c.state.data!.some((t) => t.type === 'internal_move' || t.type === 'bonus_lottery')).toBe(false);
    await c.getMoreTransaction();
    expect(repository.isLastPage).toBe(false);
    await c.getMoreTransaction();
    await c.getMoreTransaction();
    expect(repository.isLastPage).toBe(true);
    await c.getMoreTransaction();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    // Three pairs of states for four further calls: the last call came after the empty page and
    // emits nothing. Page 2 leaves the length at 390, and page 3 brings it to 390 + 293 = 683.
    expect(states.slice(2).map(shape)).toEqual([
      { data: 390, loading: false, more: true, error: undefined },
      { data: 390, loading: false, more: false, error: undefined },
      { data: 390, loading: false, more: true, error: undefined },
      { data: 683, loading: false, more: false, error: undefined },
      { data: 683, loading: false, more: true, error: undefined },
      { data: 683, loading: false, more: false, error: undefined },
    ]);
    expect(session.requests('/account/transactions')[0]!.query.count).toBe('400');
  });

  it('asks for no further page before the first one arrived', async () => {
    const { c } = cubit();
    await c.getMoreTransaction();
    expect(pagesAsked()).toEqual([]);
  });

  it('a refresh and a filter change restart at page 1 with the filter in force', async () => {
    const { c, states } = cubit();
    await c.getTransaction();
    await c.getMoreTransaction();
    await c.refreshTxHistory();
    await c.getMoreTransaction();
    // Emptied in place because the subscriber keeps pushing into this same array.
    states.length = 0;
    await c.setFilterAndRefreshHistory(new TxFilter({ currencyShortNames: ['usdt'] }));
    await c.getMoreTransaction();
    await c.refreshTxHistory();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2', '1:usdt', '2:usdt', '1:usdt']);
    // A filter change drops the old list before loading, so entries the new filter may refuse are
    // not shown meanwhile.
    expect(states.slice(0, 2).map(shape)).toEqual([
      { data: undefined, loading: true, more: false, error: undefined },
      { data: 175, loading: false, more: false, error: undefined },
    ]);
    expect(c.state.data!.every((t) => t.currency === 'usdt')).toBe(true);
    await c.setFilterAndRefreshHistory(undefined);
    expect(c.txFilter).toBeUndefined();
    expect(c.state.data).toHaveLength(390);
  });

  it('reads the cache on a second first load, but not when it only holds pushed entries', async () => {
    const { c } = cubit();
    c.addTxToHistory(tx({ txId: 'early' }));
    expect(c.state.data?.map((t) => t.txId)).toEqual(['early']);
    await c.getTransaction();
    await c.getTransaction();
    // The pushed entry did not count as a loaded history, so the first call still fetched; the
    // second found the cache and sent nothing. The length of 390 below shows that the fetched page
    // replaced the pushed entry.
    expect(pagesAsked()).toEqual(['1']);
    expect(c.state.data).toHaveLength(390);
  });

  it('refuses a refresh while a further page loads', async () => {
    const { c } = cubit();
    await c.getTransaction();
    const release = holdNextPage();
    // Not awaited: page 2 has to be still pending when the refresh is asked for. An accepted
    // refresh would add another "1" to the pages.
    const more = c.getMoreTransaction();
    await c.refreshTxHistory();
    release();
    await more;
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('TxHistoryCubit overlapping loads', () => {
  it('drops a first load answered after a filter change', async () => {
    const { c, states } = cubit();
    const release = holdNextPage();
    const first = c.getTransaction();
    // Waits until the unfiltered request has gone out, so that it is the older of the two and has
    // used up the one held call; the btt load then passes freely.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1']));
    await c.setFilterAndRefreshHistory(new TxFilter({ currencyShortNames: ['btt'] }));
    release();
    await first;
    expect(c.state.data!.every((t) => t.currency === 'btt')).toBe(true);
    expect(states.map(shape).at(-1)).toEqual({ data: 175, loading: false, more: false, error: undefined });
    // Looks through all states, since a late answer shown even briefly would be missed by checking
    // the last one alone.
    expect(states.filter((s) => s.data?.length === 390)).toEqual([]);
    // the page counter belongs to the newer list
    await c.getMoreTransaction();
    expect(pagesAsked()).toEqual(['1', '1:btt', '2:btt']);
  });

  it('drops a further page answered after a filter change', async () => {
    const { c } = cubit();
    await c.getTransaction();
    await c.getMoreTransaction(); // page 2 (hidden types only)
    // Held from page 3 on purpose: page 2 adds no visible entries, so a late answer from it would
    // go unnoticed, while page 3 would turn 175 into 175 + 293 = 468.
    const release = holdNextPage();
    const more = c.getMoreTransaction(); // page 3
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3));
    await c.setFilterAndRefreshHistory(new TxFilter({ currencyShortNames: ['usdt'] }));
    release();
    await more;
    expect(c.state.data).toHaveLength(175);
    expect(c.state.isLoadingMore).toBe(false);
  });

  it('fetches no page twice when a further page is asked for during a refresh', async () => {
    const { c } = cubit();
    await c.getTransaction();
    await c.getMoreTransaction();
    const release = holdNextPage();
    const refresh = c.refreshTxHistory();
    // Asked while the refreshed page 1 is held, this must send nothing; the same call after the
    // refresh then fetches page 2 once.
    await c.getMoreTransaction();
    release();
    await refresh;
    await c.getMoreTransaction();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(new Set(c.state.data!.map((t) => t.txId)).size).toBe(c.state.data!.length);
  });
});

describe('TxHistoryCubit failures', () => {
  const down = () => session.failNext('/account/transactions', { message: 'History is down' });

  // The last column says whether a load comes first. `getTransaction` has to run without one,
  // since with a filled cache it would send no request and could not fail.
  it.each([
    ['getTransaction', 'Tx history Cubit  -> Get transaction history error.', false],
    ['refreshTxHistory', 'Tx history Cubit  -> refresh transaction history error.', true],
    ['getMoreTransaction', 'Tx history Cubit  -> Get More transaction history error.', true],
    ['setFilterAndRefreshHistory', 'Tx history Cubit  -> set and refresh transaction history error.', true],
  ] as const)('%s reports and shows the failure', async (op, reason, afterLoad) => {
    const { c, states, repository } = cubit();
    if (afterLoad) await c.getTransaction();
    const page = repository.page;
    states.length = 0;
    await down();
    await c[op](undefined);
    const failure = states.at(-1)!;
    expect(failure.errorMessage).toBe('History is down');
    // the old list stays in the failure, except after a filter change
    expect(failure.data?.length).toBe(afterLoad && op !== 'setFilterAndRefreshHistory' ? 390 : undefined);
    expect(reportedReasons('Tx history')).toEqual([reason]);
    // The repository keeps its 390 entries even after the failed filter change, where the state
    // shows no list.
    expect(repository.cachedList?.length).toBe(afterLoad ? 390 : undefined);
    // A refresh and a filter change go back to page 1 before they load, while a failed further
    // page leaves the counter where it stood.
    expect(repository.page).toBe(op === 'refreshTxHistory' || op === 'setFilterAndRefreshHistory' ? 1 : page);
  });
});

describe('TxHistoryCubit pushed transactions', () => {
  // Only currencies decide here: the pushed deposits pass a filter that names just withdrawals.
  // "PZM" passes a filter for "pzm", so case does not matter.
  it.each([
    ['no filter', undefined, ['pzm', 'btt']],
    ['a currency filter', new TxFilter({ currencyShortNames: ['pzm', 'eth'] }), ['pzm']],
    ['a filter of types only', new TxFilter({ txTypes: ['withdraw'] }), ['pzm', 'btt']],
  ])('with %s, adds the accepted ones first', async (_name, filter, added) => {
    const { c } = cubit();
    await c.setFilterAndRefreshHistory(filter);
    const before = c.state.data!.length;
    c.addTxToHistory(tx({ txId: 'p1', currency: 'PZM' }));
    c.addTxToHistory(tx({ txId: 'b1', currency: 'btt' }));
    expect(c.state.data!.length - before).toBe(added.length);
    // The newest entry comes first, so the slice is reversed to compare it with the order of
    // pushing.
    expect(
      c.state
        .data!.slice(0, added.length)
        .map((t) => t.currency)
        .reverse(),
    ).toEqual(added);
  });

  it('replaces an entry of the same id in place, and never one matched by a missing id', async () => {
    const { c, states } = cubit();
    await c.getTransaction();
    c.addTxToHistory(tx({ txId: undefined, sum: 1 }));
    // Looked up after the push, which moved every loaded entry down by one.
    const at = c.state.data!.findIndex((t) => t.txId === 'gen3');
    states.length = 0;
    c.updateExistingTx(tx({ txId: 'gen3', sum: 77 }));
    expect(c.state.data![at]!.sum).toBe(77);
    c.updateExistingTx(tx({ txId: undefined, sum: 2 }));
    c.updateExistingTx(tx({ txId: 'unknown', sum: 3 }));
    // Of the three updates only the one for "gen3" emits; the missing and the unknown id match
    // nothing, and the entry pushed without an id keeps its sum of 1.
    expect(states).toHaveLength(1);
    expect(c.state.data![0]!.sum).toBe(1);
  });

  it('a pushed entry or update comes as a new list; the list of the state before stays as it was', async () => {
    const { c } = cubit();
    await c.getTransaction();
    const loaded = c.state.data!;
    const firstIds = loaded.slice(0, 3).map((t) => t.txId);
    c.addTxToHistory(tx({ txId: 'p1' }));
    const added = c.state.data!;
    expect(added).not.toBe(loaded);
    expect(added.map((t) => t.txId).slice(0, 4)).toEqual(['p1', ...firstIds]);
    expect(loaded.slice(0, 3).map((t) => t.txId)).toEqual(firstIds);
    // The second loaded entry, at index 1, now sits at index 2 behind "p1".
    c.updateExistingTx(tx({ txId: firstIds[1], sum: 5 }));
    expect(c.state.data).not.toBe(added);
    expect(c.state.data![2]!.sum).toBe(5);
    // The earlier list still holds the old sum, so the update swaps in another entry instead of
    // editing the shared one.
    expect(added[2]!.sum).not.toBe(5);
  });

  it('a pushed update under a filter that refuses it changes nothing', async () => {
    const { c, states } = cubit();
    await c.setFilterAndRefreshHistory(new TxFilter({ currencyShortNames: ['usdt'] }));
    const id = c.state.data![0]!.txId;
    states.length = 0;
    // The id is in the list, so it is the currency alone that gets this update refused.
    c.updateExistingTx(tx({ txId: id, currency: 'pzm' }));
    expect(states).toEqual([]);
  });

  it('owns the socket history slot until closed; a newer holder takes it over', async () => {
    const socket = new AppWebSocket();
    const { c: older } = cubit(socket);
    expect(socket.txHistoryCallback).toBe(older);
    const { c: newer } = cubit(socket);
    expect(socket.txHistoryCallback).toBe(newer);
    // Closing must clear the slot only if the cubit still holds it; otherwise the newer one would
    // stop receiving pushes. `afterEach` closes both again, so `close` has to bear a second call.
    await older.close();
    expect(socket.txHistoryCallback).toBe(newer);
    socket.txHistoryCallback!.addTxToHistory(tx({ txId: 'x' }));
    expect(newer.state.data?.map((t) => t.txId)).toEqual(['x']);
    await newer.close();
    expect(socket.txHistoryCallback).toBeUndefined();
  });
});
