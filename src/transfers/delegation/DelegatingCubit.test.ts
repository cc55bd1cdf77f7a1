/*
 * Runs DelegatingCubit against a hand-made api that records its calls and can be told to fail, and
 * compares the states it emits. Each request should give one busy state and one final state: done,
 * refused with a message, or outcome unknown. The transfer types are tested through the same
 * cubit, to show that a mode reaches the right request with its arguments untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { DepositParaminingType, paraminingTypeOf, WithdrawParaminingType } from '../ParaminingTransferType';
import { DelegatingCubit, type DelegatingState, type DelegationApi } from './DelegatingCubit';

function harness(fail?: Error) {
  const calls: [string, string, string][] = [];
  const api: DelegationApi = {
    async delegateFunds(currency, sum) {
      calls.push(['create-deposit', currency, sum]);
      // The call is recorded before the throw, so failed requests are counted too. The
      // no-second-request test relies on this.
      if (fail) throw fail;
    },
    async unbondFunds(currency, sum) {
      calls.push(['create-deposit-withdraw', currency, sum]);
      if (fail) throw fail;
    },
  };
  const cubit = new DelegatingCubit(api);
  const states: DelegatingState[] = [];
  // Subscribed after construction: the expected lists begin with the busy state, and the start
  // state is checked separately.
  cubit.stream.subscribe((s) => states.push(s));
  const shape = () => states.map((s) => [s.data, s.isLoading, s.errorMessage]);
  return { cubit, calls, shape };
}

// The crash reports are shared by the tests in this file, and one test expects an exact list of
// them.
beforeEach(() => CrashReporter.clear());

describe('DelegatingCubit', () => {
  it('starts not loading with data false, then loading, then success, once per request', async () => {
    const h = harness();
    expect([h.cubit.state.data, h.cubit.state.isLoading]).toEqual([false, false]);
    await h.cubit.delegateFunds('pzm', '2.5');
    // The second busy state puts data back to false, so each success is a fresh change from false
    // to true.
    await h.cubit.delegateFunds('pzm', '1');
    expect(h.shape()).toEqual([
      [false, true, undefined],
      [true, false, undefined],
      [false, true, undefined],
      [true, false, undefined],
    ]);
  });

  it.each(['delegateFunds', 'unbondFunds'] as const)(
    '%s without an answer: outcome unknown, no error, and no second request',
    async (op) => {
      const h = harness(new ServerException('timeoutError', { outcomeUnknown: true }));
      await h.cubit[op]('pzm', '5');
      expect(h.cubit.state.outcomeUnknown).toBe(true);
      expect(h.cubit.state.errorMessage).toBeUndefined();
      // This call returns early inside the cubit because the outcome is unknown, so the api still
      // has one recorded call.
      await h.cubit[op]('pzm', '5');
      expect(h.calls).toHaveLength(1);
    },
  );

  it.each([
    ['delegating', 'delegateFunds', 'Delegating cubit -> Delegate funds error'],
    ['unbonding', 'unbondFunds', 'Delegating cubit -> Unbond funds error'],
  ] as const)('a refused %s carries the service text and one crash report', async (_, op, reason) => {
    const h = harness(new ServerException('Not enough coins'));
    await h.cubit[op]('pzm', '5');
    expect(h.shape()).toEqual([
      [false, true, undefined],
      [false, false, 'Not enough coins'],
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([reason]);
  });

  it('shows a translated text, not the exception text, for a failure that is not the service', async () => {
    const h = harness(new TypeError('x is undefined'));
    await h.cubit.unbondFunds('pzm', '5');
    expect(h.cubit.state.errorMessage).not.toContain('undefined');
  });
});

describe('ParaminingTransferType', () => {
  it.each([
    ['delegate', DepositParaminingType, 'create-deposit', 'delegate'],
    ['unbond', WithdrawParaminingType, 'create-deposit-withdraw', 'unbond'],
    ['anything', WithdrawParaminingType, 'create-deposit-withdraw', 'unbond'],
  ])('mode %s runs its request with the typed amount unchanged', async (mode, kind, endpoint, holder) => {
    // The third row shows the fallback: a mode other than delegate unbonds. The amount 2.50 must
    // keep its last zero, which it would lose if it were turned into a number on the way.
    const h = harness();
    const type = paraminingTypeOf(mode);
    expect(type).toBeInstanceOf(kind);
    expect(type.balanceHolderType).toBe(holder);
    type.execute({ amount: '2.50', cubit: h.cubit, walletId: 'pzm' });
    // execute returns no promise, so there is nothing to await for the request itself; the test
    // just gives way once.
    await Promise.resolve();
    expect(h.calls).toEqual([[endpoint, 'pzm', '2.50']]);
  });
});
