/*
 * Runs the currency info cubit over its real repository, with only the network fetch replaced by
 * one the tests settle by hand. A test starts a call, settles the matching request through `take`
 * and then awaits the call; awaiting first would wait for ever, since nothing else answers. The
 * states emitted on the stream are collected and compared in a reduced form, beside the list of
 * coins asked and the records left in the repository's cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { currencyInfo } from '../testing/currencyInfoFixture';
import { CurrencyInfoCubit } from './CurrencyInfoCubit';
import { CurrencyInfoRepository } from './CurrencyInfoRepository';
import type { CurrencyInfoState } from './CurrencyInfoState';

// Reports are held on the class, not on an instance, so those of one failure case would otherwise
// stay in the list that the next case compares with exactly one reason.
afterEach(() => CrashReporter.clear());

/** A fetch whose answers the test settles one by one, in any order. */
function service() {
  const pending: { coin: string; resolve: (r: CurrencyInfo) => void; reject: (e: unknown) => void }[] = [];
  // Keeps a coin after its request is settled, so its length tells whether the cache or a shared
  // request saved a call.
  const asked: string[] = [];
  // A Promise executor runs at once, so the request is already in both lists when
  // `getCurrencyInfo` returns. That is why a test may call `take` on the next line without
  // waiting.
  const fetch = (coin: string) =>
    new Promise<CurrencyInfo>((resolve, reject) => {
      asked.push(coin);
      pending.push({ coin, resolve, reject });
    });
  // Removes the oldest open request for the coin and hands over its settlers; a later request for
  // the same coin, as in the refresh test, is then found by the next call.
  const take = (coin: string) => {
    const i = pending.findIndex((p) => p.coin === coin);
    return pending.splice(i, 1)[0]!;
  };
  return { fetch, asked, take };
}

/**
 * Subscribes before any call is made. The collected lists begin with the first loading state, so
 * the initial state has to be read from `cubit.state`.
 */
function setUp() {
  const s = service();
  const repository = new CurrencyInfoRepository(s.fetch);
  const cubit = new CurrencyInfoCubit(repository);
  const states: CurrencyInfoState[] = [];
  cubit.stream.subscribe((st) => states.push(st));
  return { ...s, repository, cubit, states };
}

/**
 * Reduces a state to plain fields, so that an expected value needs only the record's name and not
 * the whole record. An undefined name stands for a state without data, given that the fixtures
 * compared have names.
 */
const shape = (s: CurrencyInfoState) => ({
  loading: s.isLoading,
  name: s.data?.name,
  error: s.errorMessage,
  flag: s.isPushUpdate,
});

/**
 * A zero timer fires after the promise callbacks already queued, so a state wrongly emitted by a
 * late answer would be in the list by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CurrencyInfoCubit', () => {
  it('starts empty, then loading and success; a coin shown again comes from the cache', async () => {
    const t = setUp();
    expect(shape(t.cubit.state)).toEqual({ loading: false, name: undefined, error: undefined, flag: false });
    const first = t.cubit.getCurrencyInfo('pzm');
    t.take('pzm').resolve(currencyInfo({ name: 'PRIZM' }));
    await first;
    // Needs no `take`: the repository answers from its cache. The cubit still emits loading and
    // success, and this time loading already carries 'PRIZM'.
    await t.cubit.getCurrencyInfo('pzm');
    expect(t.states.map(shape)).toEqual([
      { loading: true, name: undefined, error: undefined, flag: false },
      { loading: false, name: 'PRIZM', error: undefined, flag: false },
      { loading: true, name: 'PRIZM', error: undefined, flag: false },
      { loading: false, name: 'PRIZM', error: undefined, flag: false },
    ]);
    expect(t.asked).toEqual(['pzm']);
  });

  // `kept` is the name of a record loaded beforehand, or undefined for an empty cache. `as const`
  // keeps the method names as literal types, which `t.cubit[call]` needs to compile.
  it.each([
    ['first load', 'getCurrencyInfo', undefined, 'Currency info cubit -> Get currency info error'],
    ['refresh', 'refreshCurrencyInfo', 'PRIZM', 'Currency info cubit -> Refresh currency info error'],
  ] as const)(
    'a failed %s keeps the record cached before and reports the step',
    async (_, call, kept, reason) => {
      const t = setUp();
      if (kept) {
        const p = t.cubit.getCurrencyInfo('pzm');
        t.take('pzm').resolve(currencyInfo({ name: kept }));
        await p;
        // Emptied in place because the subscriber pushes into this very array; a new array would
        // never receive the later states.
        t.states.length = 0;
      }
      const p = t.cubit[call]('pzm');
      t.take('pzm').reject(new ServerException('Service is down'));
      await p;
      expect(t.states.map(shape)).toEqual([
        { loading: true, name: kept, error: undefined, flag: false },
        { loading: false, name: kept, error: 'Service is down', flag: false },
      ]);
      expect(CrashReporter.reports.map((r) => r.reason)).toEqual([reason]);
      // A rejected fetch never reaches the cache write, so the refresh case still finds 'PRIZM'
      // and the first load finds nothing.
      expect(t.repository.getLocalCurrencyInfo('pzm')?.name).toBe(kept);
    },
  );

  it('a refresh always asks and replaces the cached record', async () => {
    const t = setUp();
    const p1 = t.cubit.getCurrencyInfo('pzm');
    t.take('pzm').resolve(currencyInfo({ name: 'old' }));
    await p1;
    const p2 = t.cubit.refreshCurrencyInfo('pzm');
    t.take('pzm').resolve(currencyInfo({ name: 'new' }));
    await p2;
    expect(t.asked).toEqual(['pzm', 'pzm']);
    // The first two states, loading and success of the 'old' record, belong to the preparation and
    // are skipped.
    expect(t.states.map(shape).slice(2)).toEqual([
      { loading: true, name: 'old', error: undefined, flag: false },
      { loading: false, name: 'new', error: undefined, flag: false },
    ]);
    expect(t.repository.getLocalCurrencyInfo('pzm')?.name).toBe('new');
  });

  it('a late answer for a coin left behind is cached but not shown', async () => {
    const t = setUp();
    const a = t.cubit.getCurrencyInfo('pzm');
    const b = t.cubit.getCurrencyInfo('del');
    // Answers arrive in reverse order: 'del', the coin asked last, is settled first.
    t.take('del').resolve(currencyInfo({ name: 'Decimal' }));
    await b;
    t.take('pzm').resolve(currencyInfo({ name: 'PRIZM' }));
    await a;
    await settle();
    // Two calls give three states, not four: both emit loading, but the success for 'pzm' is
    // dropped because the latest coin asked is 'del'.
    expect(t.states.map(shape)).toEqual([
      { loading: true, name: undefined, error: undefined, flag: false },
      { loading: true, name: undefined, error: undefined, flag: false },
      { loading: false, name: 'Decimal', error: undefined, flag: false },
    ]);
    expect(t.repository.getLocalCurrencyInfo('pzm')?.name).toBe('PRIZM');
  });

  it('two callers of a coin not cached yet share one request', async () => {
    const t = setUp();
    const a = t.cubit.getCurrencyInfo('pzm');
    const b = t.cubit.getCurrencyInfo('pzm');
    t.take('pzm').resolve(currencyInfo({ name: 'PRIZM' }));
    await Promise.all([a, b]);
    expect(t.asked).toEqual(['pzm']);
    // Both callers emit their own loading and success, since the coin is the same, so only the
    // last state is compared.
    expect(t.states.map(shape).at(-1)).toEqual({
      loading: false,
      name: 'PRIZM',
      error: undefined,
      flag: false,
    });
  });

  it('after a change of language the records are asked again, and an answer of the old one is not kept', async () => {
    const t = setUp();
    const first = t.cubit.getCurrencyInfo('pzm');
    t.take('pzm').resolve(currencyInfo({ description: 'in English' }));
    await first;
    // An answer on the way while the language changes.
    const late = t.cubit.getCurrencyInfo('usdt');
    // Raises the repository's generation while 'usdt' is still open. Its answer reaches the caller
    // but no longer matches the generation it was asked in, so it is not stored.
    t.cubit.languageChanged();
    t.take('usdt').resolve(currencyInfo({ description: 'in English' }));
    await late;
    expect(t.repository.getLocalCurrencyInfo('pzm')).toBeUndefined();
    expect(t.repository.getLocalCurrencyInfo('usdt')).toBeUndefined();

    const again = t.cubit.getCurrencyInfo('pzm');
    // Loading is emitted before the call returns, with whatever the cache holds. The cache was
    // emptied, so the old description is gone even before the new answer comes.
    expect(t.cubit.state.data).toBeUndefined();
    t.take('pzm').resolve(currencyInfo({ description: 'по-русски' }));
    await again;
    expect(t.asked).toEqual(['pzm', 'usdt', 'pzm']);
    expect(t.cubit.state.data?.description).toBe('по-русски');
    expect(t.repository.getLocalCurrencyInfo('pzm')?.description).toBe('по-русски');
  });

  it('keeps cache keys as given: "del" and "DOZ" are two coins', async () => {
    const t = setUp();
    const a = t.cubit.getCurrencyInfo('del');
    t.take('del').resolve(currencyInfo({ name: 'Decimal' }));
    await a;
    expect(t.repository.getLocalCurrencyInfo('DEL')).toBeUndefined();
    // Not awaited, because this request is never settled; the test needs only the coin recorded by
    // the fetch.
    void t.cubit.getCurrencyInfo('DOZ');
    expect(t.asked).toEqual(['del', 'DOZ']);
  });
});
