/*
 * Runs StatisticCubit over a real StatisticRepository with a stubbed fetch, and checks which
 * requests go out, which loading states follow and what the shared map holds. The subscription
 * made in setUp comes before the first call, so the states are recorded from the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatisticResponse } from '../../model/statistics/StatisticResponse';
import type { StatisticState } from '../../model/statistics/StatisticState';
import { ServerException } from '../../server/ServerException';
import { StatisticCubit } from './StatisticCubit';
import { StatisticRepository } from './StatisticRepository';

/**
 * The default stub echoes the name it was asked for, so the answer shows which spelling was sent.
 */
function setUp(
  fetch = vi.fn(async (c: string) => new StatisticResponse({ currencyName: c, interestOnDeposit: 1 })),
) {
  const repository = new StatisticRepository(new Map(), fetch);
  const cubit = new StatisticCubit(repository);
  const states: StatisticState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, repository, fetch, states };
}

describe('StatisticCubit.getStatisticByCurrency', () => {
  it('loads a coin once and serves it from the shared map after', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    await t.cubit.getStatisticByCurrency('pzm');
    expect(t.fetch).toHaveBeenCalledTimes(1);
    // The second call is expected to pass through loading too, although the cache answers it.
    expect(t.states.map((s) => s.isLoading)).toEqual([true, false, true, false]);
    expect(t.cubit.state.data).toBe(t.repository.statistics);
    expect(t.cubit.state.getStatistic('PZM')?.currencyName).toBe('pzm');
  });

  // Keys are lower-case, so 'PZM' misses the cache, and its answer replaces the 'pzm' entry.
  it('asks again for an upper-case name and files the answer under the lower-case one', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    await t.cubit.getStatisticByCurrency('PZM');
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['pzm', 'pzm']);
    expect([...t.repository.statistics.keys()]).toEqual(['pzm']);
  });

  it('ends loading with the error when the load fails, and stores nothing', async () => {
    const t = setUp();
    // The rejection comes before the repository writes to the map, so no entry is left.
    t.fetch.mockRejectedValueOnce(new ServerException('Сервис недоступен'));
    await t.cubit.getStatisticByCurrency('del');
    expect([t.cubit.state.isLoading, t.cubit.state.errorMessage]).toEqual([false, 'Сервис недоступен']);
    expect(t.cubit.state.getStatistic('del')).toBeUndefined();
  });
});
