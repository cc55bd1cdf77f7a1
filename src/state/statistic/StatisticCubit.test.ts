/*
 * Drives the statistics holder over a real repository whose network call is a mock, and checks
 * both the emitted states and the requests made. Each test builds its own set, so no cache leaks
 * between tests. The states hold the repository's own map object, which is why a deletion or a
 * clear shows in the current state without a new emission. Calls that return a promise are
 * awaited; the filter setter returns nothing, so its requests are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { StatisticFilter, StatisticFilterPeriod } from '../../model/statistics/StatisticFilter';
import { StatisticResponse } from '../../model/statistics/StatisticResponse';
import type { StatisticState } from '../../model/statistics/StatisticState';
import { StatisticCubit } from './StatisticCubit';
import { StatisticRepository } from './StatisticRepository';

/**
 * The default answer echoes the currency it was asked for, so `currencyName` reveals the name
 * after the repository has lower-cased it.
 */
function setUp(
  fetch = vi.fn(
    async (c: string, _f?: StatisticFilter) =>
      new StatisticResponse({ currencyName: c, interestOnDeposit: 1 }),
  ),
) {
  const repository = new StatisticRepository(new Map(), fetch);
  const cubit = new StatisticCubit(repository);
  const states: StatisticState[] = [];
  // Collects emissions from here on; the initial state is not among them.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, repository, fetch, states };
}

describe('StatisticCubit.getStatisticByCurrency', () => {
  it('loads a coin once and serves it from the shared map after', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    await t.cubit.getStatisticByCurrency('pzm');
    expect(t.fetch).toHaveBeenCalledTimes(1);
    // The cached second read emits a loading state too, because the holder emits before it asks
    // the repository: two calls give two true/false pairs but one request.
    expect(t.states.map((s) => s.isLoading)).toEqual([true, false, true, false]);
    expect(t.cubit.state.data).toBe(t.repository.statistics);
    expect(t.cubit.state.getStatistic('PZM')?.currencyName).toBe('pzm');
  });

  it('asks again for an upper-case name and files the answer under the lower-case one', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    await t.cubit.getStatisticByCurrency('PZM');
    // The cache check uses the name as given, so `PZM` misses the entry under `pzm`. The request
    // and the stored key are lower-cased, so the second answer overwrites the first entry.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual(['pzm', 'pzm']);
    expect([...t.repository.statistics.keys()]).toEqual(['pzm']);
  });

  it('ends loading with the error when the load fails, and stores nothing', async () => {
    const t = setUp();
    t.fetch.mockRejectedValueOnce(new ServerException('Сервис недоступен'));
    await t.cubit.getStatisticByCurrency('del');
    expect([t.cubit.state.isLoading, t.cubit.state.errorMessage]).toEqual([false, 'Сервис недоступен']);
    expect(t.cubit.state.getStatistic('del')).toBeUndefined();
  });
});

describe('StatisticCubit filter and refresh', () => {
  // Months count from zero, so this runs from 8 to 15 March, 10:00 local time at both ends.
  const week = new StatisticFilter(
    StatisticFilterPeriod.week,
    new Date(2026, 2, 8, 10),
    new Date(2026, 2, 15, 10),
  );

  it('refresh drops the entry before the request and fills it again', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    // A marker other than undefined, so that the later check for undefined also proves the mocked
    // request ran.
    let seenDuringRequest: unknown = 'not asked';
    t.fetch.mockImplementationOnce(async (c: string) => {
      seenDuringRequest = t.cubit.state.getStatistic('pzm');
      return new StatisticResponse({ currencyName: c, interestOnDeposit: 2 });
    });
    t.states.length = 0;
    await t.cubit.refreshStatisticByCurrency('pzm', { emitLoadingState: true });
    expect(seenDuringRequest).toBeUndefined();
    // One emission comes before the request and one with the answer; neither sets `isLoading`.
    expect(t.states.map((s) => [s.isLoading, s.errorMessage])).toEqual([
      [false, undefined],
      [false, undefined],
    ]);
    expect(t.cubit.state.getStatistic('pzm')?.interestOnDeposit).toBe(2);
  });

  it('a failed refresh leaves the coin out, not loading, and the next get asks again', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    t.fetch.mockRejectedValueOnce(new ServerException('Нет связи'));
    await t.cubit.refreshStatisticByCurrency('pzm');
    expect([t.cubit.state.isLoading, t.cubit.state.errorMessage]).toEqual([false, 'Нет связи']);
    expect(t.cubit.state.getStatistic('pzm')).toBeUndefined();
    await t.cubit.getStatisticByCurrency('pzm');
    // The first load, the failed refresh and the reload make three; the refresh had already
    // dropped the entry, so the last get could not be served from the cache.
    expect(t.fetch).toHaveBeenCalledTimes(3);
  });

  it('setting a filter reloads that coin with it; clearing it reloads without one', async () => {
    const t = setUp();
    t.cubit.setFilterAndRefreshStatistic('pzm', week);
    // The filter is set synchronously, before the reload it starts has an answer.
    expect(t.cubit.state.filter).toBe(week);
    await vi.waitFor(() => expect(t.fetch).toHaveBeenCalledTimes(1));
    expect(t.fetch.mock.calls[0]).toEqual(['pzm', week]);
    t.cubit.setFilterAndRefreshStatistic('pzm', undefined);
    expect(t.cubit.state.filter).toBeUndefined();
    await vi.waitFor(() => expect(t.fetch).toHaveBeenCalledTimes(2));
    expect(t.fetch.mock.calls[1]).toEqual(['pzm', undefined]);
  });

  it('without a coin the filter is only set', async () => {
    const t = setUp();
    t.cubit.setFilterAndRefreshStatistic(undefined, week);
    await Promise.resolve();
    expect(t.cubit.state.filter).toBe(week);
    expect(t.fetch).not.toHaveBeenCalled();
  });

  it('another coin cached under the old period is loaded again under the new one', async () => {
    const t = setUp();
    await t.cubit.getStatisticByCurrency('pzm');
    await t.cubit.getStatisticByCurrency('del');
    t.cubit.setFilterAndRefreshStatistic('pzm', week);
    await vi.waitFor(() => expect(t.fetch).toHaveBeenCalledTimes(3));
    await t.cubit.getStatisticByCurrency('del');
    // Setting the filter reloads only `pzm`. The `del` entry stays cached with no filter recorded,
    // which differs from `week`, so it is requested again when it is next read.
    expect(t.fetch.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['pzm', undefined],
      ['del', undefined],
      ['pzm', week],
      ['del', week],
    ]);
    // The same figures for an equal period come from the cache, and the map stays one object.
    await t.cubit.getStatisticByCurrency('del');
    expect(t.fetch).toHaveBeenCalledTimes(4);
    expect(t.cubit.state.data).toBe(t.repository.statistics);
    // Clearing empties the shared map in place, so the holder's state loses the coin with nothing
    // emitted.
    t.repository.clearData();
    expect(t.cubit.state.getStatistic('del')).toBeUndefined();
  });
});
