import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { reportedReasons, type StandInSession, standInSession } from '../../wallets/testing/standInSession';
import { RequestType } from '../account/AccountRepository';
import { ExchangeRateCubit } from './ExchangeRateCubit';
import { ExchangeRateRepository } from './ExchangeRateRepository';
import { ExchangeRateState } from './ExchangeRateState';

let session: StandInSession;
beforeAll(async () => {
  session = await standInSession();
  await session.signIn();
});
afterAll(() => session.close());

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});
afterEach(() => {
  vi.restoreAllMocks();
  CrashReporter.clear();
});

function cubit(repository = new ExchangeRateRepository()) {
  const c = new ExchangeRateCubit(repository);
  const states: ExchangeRateState[] = [];
  c.stream.subscribe((s) => states.push(s));
  return { c, states, repository };
}

const shape = (s: ExchangeRateState) => ({
  loading: s.isLoading,
  name: s.currentRateName,
  rates: s.exchangeRates !== undefined,
  error: s.errorMessage,
});

describe('ExchangeRateCubit', () => {
  it('starts loading, loads once with "rub", and reads the cache afterwards', async () => {
    const { c, states } = cubit();
    expect(shape(c.state)).toEqual({ loading: true, name: undefined, rates: false, error: undefined });
    await c.getExchangeRates();
    await c.getExchangeRates();
    expect(states.map(shape)).toEqual([
      { loading: false, name: 'rub', rates: true, error: undefined },
      { loading: false, name: 'rub', rates: true, error: undefined },
    ]);
    expect(session.requests('/settings/curs')).toHaveLength(1);
    expect(c.state.getExchangeRateByCurrencyName('PZM')?.name).toBe('rub');
  });

  it('goes through a fresh loading state from the network, and fromRepo shows none', async () => {
    const { c, states } = cubit();
    await c.getExchangeRates();
    states.length = 0;
    await c.getExchangeRates(RequestType.fromNetwork);
    await c.getExchangeRates(RequestType.fromRepo);
    await c.getExchangeRates(RequestType.moreFromNetwork);
    expect(states.map(shape)).toEqual([
      { loading: true, name: undefined, rates: false, error: undefined },
      { loading: false, name: 'rub', rates: true, error: undefined },
      { loading: false, name: 'rub', rates: true, error: undefined },
      { loading: false, name: 'rub', rates: false, error: undefined },
    ]);
  });

  it('a chosen fiat swaps the look-ups at once and survives a restart', async () => {
    const first = cubit();
    await first.c.getExchangeRates();
    const rub = first.c.state.getExchangeRateByCurrencyName('pzm')!.value;
    const table = first.c.state.exchangeRates;
    await first.c.updateCurrentExchangeRateName('usd');
    expect(first.c.state.exchangeRates).toBe(table);
    expect(first.c.state.getExchangeRateByCurrencyName('pzm')?.name).toBe('usd');
    expect(first.c.state.getExchangeRateByCurrencyName('pzm')!.value).toBeLessThan(rub);
    expect(await prefs.get('SharedPrefsKeys.exchangeRate')).toBe('usd');

    const restarted = cubit();
    await restarted.c.getExchangeRates();
    expect(restarted.c.state.currentRateName).toBe('usd');
  });

  it('keeps the old rates and name in a failure, with the service text', async () => {
    const { c, states } = cubit();
    await c.getExchangeRates();
    await session.failNext('/settings/curs', { message: 'No rates', times: 2 });
    states.length = 0;
    c.repository.cleanData();
    await c.getExchangeRates();
    expect(states.map(shape)).toEqual([{ loading: false, name: 'rub', rates: true, error: 'No rates' }]);
    expect(c.state.getExchangeRateByCurrencyName('pzm')).toBeDefined();
    // From the network the failure follows a fresh loading state, and brings back what was shown before it.
    await c.getExchangeRates(RequestType.fromNetwork);
    expect(states.slice(1).map(shape)).toEqual([
      { loading: true, name: undefined, rates: false, error: undefined },
      { loading: false, name: 'rub', rates: true, error: 'No rates' },
    ]);
    expect(c.state.getExchangeRateByCurrencyName('pzm')).toBeDefined();
    expect(reportedReasons('Exchange bloc')).toEqual([
      'Exchange bloc -> Get exchange rate error',
      'Exchange bloc -> Get exchange rate error',
    ]);
  });

  it('lets a preference failure reach the caller without a state', async () => {
    const { c, states } = cubit();
    vi.spyOn(prefs, 'get').mockRejectedValue(new Error('storage gone'));
    await expect(c.getExchangeRates()).rejects.toThrow('storage gone');
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('storage full'));
    await expect(c.updateCurrentExchangeRateName('eur')).rejects.toThrow('storage full');
    expect(states).toEqual([]);
  });

  it('log-out drops the table only; the next plain read goes to the network', async () => {
    const { c, repository } = cubit();
    await c.getExchangeRates();
    await c.updateCurrentExchangeRateName('eur');
    repository.cleanData();
    expect(repository.cache).toBeUndefined();
    expect(c.state.exchangeRates).toBeDefined();
    await c.getExchangeRates();
    expect(c.state.currentRateName).toBe('eur');
    expect(session.requests('/settings/curs').length).toBeGreaterThanOrEqual(2);
  });
});

describe('ExchangeRateState.getExchangeRateByCurrencyName', () => {
  const table = new Map([
    ['pzm', [new ExchangeRate('usd', 0.01), new ExchangeRate('rub', 0.9), new ExchangeRate('rub', 5)]],
    ['BTT', [new ExchangeRate('rub', 0.1)]],
  ]);
  it.each([
    ['the first record of the chosen fiat', 'rub', 'pzm', 0.9],
    ['a coin name in capitals', 'usd', 'PZM', 0.01],
    ['a table key in capitals', 'rub', 'btt', undefined],
    ['a coin missing from the table', 'rub', 'eth', undefined],
    ['no record of the chosen fiat', 'eur', 'pzm', undefined],
    ['no chosen fiat', undefined, 'pzm', undefined],
  ])('%s', (_name, fiat, coin, value) => {
    expect(ExchangeRateState.success(fiat, table).getExchangeRateByCurrencyName(coin)?.value).toBe(value);
  });

  it('gives none without a table', () => {
    expect(ExchangeRateState.loading().getExchangeRateByCurrencyName('pzm')).toBeUndefined();
  });
});
