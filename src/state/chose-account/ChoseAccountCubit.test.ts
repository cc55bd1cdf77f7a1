/*
 * Checks the two operations of ChoseAccountCubit: listing the saved accounts with the current one,
 * and pointing the device at another saved account. The listing cases stub the repository's two
 * sources and compare the sequence of published states. The switching cases use in-memory
 * preferences and secure storage, installed as the current ones before each test, and compare what
 * is left in them afterwards. In both groups a failure must still end the loading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/database/Account';
import { DBProvider } from '../../core/database/DBProvider';
import { AccountResponse } from '../../model/account/AccountResponse';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { AccountRepository } from '../../state/account/AccountRepository';
import { ChoseAccountCubit } from './ChoseAccountCubit';
import type { ChoseAccountState } from './ChoseAccountState';

/**
 * An Error given for either source makes that source reject; any other value is what it resolves
 * to. An undefined `current` stands for a service that answers without an account.
 */
function setUp(
  saved: Account[] | Error,
  current: AccountResponse | undefined | Error,
  { session = true }: { session?: boolean } = {},
) {
  const repo = new AccountRepository(pushMessaging(), DBProvider.instance());
  // `allAccounts` is a getter, so the spy replaces the property read rather than a method call.
  vi.spyOn(repo, 'allAccounts', 'get').mockImplementation(() =>
    saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved),
  );
  // The cubit asks through getData, which is not stubbed; the stub sits below it at the network
  // call. The cast lets undefined through, which the cubit has to treat as no current account.
  vi.spyOn(repo, 'getFromNetwork').mockImplementation(() =>
    current instanceof Error ? Promise.reject(current) : Promise.resolve(current as AccountResponse),
  );
  // The session check is passed in, so the outcome does not depend on the bearer token that the
  // default check reads.
  const cubit = new ChoseAccountCubit(repo, () => session);
  const states: ChoseAccountState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, repo };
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
    // The saved list arrives in the same state that ends the loading, not in one of its own: 0
    // accounts while loading, then 2 together with the login.
    expect(states.map((s) => [s.isLoading, s.currentAccount, s.savedAccounts.length])).toEqual([
      [true, undefined, 0],
      [false, 'bob', 2],
    ]);
    // The very object from the repository is carried in the state, not a copy.
    expect(states[1]?.currentAcc).toBe(current);
    expect(cubit.currentLogin).toBe('bob');
  });

  // Both cases end in the same catch of the cubit: an undefined account is turned into an error
  // there, so it publishes just what a rejected request does.
  it.each([
    ['no current account', undefined],
    ['a failing request', new Error('receivingError')],
  ])('with %s still publishes the saved accounts', async (_what, current) => {
    const saved = [new Account({ id: 1, login: 'alice', email: 'alice@example.org' })];
    const { cubit, states } = setUp(saved, current);
    await cubit.getSavedAccounts();
    expect(states.map((s) => [s.isLoading, s.currentAccount, s.savedAccounts])).toEqual([
      [true, undefined, []],
      [false, undefined, saved],
    ]);
  });

  it('without a session (the app is locked) asks nothing of the service', async () => {
    const saved = [new Account({ id: 1, login: 'alice', email: 'alice@example.org' })];
    const { cubit, states, repo } = setUp(saved, new AccountResponse(), { session: false });
    await cubit.getSavedAccounts();
    // The session is checked before the repository is asked. The missing session is raised as an
    // error inside the try, so the saved accounts are still published by its catch.
    expect(vi.mocked(repo.getFromNetwork)).not.toHaveBeenCalled();
    expect(states.at(-1)?.savedAccounts).toEqual(saved);
    expect(states.at(-1)?.currentAcc).toBeUndefined();
  });

  // The accounts are read first, and a failure there returns before the current account is asked
  // for. The list stays at its initial empty value.
  it('with a failing database only ends the loading', async () => {
    const { cubit, states } = setUp(new Error('disk I/O'), new AccountResponse());
    await cubit.getSavedAccounts();
    expect(states.map((s) => [s.isLoading, s.savedAccounts.length])).toEqual([
      [true, 0],
      [false, 0],
    ]);
  });
});

describe('ChoseAccountCubit.changeAccount', () => {
  let prefs: MemoryPreferences;
  let secure: MemorySecureStore;
  // Every test starts with alice as the current account: her e-mail in the preference, her token
  // in the general slot, and a second copy of that token under her e-mail.
  beforeEach(async () => {
    prefs = new MemoryPreferences();
    secure = new MemorySecureStore();
    setPreferences(prefs);
    setSecureStore(secure);
    await prefs.setString('email_key', 'alice@example.org');
    await secure.write('SecureStorageKeys.pinToken', 'token-alice');
    await secure.write('alice@example.org', 'token-alice');
  });

  // The second case guards the pairing of e-mail and token: if the general slot were left alone,
  // alice's token would stay beside bob's e-mail.
  it.each([
    ['with a stored token makes it the current one', 'token-bob', 'token-bob'],
    ['without a stored token leaves no token of the previous account', undefined, undefined],
  ])('%s', async (_what, bobsToken, expectedGeneral) => {
    // Without a token nothing is written at all, so the lookup by bob's e-mail finds no entry.
    if (bobsToken) await secure.write('bob@example.org', bobsToken);
    const { cubit, states } = setUp([], undefined);
    await cubit.changeAccount(new Account({ id: 2, login: 'bob', email: 'bob@example.org' }));
    expect(prefs.entries.get('email_key')).toBe('bob@example.org');
    expect(secure.entries.get('SecureStorageKeys.pinToken')).toBe(expectedGeneral);
    // The other account's own copy stays for a switch back.
    expect(secure.entries.get('alice@example.org')).toBe('token-alice');
    // The login is already bob in the loading state, because the cubit sets it before it touches
    // the storage.
    expect(states.map((s) => [s.isLoading, s.currentAccount])).toEqual([
      [true, 'bob'],
      [false, 'bob'],
    ]);
    expect(cubit.currentLogin).toBe('bob');
  });

  it('a failing store only ends the loading', async () => {
    // The token is read before anything is written. With the read rejected, the e-mail preference
    // must still be alice's; saving the e-mail first would break this.
    vi.spyOn(secure, 'read').mockRejectedValue(new Error('locked'));
    const { cubit, states } = setUp([], undefined);
    await cubit.changeAccount(new Account({ id: 2, login: 'bob', email: 'bob@example.org' }));
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(prefs.entries.get('email_key')).toBe('alice@example.org');
  });
});
