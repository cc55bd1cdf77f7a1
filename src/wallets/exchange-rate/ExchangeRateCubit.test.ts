/*
 * Runs the cubit over a real repository, with only the service call and the preferences replaced.
 * A load goes from the cubit through the repository's cache to the mocked getExchangeRates, and
 * the outcome is read from cubit.state. Each test builds its own repository, so each starts with
 * an empty cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestType } from '../../core/account/AccountRepository';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { ApiProvider } from '../../server/ApiProvider';
import { ServerException } from '../../server/ServerException';
import { ExchangeRateCubit } from './ExchangeRateCubit';
import { ExchangeRateRepository } from './ExchangeRateRepository';

let prefs: MemoryPreferences;
// A new store for each test keeps a fiat saved by one from being read by the next.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});

/**
 * Builds new objects on each call, so two loads never share a map and identity checks mean
 * something.
 */
const rates = () => new Map([['PZM', [new ExchangeRate('USD', 0.02), new ExchangeRate('EUR', 0.018)]]]);

describe('ExchangeRateCubit', () => {
  it('loads once, asks again only from the network, and reads the stored fiat choice', async () => {
    // Stored before the first load, since that load reads the preference.
    await prefs.setString('SharedPrefsKeys.exchangeRate', 'EUR');
    const get = vi.spyOn(ApiProvider.prototype, 'getExchangeRates').mockImplementation(async () => rates());
    const cubit = new ExchangeRateCubit(new ExchangeRateRepository());
    await cubit.getExchangeRates();
    // The cache holds PZM by now, so this call stops at the repository.
    await cubit.getExchangeRates();
    expect(get).toHaveBeenCalledTimes(1);
    await cubit.getExchangeRates({ requestType: RequestType.fromNetwork });
    expect(get).toHaveBeenCalledTimes(2);
    expect(cubit.state.currentRateName).toBe('EUR');
    expect(cubit.state.exchangeRates?.get('PZM')?.map((r) => r.name)).toEqual(['USD', 'EUR']);
  });

  it('a new fiat is kept for later runs and published with the same rates', async () => {
    vi.spyOn(ApiProvider.prototype, 'getExchangeRates').mockImplementation(async () => rates());
    const cubit = new ExchangeRateCubit(new ExchangeRateRepository());
    await cubit.getExchangeRates();
    const before = cubit.state.exchangeRates;
    await cubit.updateCurrentExchangeRateName('USD');
    expect(prefs.entries.get('SharedPrefsKeys.exchangeRate')).toBe('USD');
    expect([cubit.state.currentRateName, cubit.state.isLoading]).toEqual(['USD', false]);
    // toBe compares identity: the very map already in the state is passed on, neither copied nor
    // reloaded.
    expect(cubit.state.exchangeRates).toBe(before);
  });

  it('a failed load keeps the rates it had and carries the message', async () => {
    const get = vi.spyOn(ApiProvider.prototype, 'getExchangeRates').mockImplementation(async () => rates());
    const cubit = new ExchangeRateCubit(new ExchangeRateRepository());
    await cubit.getExchangeRates();
    get.mockRejectedValue(new ServerException('timeoutError'));
    // fromNetwork is needed to reach the failing service; a plain call would be answered from the
    // filled cache.
    await cubit.getExchangeRates({ requestType: RequestType.fromNetwork });
    expect(cubit.state.errorMessage).toBe('timeoutError');
    expect(cubit.state.exchangeRates?.has('PZM')).toBe(true);
  });
});
