/*
 * Checks how the cubit turns one address request into states, with a function passed to the
 * constructor in place of the real service call. A successful call is followed through the stream,
 * state by state. The failing calls are judged by the final state alone, which must have stopped
 * loading and carry a readable text.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { WalletAddressCubit } from './WalletAddressCubit';

describe('WalletAddressCubit', () => {
  it('emits loading, then the new address', async () => {
    // Echoing the ticker in the address proves that the argument reaches the call.
    const cubit = new WalletAddressCubit(async (t) => `addr-${t}`);
    const states: BaseState<string>[] = [];
    // Subscribed before the request, or the loading state would be missed.
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.getWalletAddress('eth');
    expect(states.map((s) => [s.isLoading, s.data, s.errorMessage])).toEqual([
      [true, undefined, undefined],
      [false, 'addr-eth', undefined],
    ]);
  });

  it.each([
    [
      'the known generation failure',
      new ServerException('apperrors.address_get_error'),
      translate('generation_error'),
    ],
    ['another service message', new ServerException('Лимит'), 'Лимит'],
    ['an unreadable reply', new TypeError('data.wallet is missing'), translate('receivingError')],
  ])('shows a readable text for %s', async (_name, error, text) => {
    // The error is thrown inside an async function, so the cubit meets it as a rejected promise.
    const cubit = new WalletAddressCubit(async () => {
      throw error;
    });
    // A plain await is enough: the cubit must turn the rejection into a state, and one that
    // escaped would fail the test here.
    await cubit.getWalletAddress('eth');
    expect([cubit.state.isLoading, cubit.state.errorMessage]).toEqual([false, text]);
  });
});
