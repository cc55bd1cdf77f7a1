/*
 * Checks how AccountBloc writes a just-saved city and country into the account it holds. A
 * subclass puts a known account, or none, into the state and gathers the errors passed on; the
 * event then runs against a real AccountRepository whose cache the test fills by hand. States are
 * collected from the stream, and the list is emptied after the setup so that it holds what the
 * event itself emitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { AccountResponse } from '../../model/account/AccountResponse';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { StatisticRepository } from '../statistic/StatisticRepository';
import { AccountBloc, UpdateCityAndCountry } from './AccountBloc';
import { AccountRepository } from './AccountRepository';
import { AccountState } from './AccountState';

class HeldAccountBloc extends AccountBloc {
  readonly errors: unknown[] = [];
  hold(account: AccountResponse | undefined): void {
    // The bloc starts in a loading state, so without an account a failed state has to replace it
    // before isLoading can be checked.
    this.emit(account ? AccountState.success({ account }) : AccountState.failed('none'));
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function make() {
  const repository = new AccountRepository(pushMessaging(), DBProvider.instance());
  const bloc = new HeldAccountBloc(repository, new StatisticRepository());
  const states: AccountState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { repository, bloc, states };
}

const account = () =>
  AccountResponse.fromMap({ id: 1, email: 'a@x.y', settings: { country: 'Russia' }, airdrop_list: [] });

describe('UpdateCityAndCountry', () => {
  it('writes both names into the held and the cached account: loading, then success', async () => {
    const { repository, bloc, states } = make();
    const held = account();
    // A second object with the same content: a handler that wrote to one of the two would leave
    // the other on Russia.
    const cached = account();
    repository.cachedData = cached;
    bloc.hold(held);
    states.length = 0;
    bloc.add(new UpdateCityAndCountry('Brest', 'Belarus'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((s) => [s.isLoading, s.account === held])).toEqual([
      [true, true],
      [false, true],
    ]);
    for (const a of [held, cached])
      expect([a.settings.country, a.settings.cityName]).toEqual(['Belarus', 'Brest']);
  });

  it('without an account it emits nothing and passes the error on, leaving no loading state', async () => {
    const { bloc, states } = make();
    bloc.hold(undefined);
    states.length = 0;
    bloc.add(new UpdateCityAndCountry('Brest', 'Belarus'));
    await vi.waitFor(() => expect(bloc.errors).toHaveLength(1));
    expect(states).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
  });
});
