/*
 * Exercises the rating holder against a fake service whose answers each test resolves or rejects
 * by hand, so the order of replies is part of the scenario. A test starts a load without awaiting
 * it, inspects the recorded requests, settles a chosen call and then waits with settle() before
 * reading the state. The cases cover the loads by class and period, the account's class, the
 * request slot shared by the one-class load and the search, the details page operations and the
 * state's copy rules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { CommonRatingCubit } from './CommonRatingCubit';
import { QualificationRatingCubit } from './QualificationRatingCubit';
import { QualificationRatingState } from './QualificationRatingState';
import { FakeRatingApi, reply, settle, user } from './ratingFakes';

/**
 * The recorder subscribes after construction, so states holds what is emitted from then on.
 * Without the common cubit the merge of the "day" lists is skipped.
 */
function setUp(withCommon = true) {
  const api = new FakeRatingApi();
  const common = withCommon ? new CommonRatingCubit(api) : undefined;
  const cubit = new QualificationRatingCubit({ cubit: common, api });
  const states: QualificationRatingState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { api, cubit, common, states };
}

const ids = (list: { userId?: number }[] | undefined) => list?.map((u) => u.userId);
/**
 * Position of 'month' in the cubit's list of periods, used as the first index into usersRating and
 * ratingBySort.
 */
const MONTH = 2;

// The reports outlive a single test, and the failure test compares the complete list of them.
beforeEach(() => CrashReporter.clear());

describe('class loads', () => {
  it('files users under their own class and publishes the account class from class 9', async () => {
    const { api, cubit } = setUp();
    // The calls are not awaited: each runs synchronously up to its request, so both requests are
    // recorded by the next line.
    void cubit.getQualificationRating({ ratingClass: 9, sort: 'month' });
    void cubit.getQualificationRating({ ratingClass: 3, sort: 'month' });
    expect(api.calls.map((c) => c.query)).toEqual([
      { ratingClass: 9, sort: 'month' },
      { ratingClass: 3, sort: 'month' },
    ]);
    expect(cubit.state.isLoading?.filter(Boolean)).toHaveLength(2);
    // Class 3 answers first and carries a userClass of 1, which must not be published. It also
    // brings a user of class 7, to show that filing goes by the user and not by the requested
    // class.
    api.calls[1]!.resolve(reply([user(1, '5', 3), user(2, '9', 7)], { userClass: 1, userClassName: 'x' }));
    await settle();
    expect(cubit.state.currentAccountRating).toBeUndefined();
    api.calls[0]!.resolve(reply([user(3, '50', 9)], { userClass: 3, userClassName: 'Expert' }));
    await settle();
    const month = cubit.state.usersRating![MONTH]!;
    expect([ids(month[3]), ids(month[7]), ids(month[9])]).toEqual([[1], [2], [3]]);
    expect(cubit.state).toMatchObject({ currentAccountRating: 3, currentAccountRatingName: 'Expert' });
    expect(cubit.state.isLoading?.some(Boolean)).toBe(false);
    // Identity, not equality: the state hands out the cubit's own nested array, which later loads
    // go on filling.
    expect(cubit.state.usersRating).toBe(cubit.ratingBySort);
  });

  it('changeSort loads a new period once, class 9 first, and shows a kept one without requests', async () => {
    const { api, cubit, states } = setUp();
    cubit.changeSort('week');
    expect(api.calls.map((c) => c.query.ratingClass)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(api.calls.every((c) => c.query.sort === 'week')).toBe(true);
    for (const c of api.calls) c.resolve(reply([]));
    await settle();
    const from = states.length;
    // The period's lists now exist, although all are empty, so no request is sent. Just two states
    // follow: the blank rating, then the kept one.
    cubit.changeSort('week');
    expect(api.calls).toHaveLength(10);
    expect(states.slice(from).map((s) => s.usersRating)).toEqual([cubit.blankRating, cubit.ratingBySort]);
  });

  it('merges the "day" classes into the common list when class 0 arrives, as they stand then', async () => {
    const { api, cubit, common } = setUp();
    cubit.changeSort('day');
    const byClass = (c: number) => api.calls.find((x) => x.query.ratingClass === c)!;
    // User 9 is already filed when class 0 answers, so the merge sees both users, and the common
    // list is expected to start with the one rated 90.
    byClass(9).resolve(reply([user(9, '90', 9)]));
    await settle();
    byClass(0).resolve(reply([user(1, '1', 0)]));
    await settle();
    expect(ids(common!.state.userRatingAllList)).toEqual([9, 1]);
    // A class answered after class 0 misses the merge.
    byClass(5).resolve(reply([user(5, '50', 5)]));
    await settle();
    expect(ids(common!.state.userRatingAllList)).toEqual([9, 1]);
  });

  it('class 0 of another period leaves the common list alone', async () => {
    const { api, cubit, common } = setUp();
    void cubit.getQualificationRating({ ratingClass: 0, sort: 'week' });
    // The merge needs both class 0 and the period 'day'; here only the first condition holds.
    api.last().resolve(reply([user(1, '1', 0)]));
    await settle();
    expect(common!.state.userRatingAllList).toBeUndefined();
  });

  it('a failed class load clears its flag, reports and shows the message', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ ratingClass: 4, sort: 'month' });
    api.last().reject(new ServerException('Try later'));
    await settle();
    expect(cubit.state.isLoading?.[4]).toBe(false);
    expect(cubit.state.errorMessage).toBe('Try later');
    // The expected reason is the cubit's common prefix joined with the text of the failing method.
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Qualification rating cubit -> get Qualification Rating error',
    ]);
  });

  it('a user with a class outside 0 to 9 fails the load', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ ratingClass: 9, sort: 'month' });
    // Class 12 makes classOf throw a RangeError inside the load's try block, so the outcome is the
    // same as for a failed request: a message and a cleared flag.
    api.last().resolve(reply([user(1, '1', 12)]));
    await settle();
    expect(cubit.state.errorMessage).toBeTruthy();
    expect(cubit.state.isLoading?.[9]).toBe(false);
  });
});

describe('account class', () => {
  it('is asked once per holder, class 9 without a period', async () => {
    const { api, cubit } = setUp(false);
    // The second call returns at once because the first sets its flag before it waits for
    // anything.
    void cubit.getCurrentAccountRating();
    void cubit.getCurrentAccountRating();
    expect(api.calls.map((c) => c.query)).toEqual([{ ratingClass: 9 }]);
    api.last().resolve(reply([], { userClass: 6, userClassName: 'Top leader' }));
    await settle();
    expect(cubit.state).toMatchObject({ currentAccountRating: 6, currentAccountRatingName: 'Top leader' });
  });
});

describe('one class and search', () => {
  it('loads one class with its period and drops a superseded answer', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRatingByClass({ ratingClass: 2, sort: 'week', username: 'a' });
    const first = api.last();
    expect(first.query).toEqual({ ratingClass: 2, sort: 'week', username: 'a' });
    expect(cubit.state).toMatchObject({ sortBy: 'week' });
    // This call takes a newer ticket, so the answer to 'a' that arrives next finds its ticket out
    // of date and changes nothing.
    void cubit.getQualificationRatingByClass({ ratingClass: 2, sort: 'week', username: 'ab' });
    first.resolve(reply([user(1, '1', 2)]));
    await settle();
    expect(cubit.state.qualificationRatingBy).toBeUndefined();
    api.last().resolve(reply([user(2, '2', 2)], { all: 1 }));
    await settle();
    expect(ids(cubit.state.qualificationRatingBy)).toEqual([2]);
    // The period was published when the load began; the closing copy does not pass sortBy, and
    // copyWith then drops it.
    expect(cubit.state).toMatchObject({ responseLength: 1, sortBy: undefined, isSuccess: true });
    expect(cubit.state.isLoading?.[2]).toBe(false);
  });

  it('a search supersedes a one-class load without leaving its spinner', async () => {
    const { cubit } = setUp();
    // The one-class load raises the flag of class 5 and is never answered, so only the search that
    // takes over the slot can lower it.
    void cubit.getQualificationRatingByClass({ ratingClass: 5, sort: 'month' });
    void cubit.getQualificationRatingByUsername('month', 'x');
    expect(cubit.state.isLoading?.[5]).toBe(false);
    expect(cubit.state.isUsernameLoading).toBe(true);
  });

  it('groups the search by class, only classes with matches, ascending', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRatingByUsername('month', 'an');
    expect(api.last().query).toEqual({ sort: 'month', username: 'an' });
    api.last().resolve(reply([user(1, '9', 5), user(2, '8', 2), user(3, '7', 5)], { all: 3 }));
    await settle();
    // Users 1 and 3 are of class 5 and user 2 of class 2, so class 2 comes first and users keep
    // the reply's order within a group. The outer index is a position among the groups, not a
    // class number.
    expect(cubit.state.searchUserRating?.map(ids)).toEqual([[2], [1, 3]]);
    expect(cubit.state).toMatchObject({ isUsernameLoading: false, responseLength: 3 });
  });

  it.each([
    ['search', (c: QualificationRatingCubit) => c.getQualificationRatingByUsername('month', 'x')],
    ['one class', (c: QualificationRatingCubit) => c.getQualificationRatingByClass({ ratingClass: 1 })],
  ])('a failed %s clears its spinner and publishes an empty list with the message', async (_n, start) => {
    const { api, cubit } = setUp();
    void start(cubit);
    api.last().reject(new ServerException('No rating today'));
    await settle();
    expect(cubit.state.isUsernameLoading).toBe(false);
    // The search does not publish class flags, so they may still be absent from the state; that
    // counts as not loading.
    expect(cubit.state.isLoading?.[1] ?? false).toBe(false);
    expect(cubit.state.errorMessage).toBe('No rating today');
    // Each operation publishes its list in its own field and leaves the other undefined, so this
    // picks whichever one was filled.
    const shown = cubit.state.searchUserRating ?? cubit.state.qualificationRatingBy;
    expect(shown).toEqual([]);
  });
});

describe('details page operations', () => {
  it('moveToDetails publishes the kept class list; changeSortInClass loads an unknown period', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ ratingClass: 9, sort: 'month' });
    api.last().resolve(reply([user(1, '1', 9)]));
    await settle();
    cubit.moveToDetails(9, MONTH);
    expect(cubit.state.qualificationRatingBy).toBe(cubit.ratingBySort[MONTH]![9]);

    // The load sets up the period's lists before its first wait, so the list published right after
    // it is an empty array and not undefined.
    cubit.changeSortInClass(9, 'time_total');
    expect(api.last().query).toEqual({ ratingClass: 9, sort: 'time_total' });
    const list = cubit.state.qualificationRatingBy;
    expect(list).toEqual([]);
    api.last().resolve(reply([user(7, '70', 9)]));
    await settle();
    // The published list is the holder's own and filled in with the answer.
    expect(ids(list)).toEqual([7]);
    // The list now holds user 7, so the same period is shown again with no third request.
    cubit.changeSortInClass(9, 'time_total');
    expect(api.calls).toHaveLength(2);
  });
});

describe('copyWith', () => {
  // Each field gets a value that differs from its default, so the table below can tell what an
  // empty copyWith() keeps from what it resets. Lists, the account's class, the count and isAll
  // are kept; search results, period, message and the two remaining flags are reset.
  const full = new QualificationRatingState(
    [user(1, '1')],
    [[[]]],
    [[user(2, '2')]],
    [true],
    3,
    'Expert',
    'week',
    true,
    true,
    true,
    7,
    'failed',
  );
  it.each([
    ['qualificationRatingBy', full.qualificationRatingBy],
    ['usersRating', full.usersRating],
    ['isLoading', full.isLoading],
    ['currentAccountRating', 3],
    ['currentAccountRatingName', 'Expert'],
    ['responseLength', 7],
    ['isAll', true],
    ['searchUserRating', undefined],
    ['sortBy', undefined],
    ['errorMessage', undefined],
    ['isSuccess', false],
    ['isUsernameLoading', false],
  ] as const)('%s not given becomes %j', (field, value) => {
    expect(full.copyWith()[field]).toBe(value);
  });

  // isAll can be set through the constructor only; a copy repeats the old value whatever is
  // passed.
  it('ignores a given isAll', () => {
    expect(new QualificationRatingState().copyWith({ isAll: true }).isAll).toBeUndefined();
  });
});
