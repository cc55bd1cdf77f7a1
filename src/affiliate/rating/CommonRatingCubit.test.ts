/*
 * Follows the rating cubit through paging, searching, failures and merging, with a fake API whose
 * replies the tests resolve or reject by hand. That control over timing lets them look at the
 * state while a request is still open and deliver answers out of order. The published states are
 * collected in turn, so the tests can check intermediate ones as well as the last.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { CommonRatingCubit } from './CommonRatingCubit';
import type { CommonRatingState } from './CommonRatingState';
import { FakeRatingApi, reply, settle, user, users } from './ratingFakes';

function setUp() {
  const api = new FakeRatingApi();
  const cubit = new CommonRatingCubit(api);
  const states: CommonRatingState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { api, cubit, states };
}

const ids = (list: { userId?: number }[] | undefined) => list?.map((u) => u.userId);

describe('common list', () => {
  it('loads the first page, then appends next pages until a short one', async () => {
    const { api, cubit, states } = setUp();
    // The call is not awaited, as its promise stays open until the fake replies. The request and
    // the loading state are already there, since the method runs synchronously up to its first
    // wait.
    void cubit.getQualificationRating({ sort: 'month' });
    expect(api.last().query).toEqual({ sort: 'month', page: 1 });
    // Must be checked before the reply: the state holds the cubit's own array, which later pages
    // are pushed into.
    expect(states.at(-1)).toMatchObject({ isLoading: true, userRatingAllList: [] });
    api.last().resolve(reply(users(10)));
    await settle();
    expect(states.at(-1)?.isLoading).toBe(false);
    expect(states.at(-1)?.userRatingAllList).toHaveLength(10);

    // A short first page does not end paging.
    void cubit.getMoreCommonRating({ sort: 'month' });
    expect(api.last().query).toEqual({ sort: 'month', page: 2 });
    api.last().resolve(reply(users(50, 10)));
    await settle();
    void cubit.getMoreCommonRating({ sort: 'month' });
    expect(api.last().query.page).toBe(3);
    // One user short of a full page closes paging; the total is 10 + 50 + 49 = 109.
    api.last().resolve(reply(users(49, 60)));
    await settle();
    expect(states.at(-1)?.userRatingAllList).toHaveLength(109);

    const before = api.calls.length;
    await cubit.getMoreCommonRating({ sort: 'month' });
    expect(api.calls.length).toBe(before);
  });

  it('starts another period from page 1 with paging open again', async () => {
    const { api, cubit, states } = setUp();
    void cubit.getQualificationRating({ sort: 'month' });
    api.last().resolve(reply(users(50)));
    await settle();
    void cubit.getMoreCommonRating({ sort: 'month' });
    api.last().resolve(reply(users(3, 50)));
    await settle();

    // The month's paging has ended here with a page of 3. Unless `loadMore` and `page` were reset,
    // the week's second page would not be asked for.
    void cubit.getQualificationRating({ sort: 'week' });
    expect(api.last().query).toEqual({ sort: 'week', page: 1 });
    api.last().resolve(reply(users(50, 100)));
    await settle();
    expect(ids(states.at(-1)?.userRatingAllList)?.[0]).toBe(100);
    void cubit.getMoreCommonRating({ sort: 'week' });
    expect(api.last().query).toEqual({ sort: 'week', page: 2 });
  });

  it('drops the answer of a request that a newer one superseded', async () => {
    const { api, cubit, states } = setUp();
    void cubit.getQualificationRating({ sort: 'month' });
    const month = api.last();
    void cubit.getQualificationRating({ sort: 'day' });
    const day = api.last();
    // The newer request is answered first, so the older answer arrives last and would overwrite it
    // if the ticket were not compared.
    day.resolve(reply([user(2, '5')]));
    month.resolve(reply([user(1, '9')]));
    await settle();
    expect(ids(cubit.state.userRatingAllList)).toEqual([2]);
    expect(states.filter((s) => s.userRatingAllList?.some((u) => u.userId === 1))).toEqual([]);
  });

  it('publishes its own list object in a new state each time', async () => {
    const { api, cubit, states } = setUp();
    void cubit.getQualificationRating({ sort: 'month' });
    api.last().resolve(reply(users(50)));
    await settle();
    void cubit.getMoreCommonRating({ sort: 'month' });
    api.last().resolve(reply(users(1, 50)));
    await settle();
    const lists = states.map((s) => s.userRatingAllList);
    // Pages are pushed into one array, so comparing lists does not reveal new users; a change
    // shows in the identity of the state.
    expect(new Set(lists).size).toBe(1);
    expect(lists[0]).toBe(cubit.allRating);
    expect(new Set(states).size).toBe(states.length);
  });
});

describe('search', () => {
  it('sorts results, adds next pages to them and starts a new nickname from page 1', async () => {
    const { api, cubit } = setUp();
    void cubit.getCommonRatingByUsername('month', 'a');
    // The first search request carries no page; the number is sent from page 2 on.
    expect(api.last().query).toEqual({ sort: 'month', username: 'a' });
    expect(cubit.state.isLoading).toBe(true);
    // Reversed so that the reply's order differs from the expected one, which shows that the
    // results are sorted before they are published.
    const first = users(50).reverse();
    api.last().resolve(reply(first));
    await settle();
    expect(ids(cubit.state.searchUserRatingAllList)?.slice(0, 2)).toEqual([0, 1]);

    void cubit.getMoreCommonRatingByUsername('month', 'a');
    expect(api.last().query).toEqual({ sort: 'month', username: 'a', page: 2 });
    // The shown results stay while the next page loads.
    expect(cubit.state.searchUserRatingAllList).toHaveLength(50);
    // Ratings of 2000 and 1 land at opposite ends of the 52 results: the whole collected list is
    // sorted again, not just the new page.
    api.last().resolve(reply([user(99, '2000'), user(98, '1')]));
    await settle();
    const shown = cubit.state.searchUserRatingAllList!;
    expect(shown).toHaveLength(52);
    expect([shown[0]?.userId, shown.at(-1)?.userId]).toEqual([99, 98]);
    // A short page ends this search's paging, not the common list's.
    await cubit.getMoreCommonRatingByUsername('month', 'a');
    expect(api.calls).toHaveLength(2);
    expect(cubit.loadMore).toBe(true);

    // The previous search had reached page 2 and closed its paging; the new nickname resets both,
    // so its next page is 2 and not 3.
    void cubit.getCommonRatingByUsername('month', 'ab');
    api.last().resolve(reply(users(50)));
    await settle();
    void cubit.getMoreCommonRatingByUsername('month', 'ab');
    expect(api.last().query.page).toBe(2);
  });

  it('updatePage clears the results and keeps the common list', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ sort: 'month' });
    api.last().resolve(reply(users(3)));
    await settle();
    void cubit.getCommonRatingByUsername('month', 'u1');
    api.last().resolve(reply(users(1)));
    await settle();
    // `copyWith` without values carries the common list over but not the search results, and that
    // is what clears them.
    cubit.updatePage();
    expect(cubit.state.searchUserRatingAllList).toBeUndefined();
    expect(cubit.state.userRatingAllList).toHaveLength(3);
  });
});

describe('failures', () => {
  it.each([
    ['the list', (c: CommonRatingCubit) => c.getQualificationRating({ sort: 'month' })],
    ['a search', (c: CommonRatingCubit) => c.getCommonRatingByUsername('month', 'x')],
  ])('%s that fails clears the loading flag and shows the message', async (_name, start) => {
    const { api, cubit } = setUp();
    void start(cubit);
    // The message of a `ServerException` reaches the state as it is, unlike the `TypeError` text
    // in the next test.
    api.last().reject(new ServerException('Rating is resting'));
    await settle();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: 'Rating is resting' });
  });

  it('a next page that fails keeps the list and asks the same page again', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ sort: 'month' });
    api.last().resolve(reply(users(50)));
    await settle();
    void cubit.getMoreCommonRating({ sort: 'month' });
    // The page number was raised to 2 before sending; the failure puts it back to 1, so the next
    // call asks for 2 again instead of skipping it.
    api.last().reject(new TypeError('bad reply'));
    await settle();
    expect(cubit.state.userRatingAllList).toHaveLength(50);
    expect(cubit.state.isLoading).toBe(false);
    // An exception's own text is never shown.
    expect(cubit.state.errorMessage).not.toContain('bad reply');
    void cubit.getMoreCommonRating({ sort: 'month' });
    expect(api.last().query.page).toBe(2);
  });
});

describe('merge from the class lists', () => {
  it('orders all class users by rating and drops a running list request', async () => {
    const { api, cubit } = setUp();
    void cubit.getQualificationRating({ sort: 'day' });
    const running = api.last();
    // The merge advances the slot, which makes the running list request's ticket stale; its answer
    // with user 9 is then ignored. An empty class list adds nothing.
    cubit.insertFromOtherCubit([[user(1, '1')], [], [user(2, '30', 2), user(3, '2', 2)]]);
    expect(ids(cubit.state.userRatingAllList)).toEqual([2, 3, 1]);
    expect(cubit.state.isLoading).toBe(false);
    running.resolve(reply([user(9, '99')]));
    await settle();
    expect(ids(cubit.state.userRatingAllList)).toEqual([2, 3, 1]);
  });

  it('leaves a search under way and its results alone', async () => {
    const { api, cubit } = setUp();
    void cubit.getCommonRatingByUsername('day', 'u');
    const search = api.last();
    // The slot is held by a search, so the merge does not advance it and the search's answer is
    // still accepted.
    cubit.insertFromOtherCubit([[user(1, '1')]]);
    search.resolve(reply([user(5, '5')]));
    await settle();
    expect(ids(cubit.state.searchUserRatingAllList)).toEqual([5]);
  });
});

describe('mergeSort', () => {
  // Ids are the positions in the input, so an expected order reads as a list of original indexes.
  // The two ratings of 30 must come out as 1 before 3, keeping their input order.
  const rated = (...r: string[]) => r.map((v, i) => user(i, v));
  it.each([
    [
      ['10', '30', '20', '30'],
      [1, 3, 2, 0],
    ],
    [
      ['1.5', '-2', '1e3'],
      [2, 0, 1],
    ],
    [
      ['5', 'NaN', '7'],
      [2, 1, 0],
    ],
  ])('orders %j highest first, stable', (ratings, order) => {
    expect(ids(new CommonRatingCubit().mergeSort(rated(...ratings)))).toEqual(order);
  });

  it('returns short lists as they are and fails on a word', () => {
    const c = new CommonRatingCubit();
    // `toBe` asks for the same array back, not an equal copy, when there is nothing to order.
    for (const list of [[], rated('1')]) expect(c.mergeSort(list)).toBe(list);
    // A word makes the sort throw, whereas the text NaN in the table above is accepted as a
    // number.
    expect(() => c.mergeSort(rated('1', 'ten'))).toThrow('Invalid double');
  });
});
