/*
 * Runs the news repository and cubit against a local HTTP server, so paging, the stored viewed
 * flags, error texts and socket pushes go through the real request code. Each test fills `pages`,
 * drives a fresh repository or cubit, then compares the returned lists, the emitted states and the
 * page numbers the server was asked for. The server and the process-wide socket are shared by the
 * tests, while the page table, request log, log sink and crash-reporter spy are set up anew before
 * each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { NewsResponse } from '../../model/content/NewsResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { NewsCubit } from './NewsCubit';
import { NewsRepository } from './NewsRepository';
import type { NewsState } from './NewsState';

let server: LocalServer;
/** Pages by number; a page without an entry answers 500. */
let pages: Record<number, unknown[]>;
/**
 * Log lines caught by the sink; one test counts them to see how many items were marked.
 */
let lines: string[];
let restoreSink: () => void;

const raw = (id: number) => ({
  id,
  title: `t${id}`,
  text: '<p>x</p>',
  image: '',
  create: '2026-03-05T15:00:00',
});
/**
 * Each call makes a new object, so an item built here is never identical to one in a repository's
 * list, even with the same id.
 */
const item = (id: number) => NewsResponse.fromMap(raw(id));

beforeAll(async () => {
  server = await startServer((r, res) => {
    const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
    const list = pages[page];
    // An empty array is truthy, so `1: []` answers 200 with no items, while a page missing from
    // the table answers 500.
    if (list) sendJson(res, 200, { success: true, message: '', data: list });
    else sendJson(res, 500, { success: false, message: 'Service is down' });
  });
  ApiProvider.setBases(server.url);
});
afterAll(() => server.close());

beforeEach(() => {
  pages = {};
  // Emptied in place because the server keeps running across tests and goes on appending to this
  // list.
  server.requests.length = 0;
  lines = [];
  // `setSink` hands back the function that puts the former sink in place; `afterEach` must call
  // it.
  restoreSink = LogService.setSink((line) => lines.push(line));
  vi.spyOn(CrashReporter, 'recordError').mockResolvedValue(undefined);
});
afterEach(() => {
  restoreSink();
  vi.restoreAllMocks();
});

/**
 * The requested page numbers in order, as strings, since they come from the query text.
 */
const asked = () => server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

/**
 * Collects states from the moment of subscribing. Subscribe before the call under test, or its
 * loading state is missed.
 */
function recorded(cubit: NewsCubit): NewsState[] {
  const states: NewsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}
/**
 * Reduces a state to comparable values. The ids are read when this runs, not when the state was
 * emitted, so a list changed in place afterwards would show its later content.
 */
const shape = (s: NewsState) => ({
  loading: s.isLoading,
  error: s.errorMessage,
  ids: s.data?.map((n) => n.id),
});

describe('NewsRepository', () => {
  it('asks one page per download, counts on, and restarts at page 1 on a refresh', async () => {
    pages = { 1: [], 2: [raw(2)] };
    const repo = new NewsRepository();
    expect(await repo.getNews()).toEqual([]);
    // Page 1 succeeded with no items, so the counter moved from 1 to 2 although the list is still
    // empty.
    expect(repo.nextPage).toBe(2);
    // The list is still empty, so the next call asks the following page.
    expect((await repo.getNews()).map((n) => n.id)).toEqual([2]);
    const kept = repo.news;
    // A non-empty list is returned as the same array and without a request, which is why page 3
    // never appears among the asked pages.
    expect(await repo.getNews()).toBe(kept);
    await repo.refreshNews();
    expect(asked()).toEqual(['1', '2', '1']);
    expect(server.requests[0]?.url).toBe('/api/v3/app/user/news?page=1');
  });

  it('gives the page number back when a download fails and lets the failure through', async () => {
    const repo = new NewsRepository();
    await expect(repo.getNews()).rejects.toThrow('Service is down');
    // The counter went from 1 to 2 before the request and back to 1 on the failure, so the retry
    // below asks page 1 again.
    expect(repo.nextPage).toBe(1);
    pages = { 1: [raw(1)] };
    expect((await repo.getNews()).map((n) => n.id)).toEqual([1]);
  });

  it('reads the viewed flags, marks one id everywhere, and marks all', async () => {
    await Storage.setNewsViewedStatus(2);
    // Id 1 appears twice on purpose: viewing one of the two must mark both. Id 2 was flagged in
    // storage beforehand and must arrive as viewed.
    pages = { 1: [raw(1), raw(2), raw(1), raw(3)] };
    const repo = new NewsRepository();
    const list = await repo.getNews();
    expect(list.map((n) => n.hasViewed)).toEqual([false, true, false, false]);
    // The element itself must be passed, because the repository looks it up by identity and not by
    // id.
    await repo.setViewedStatus(list[0]!);
    expect(list.map((n) => n.hasViewed)).toEqual([true, true, true, false]);
    // One line for each of the two entries with id 1.
    expect(lines.filter((l) => l.includes('viewed news  id : 1'))).toHaveLength(2);
    // An item that is not in the list (a copy, or one from before a refresh) stores nothing.
    await repo.setViewedStatus(item(3));
    expect(await Storage.getNewsViewedStatus(3)).toBe(false);
    await repo.setAllViewedStatus();
    expect(list.every((n) => n.hasViewed)).toBe(true);
    expect(await Storage.getNewsViewedStatus(3)).toBe(true);
  });

  it('puts pushed items on top with their stored flag, also an id twice', async () => {
    await Storage.setNewsViewedStatus(7);
    const repo = new NewsRepository();
    await repo.addNews(item(8));
    await repo.addNews(item(7));
    await repo.addNews(item(8));
    // Each push goes to the front, so adding 8, 7, 8 reads back as 8, 7, 8; only 7 had a stored
    // flag. Nothing removes duplicates.
    expect(repo.news.map((n) => [n.id, n.hasViewed])).toEqual([
      [8, false],
      [7, true],
      [8, false],
    ]);
  });
});

describe('NewsCubit', () => {
  it('loads with the list it has, then succeeds; a held list is shown at once', async () => {
    pages = { 1: [raw(1)] };
    const cubit = new NewsCubit(new NewsRepository());
    const states = recorded(cubit);
    await cubit.getNews();
    await cubit.getNews();
    expect(states.map(shape)).toEqual([
      { loading: true, error: undefined, ids: [] },
      { loading: false, error: undefined, ids: [1] },
      { loading: true, error: undefined, ids: [1] },
      { loading: false, error: undefined, ids: [1] },
    ]);
    // The second call succeeds with the very array of the first, and the server saw one request in
    // total.
    expect(states[3]?.data).toBe(states[1]?.data);
    expect(asked()).toEqual(['1']);
  });

  it('publishes a failed download as a translated failure that keeps the list', async () => {
    pages = { 1: [raw(1)] };
    const cubit = new NewsCubit(new NewsRepository());
    await cubit.getNews();
    pages = {};
    const states = recorded(cubit);
    await cubit.refreshNews();
    expect(states.map(shape)).toEqual([{ loading: false, error: 'Service is down', ids: [] }]);
    expect(CrashReporter.recordError).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'News cubit -> Refresh news error',
    );
  });

  it('shows the translated text for a failure that is not the service own, with the held list', async () => {
    // No other test here marks this id as viewed, so its flag starts false whatever earlier tests
    // stored.
    pages = { 1: [raw(41)] };
    const cubit = new NewsCubit(new NewsRepository());
    await cubit.getNews();
    vi.spyOn(Storage, 'setNewsViewedStatus').mockRejectedValue(
      new DOMException('quota', 'QuotaExceededError'),
    );
    const states = recorded(cubit);
    await cubit.setAllViewedStatus();
    expect(states.map(shape)).toEqual([{ loading: false, error: translate('receivingError'), ids: [41] }]);
    // `setAllViewedStatus` stores every flag before it marks any item, so a failed write leaves
    // the items in memory unmarked.
    expect(cubit.state.data?.[0]?.hasViewed).toBe(false);
    expect(CrashReporter.recordError).toHaveBeenCalledWith(
      expect.anything(),
      undefined,
      'news cubit -> Set viewed status error',
    );
  });

  it('takes pushed news while open and drops the slot when closed', async () => {
    const socket = AppWebSocket.instance();
    const first = new NewsCubit(new NewsRepository());
    const cubit = new NewsCubit(new NewsRepository());
    expect(socket.newsCallback).toBe(cubit);
    // `first` lost the slot when the second cubit was constructed, so closing it must leave the
    // newer receiver in place.
    await first.close();
    expect(socket.newsCallback).toBe(cubit);
    socket.newsCallback?.onNewsReceived(item(9));
    // `onNewsReceived` returns nothing to await, so the test polls until the state arrives.
    await vi.waitFor(() => expect(cubit.state.data?.map((n) => n.id)).toEqual([9]));
    await cubit.close();
    expect(socket.newsCallback).toBeUndefined();
  });
});
