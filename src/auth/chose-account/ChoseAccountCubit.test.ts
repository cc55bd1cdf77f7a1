/*
 * Runs the cubit on a real AccountRepository whose two sources, the saved accounts and the network
 * request, are replaced by spies. Each test calls getSavedAccounts once and compares the full
 * sequence of published states, so an extra or missing one fails it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountRepository } from '../../core/account/AccountRepository';
import { DBProvider } from '../../core/database/DBProvider';
import { AccountResponse } from '../../model/account/AccountResponse';
import { Account } from '../../model/local-accounts/Account';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { ChoseAccountCubit } from './ChoseAccountCubit';
import type { ChoseAccountState } from './ChoseAccountState';

/**
 * An Error given for either source makes that source reject; other values are resolved. The second
 * spy sits on getFromNetwork while the cubit calls getData, so getData's own code still runs.
 */
function setUp(saved: Account[] | Error, current: AccountResponse | undefined | Error) {
  const repo = new AccountRepository(pushMessaging(), DBProvider.instance());
  vi.spyOn(repo, 'allAccounts', 'get').mockImplementation(() =>
    saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved),
  );
  vi.spyOn(repo, 'getFromNetwork').mockImplementation(() =>
    current instanceof Error ? Promise.reject(current) : Promise.resolve(current as AccountResponse),
  );
  const cubit = new ChoseAccountCubit(repo);
  const states: ChoseAccountState[] = [];
  // Subscribed before the call, so the loading state is recorded as the first entry.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('ChoseAccountCubit.getSavedAccounts', () => {
  it('publishes the saved accounts together with the current one', async () => {
    const saved = [
      new Account({ id: 1, login: 'alice', email: 'alice@example.org' }),
      new Account({ id: 2, login: 'bob', email: 'bob@example.org' }),
    ];
    const current = new AccountResponse();
    current.login = 'bob';
    const { cubit, states } = setUp(saved, current);
    await cubit.getSavedAccounts();
    expect(states.map((s) => [s.isLoading, s.currentAccount, s.savedAccounts.length])).toEqual([
      [true, undefined, 0],
      [false, 'bob', 2],
    ]);
    // Identity, not equality: the state carries the very response object the repository gave.
    expect(states[1]?.currentAcc).toBe(current);
    expect(cubit.currentLogin).toBe('bob');
  });

  // The first case leaves through the early return for a missing account, the other two through
  // the catch block. With the failing database the cubit never gets as far as asking for the
  // current account.
  it.each([
    ['no current account', [], undefined],
    ['a failing request', [], new Error('receivingError')],
    ['a failing database', new Error('disk I/O'), undefined],
  ])('with %s ends the loading and publishes nothing else', async (_what, saved, current) => {
    const { cubit, states } = setUp(
      saved as Account[] | Error,
      current as AccountResponse | undefined | Error,
    );
    await cubit.getSavedAccounts();
    expect(states.map((s) => [s.isLoading, s.currentAccount, s.savedAccounts.length])).toEqual([
      [true, undefined, 0],
      [false, undefined, 0],
    ]);
  });
});
