/*
 * Runs the saved-accounts event against a repository reduced to the one getter its handler reads.
 * The supplied function is called at each read, so a test decides whether that read yields rows or
 * rejects, and the states from the stream show the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/database/Account';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import type { StatisticRepository } from '../statistic/StatisticRepository';
import { AccountBloc, GetSavedAccounts } from './AccountBloc';
import type { AccountRepository } from './AccountRepository';
import type { AccountState } from './AccountState';

function blocWith(rows: () => Promise<Account[]>) {
  const repository = {
    get allAccounts() {
      return rows();
    },
  } as unknown as AccountRepository;
  const bloc = new AccountBloc(repository, {} as StatisticRepository);
  const states: AccountState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets the handler run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AccountBloc GetSavedAccounts', () => {
  it('emits the saved rows in table order', async () => {
    const rows = [
      new Account({ id: 1, login: 'a', email: 'a@x.test' }),
      new Account({ id: 2, login: 'b', email: 'b@x.test' }),
    ];
    const { bloc, states } = blocWith(async () => rows);
    bloc.add(new GetSavedAccounts());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]?.savedAccounts).toEqual(rows);
    expect(states[0]?.errorMessage).toBeUndefined();
  });

  it('reports a failed read and emits only the error text', async () => {
    // The handler awaits the report before it emits the failed state, so the mock has to resolve.
    const record = vi.spyOn(CrashReporter, 'recordError').mockResolvedValue(undefined);
    const { bloc, states } = blocWith(async () => {
      throw new Error('database locked');
    });
    bloc.add(new GetSavedAccounts());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    await settle();
    expect(record.mock.calls[0]?.[2]).toBe('Account bloc -> Get saved account error');
    expect(states[0]?.savedAccounts).toBeUndefined();
    // This failure carries over neither the rows nor the account into the new state.
    expect(states[0]?.account).toBeUndefined();
    expect(states[0]?.errorMessage).toBeTruthy();
  });
});
