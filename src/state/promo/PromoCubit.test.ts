/*
 * Drives PromoCubit against a repository whose promises stay open until the test settles them, so
 * late and out-of-order answers can be staged exactly. Each test starts a load, answers or fails
 * it by the index of the recorded call, waits for the cubit to catch up, then compares the emitted
 * states. Crash reports and preferences are shared by the whole process and are therefore reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { Storage } from '../../core/storage/Storage';
import { type IPromoUser, TaskResponseData, UserTaskResponse } from '../../model/affiliate/TaskResponseData';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import type { IPromoRepository } from './IPromoRepository';
import { CURRENT_PROMO_ID, PromoCubit } from './PromoCubit';
import type { PromoState } from './PromoState';

/**
 * Fields not given stay as the constructor leaves them, and the result is a real TaskResponseData
 * instance.
 */
const promo = (fields: Partial<TaskResponseData>) => Object.assign(new TaskResponseData(), fields);
/**
 * All of them carry the same first argument, 1, so the tests tell referrals apart by username
 * alone.
 */
const users = (...names: string[]) => names.map((n) => new UserTaskResponse(1, n));
const SPRING = promo({ id: 14, title: 'Spring' });

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Every call waits until the test answers it, in any order. */
class HeldRepository implements IPromoRepository {
  /**
   * In call order; the index is what answer and fail take, so a test must count every repository
   * call, promo and users alike.
   */
  readonly calls: { op: string; page?: number; answer: Pending<unknown> }[] = [];
  #hold<T>(op: string, page?: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // One list holds promises of different result types, so resolve is widened to unknown and
      // the compiler no longer checks that an answer fits its call.
      this.calls.push({ op, page, answer: { resolve: resolve as (v: unknown) => void, reject } });
    });
  }
  getPromo = () => this.#hold<TaskResponseData>('getPromo');
  refreshPromo = () => this.#hold<TaskResponseData>('refreshPromo');
  getPromoUsers = (page: number) => this.#hold<IPromoUser[]>('getPromoUsers', page);
  refreshPromoUsers = (page: number) => this.#hold<IPromoUser[]>('refreshPromoUsers', page);
  /**
   * Awaiting the result gives the cubit time to react, so assertions placed after it see the new
   * state.
   */
  answer(i: number, value: unknown): Promise<void> {
    this.calls[i]!.answer.resolve(value);
    return settle();
  }
  fail(i: number, error: unknown): Promise<void> {
    this.calls[i]!.answer.reject(error);
    return settle();
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so the cubit's awaits that follow
 * an answer have run by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp() {
  const repo = new HeldRepository();
  const cubit = new PromoCubit(repo);
  const states: PromoState[] = [];
  // Summed up at emission: the referral list is shared between states and grows in place.
  const seen: ReturnType<typeof brief>[] = [];
  // The stream does not replay the state present at subscription, so the first entry is the
  // loading state of the first call. The objects are kept for identity checks, the summaries for
  // values.
  cubit.stream.subscribe((s) => {
    states.push(s);
    seen.push(brief(s));
  });
  return { repo, cubit, states, seen };
}

/**
 * Copies the usernames into a new array, so a list that grows later does not alter summaries
 * already taken.
 */
const brief = (s: PromoState) => ({
  loaded: s.isLoaded,
  loading: s.isLoading,
  error: s.errorMessage,
  animate: s.isShouldAnimateIcon,
  more: s.isShouldLoadMore,
  promo: s.promo?.id,
  users: s.promoUsers?.map((u) => u.username),
});

beforeEach(() => {
  CrashReporter.clear();
  setPreferences(new MemoryPreferences());
});

// The pulse depends on the stored id: with promo 14, nothing stored or a stored 9 gives true,
// while a stored 14 gives false. An empty record gives false before storage is even read.
describe('PromoCubit: the promo', () => {
  it.each([
    ['no id stored', undefined, SPRING, true],
    ['another id stored', 9, SPRING, true],
    ['this id stored', 14, SPRING, false],
    ['no promo running (a record with nothing set)', 14, new TaskResponseData(), false],
  ])('with %s, getPromo loads and then pulses: %s', async (_name, stored, answer, pulse) => {
    // Must be stored before the answer arrives, because getPromo reads the id right after it.
    if (stored !== undefined) await Storage.saveToSharedPrefs(CURRENT_PROMO_ID, stored);
    const { repo, cubit, seen } = setUp();
    const done = cubit.getPromo();
    await repo.answer(0, answer);
    await done;
    expect(seen).toEqual([
      {
        loaded: false,
        loading: true,
        error: undefined,
        animate: undefined,
        more: true,
        promo: undefined,
        users: undefined,
      },
      {
        loaded: true,
        loading: false,
        error: undefined,
        animate: pulse,
        more: true,
        promo: answer.id,
        users: undefined,
      },
    ]);
    // The same object, not a copy: the state passes on what the repository returned.
    expect(cubit.state.promo).toBe(answer);
  });

  it('a failed load or refresh keeps the promo and the pulse flag, shows the service text and reports', async () => {
    const { repo, cubit, seen } = setUp();
    void cubit.getPromo();
    await repo.answer(0, SPRING);
    void cubit.refreshPromo();
    await repo.fail(1, new ServerException('Promo unavailable'));
    void cubit.getPromo();
    // Not a ServerException, so its own text must not reach the user; the general message is
    // expected instead.
    await repo.fail(2, new TypeError('sum_all must be a number'));
    // The first two states belong to the successful load. Each failure then adds a loading state,
    // which clears the former error, and a failed one, which keeps promo 14 and the flag.
    expect(seen.slice(2)).toEqual([
      {
        loaded: false,
        loading: true,
        error: undefined,
        animate: true,
        more: true,
        promo: 14,
        users: undefined,
      },
      {
        loaded: false,
        loading: false,
        error: 'Promo unavailable',
        animate: true,
        more: true,
        promo: 14,
        users: undefined,
      },
      {
        loaded: false,
        loading: true,
        error: undefined,
        animate: true,
        more: true,
        promo: 14,
        users: undefined,
      },
      {
        loaded: false,
        loading: false,
        error: 'Something went wrong while receiving data. Please try again.',
        animate: true,
        more: true,
        promo: 14,
        users: undefined,
      },
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Promo cubit -> Refresh promo error',
      'Promo cubit -> Get promo error',
    ]);
  });

  it('refreshPromo takes the new promo without the empty test and keeps the pulse flag', async () => {
    const { repo, cubit } = setUp();
    void cubit.getPromo();
    await repo.answer(0, SPRING);
    void cubit.refreshPromo();
    // The same kind of record makes getPromo switch the pulse off; here the flag set by the first
    // load has to survive it.
    const over = new TaskResponseData();
    await repo.answer(1, over);
    expect(cubit.state.promo).toBe(over);
    expect(cubit.state.isShouldAnimateIcon).toBe(true);
    expect(cubit.state.isLoaded).toBe(true);
  });

  it('saveCurrentPromoId stores the id and stops the pulse in one new state', async () => {
    const { repo, cubit, seen } = setUp();
    void cubit.getPromo();
    await repo.answer(0, SPRING);
    await cubit.saveCurrentPromoId();
    expect(await Storage.getCurrentPromoId()).toBe(14);
    // Loaded turns false although the promo is still there, since copyWith resets that flag unless
    // it is given. Listeners must not take it to mean that the promo is gone.
    expect(seen.slice(2)).toEqual([
      {
        loaded: false,
        loading: false,
        error: undefined,
        animate: false,
        more: true,
        promo: 14,
        users: undefined,
      },
    ]);
  });
});

describe('PromoCubit: the referrals', () => {
  it('adds later pages to one shared list; an empty page ends paging until the next load', async () => {
    const { repo, cubit, states, seen } = setUp();
    void cubit.getPromoUsers(1);
    await repo.answer(0, users('a', 'b'));
    const grown = cubit.refreshPromoUsers(2);
    await repo.answer(1, users('c'));
    expect(await grown).toBe(true);
    void cubit.refreshPromoUsers(3);
    await repo.answer(2, []);
    // Left unanswered on purpose: its loading state alone shows that paging is open again, and
    // that the cubit itself does not refuse a request after an empty page.
    void cubit.refreshPromoUsers(3);
    expect(repo.calls.map((c) => `${c.op} ${c.page}`)).toEqual([
      'getPromoUsers 1',
      'refreshPromoUsers 2',
      'refreshPromoUsers 3',
      'refreshPromoUsers 3',
    ]);
    expect(seen.map(({ loading, more, users }) => ({ loading, more, users }))).toEqual([
      { loading: true, more: true, users: undefined },
      { loading: false, more: true, users: ['a', 'b'] },
      { loading: true, more: true, users: ['a', 'b'] },
      { loading: false, more: true, users: ['a', 'b', 'c'] },
      { loading: true, more: true, users: ['a', 'b', 'c'] },
      { loading: false, more: false, users: ['a', 'b', 'c'] },
      { loading: true, more: true, users: ['a', 'b', 'c'] },
    ]);
    // The first state is skipped because it precedes any list and holds undefined. All later ones
    // hold one and the same array, so comparing lists by reference cannot reveal a new page.
    expect(new Set(states.slice(1).map((s) => s.promoUsers)).size).toBe(1);
    // Each emission is nevertheless a distinct state object.
    expect(new Set(states).size).toBe(states.length);
  });

  it.each([
    ['opening the page again', (c: PromoCubit) => c.getPromoUsers(1)],
    ['a pull-to-refresh (no page given)', (c: PromoCubit) => c.refreshPromoUsers()],
  ])('%s starts the list afresh from page 1', async (_name, reload) => {
    const { repo, cubit } = setUp();
    void cubit.getPromoUsers(1);
    await repo.answer(0, users('a', 'b'));
    void cubit.refreshPromoUsers(2);
    await repo.answer(1, users('c'));
    // Page 1 has to replace the list: appending would leave a, b, c, a, b.
    void reload(cubit);
    expect(repo.calls[2]!.page).toBe(1);
    await repo.answer(2, users('a', 'b'));
    expect(cubit.state.promoUsers?.map((u) => u.username)).toEqual(['a', 'b']);
  });

  // Pages 2 and 3 are requested while the count of first-page loads is 1, and the refresh raises
  // it to 2. Both then find their remembered 1 outdated and resolve false without emitting or
  // reporting.
  it('drops a later page, answer or failure, that arrives after page 1 was asked again', async () => {
    const { repo, cubit, states } = setUp();
    void cubit.getPromoUsers(1);
    await repo.answer(0, users('a'));
    const late = cubit.refreshPromoUsers(2);
    const failing = cubit.refreshPromoUsers(3);
    void cubit.refreshPromoUsers();
    // Call 3 is the page 1 refresh, answered ahead of the older calls 1 and 2.
    await repo.answer(3, users('a'));
    // Taken once the fresh page is in, so any state emitted by the stale calls would change the
    // length.
    const count = states.length;
    await repo.answer(1, users('b'));
    await repo.fail(2, new ServerException('down'));
    expect(await late).toBe(false);
    expect(await failing).toBe(false);
    expect(states.length).toBe(count);
    expect(cubit.state.promoUsers?.map((u) => u.username)).toEqual(['a']);
    expect(CrashReporter.reports).toEqual([]);
  });

  it('a failed page keeps the list, reports under its reason and answers false', async () => {
    const { repo, cubit } = setUp();
    void cubit.getPromoUsers(1);
    await repo.answer(0, users('a'));
    const next = cubit.refreshPromoUsers(2);
    await repo.fail(1, new ServerException('Page unavailable'));
    expect(await next).toBe(false);
    const first = cubit.getPromoUsers(1);
    await repo.fail(2, new ServerException('Page unavailable'));
    await first;
    // The list survives even a failed page 1, because it is emptied only after an answer has
    // arrived.
    expect(brief(cubit.state)).toMatchObject({ loading: false, error: 'Page unavailable', users: ['a'] });
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Promo cubit -> Refresh promo users error',
      'Promo cubit -> Get promo users error',
    ]);
  });
});
