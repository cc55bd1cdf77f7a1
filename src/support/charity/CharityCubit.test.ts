/*
 * Drives the two charity cubits with hand-made sources and records the states they emit. The user
 * list is checked for paging, accumulation and a failed page; the funds for their loading order
 * and for an error that reaches the caller. The two differ on failure: the first logs it and
 * resolves, the second rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { CharityResponse, type CharityResult } from '../../model/support/CharityResponse';
import { LoyaltyFondResponse } from '../../model/support/LoyaltyFond';
import * as logService from '../../platform/logger/logService';
import { CharityCubit, type CharityState } from './CharityCubit';
import { CharityFondCubit, CharityFondState } from './CharityFondCubit';

/**
 * Raw JSON entries with consecutive ids: users(21, 7) gives 21 to 27.
 */
const users = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    user_id: from + i,
    username: `user${from + i}`,
    amount: from + i,
  }));

/**
 * Goes through the real JSON parsing, so the cubit receives the same model objects as from a
 * parsed response.
 */
const page = (list: unknown[], auth: unknown[] = []): CharityResult =>
  CharityResponse.fromJson({ success: true, data: { user_list: list, user_auth: auth } })
    .data as CharityResult;

/**
 * Entry p - 1 answers page p. Pages past the end of the list repeat its last entry, and an empty
 * list answers with no users.
 */
function charity(pages: ((p: number, c: number) => Promise<CharityResult>)[]) {
  const getCharity = vi.fn((p: number, c: number) =>
    (pages[p - 1] ?? pages[pages.length - 1] ?? (async () => page([])))(p, c),
  );
  const cubit = new CharityCubit({ getCharity });
  const states: CharityState[] = [];
  // Collects what is emitted from here on; the initial loading state is not among it, which is why
  // one load gives one state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, getCharity, states };
}

describe('CharityCubit', () => {
  // Only a completely full page of 20 suggests another; 19 already ends the list.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i users says whether another may exist (%s)', async (count, more) => {
    const { cubit, getCharity, states } = charity([async () => page(users(1, count))]);
    await cubit.getFonds();
    expect(getCharity).toHaveBeenCalledWith(1, 20);
    expect(states).toHaveLength(1);
    expect(states[0]?.isLoading).toBe(false);
    expect(states[0]?.hasMore).toBe(more);
    expect(states[0]?.result?.userList).toHaveLength(count);
  });

  // The second page brings 7 users, fewer than 20, so the total is 27 and hasMore turns false. Its
  // own entry, 99, must not replace or join the first page's 1.
  it('appends the next page in page order and keeps the first page’s own entry', async () => {
    const { cubit, getCharity, states } = charity([
      async () => page(users(1, 20), [{ user_id: 1 }]),
      async () => page(users(21, 7), [{ user_id: 99 }]),
    ]);
    await cubit.getFonds();
    await cubit.getFonds();
    expect(getCharity.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    const last = states.at(-1);
    expect(last?.result?.userList.map((u) => u.userId)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(last?.result?.userAuth?.map((u) => u.userId)).toEqual([1]);
    expect(last?.hasMore).toBe(false);
    // The first page's published result is not changed by the second.
    expect(states[0]?.result?.userList).toHaveLength(20);
  });

  // The page number advances before the request is made, so the call after a failed page 1 asks
  // for page 2 and the list then starts at user 21.
  it('a failed page publishes nothing, writes its line and moves on to the next page', async () => {
    const lines: string[] = [];
    vi.spyOn(logService, 'println').mockImplementation((o) => void lines.push(String(o)));
    const { cubit, getCharity, states } = charity([
      async () => {
        throw new Error('no user_list');
      },
      async () => page(users(21, 3)),
    ]);
    await expect(cubit.getFonds()).resolves.toBeUndefined();
    expect(states).toEqual([]);
    // Still the state set at construction, since the failure emitted nothing.
    expect(cubit.state.isLoading).toBe(true);
    expect(lines[0]).toBe('getCharity starts');
    // The pattern ends at the line break because the stack trace follows it.
    expect(lines[1]).toMatch(/^getCharity error: Error: no user_list\n/);
    await cubit.getFonds();
    expect(getCharity).toHaveBeenLastCalledWith(2, 20);
    expect(states.at(-1)?.result?.userList.map((u) => u.userId)).toEqual([21, 22, 23]);
  });
});

describe('CharityFondCubit', () => {
  it('publishes loading, then the funds, reading an amount that is not a number as absent', async () => {
    const funds = LoyaltyFondResponse.fromJson({
      success: true,
      data: [
        { currency_id: 1, name: 'A', amount: '12.5' },
        { currency_id: 2, name: 'B', amount: 'soon' },
      ],
    }).data;
    const cubit = new CharityFondCubit({ getLoyaltyFond: async () => funds ?? [] });
    const states: CharityFondState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.loadFonds();
    // Loading is emitted again although the cubit already starts in it.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(states[1]?.funds?.map((f) => f.amount)).toEqual([12.5, undefined]);
  });

  it('ends with the request’s error and stays loading', async () => {
    const cubit = new CharityFondCubit({
      getLoyaltyFond: async () => {
        throw new Error('offline');
      },
    });
    // The rejection has to be awaited first; the state is then the loading one emitted before the
    // request.
    await expect(cubit.loadFonds()).rejects.toThrow('offline');
    expect(cubit.state).toBeInstanceOf(CharityFondState);
    expect(cubit.state.isLoading).toBe(true);
  });
});
