import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { NftArguments } from '../../model/nft/NftArguments';
import {
  CODE_EMAIL_WRONG,
  NftWithdrawCubit,
  NftWithdrawFailure,
  NftWithdrawLoading,
  NftWithdrawOutcomeUnknown,
  type NftWithdrawState,
  NftWithdrawSuccess,
} from './NftWithdrawCubit';

const args = new NftArguments('nft', 'd0x', 'a1', [3, 1], '0123456789', '');

/**
 * Subscribes before the call and returns the states in order. The stream does not replay the
 * initial state, so index 0 is the loading state and index 1 the result.
 */
async function run(send: () => Promise<{ success: unknown; message: unknown }>) {
  const cubit = new NftWithdrawCubit(send);
  const states: NftWithdrawState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  await cubit.createWithdrawNft({ arguments: args });
  return states;
}

describe('NftWithdrawCubit', () => {
  // The reply's "success" flag alone does not decide: the second row carries true, yet its message
  // key makes it a refusal. Code refusals share one fixed text, other refusals keep the service's
  // wording, and a null message falls back to the translated text.
  it.each([
    ['an accepted reply', { success: true, message: 'Requested' }, new NftWithdrawSuccess('Requested')],
    [
      'a refusal key without its blank',
      { success: true, message: 'apperrors.no_data_send' },
      new NftWithdrawFailure(CODE_EMAIL_WRONG),
    ],
    [
      '"success" false with the code key',
      { success: false, message: 'apperrors.code_email_wrong' },
      new NftWithdrawFailure(CODE_EMAIL_WRONG),
    ],
    [
      "another refusal, in the service's words",
      { success: false, message: 'Not enough DOZ to pay the fee' },
      new NftWithdrawFailure('Not enough DOZ to pay the fee'),
    ],
    [
      'a refusal without a message',
      { success: false, message: null },
      new NftWithdrawFailure(translate('receivingError')),
    ],
  ])('%s', async (_name, reply, last) => {
    const states = await run(async () => reply);
    expect(states[0]).toBeInstanceOf(NftWithdrawLoading);
    expect(states[1]).toEqual(last);
    // toEqual ignores the class of an object, so the constructor is compared separately to tell
    // the state types apart.
    expect(states[1]!.constructor).toBe(last.constructor);
  });

  it('shows the service message of a server failure', async () => {
    const states = await run(async () => {
      throw new ServerException('Неверный код');
    });
    expect(states[1]).toEqual(new NftWithdrawFailure('Неверный код'));
  });

  it('trims the cache on success only, also after the page closed the holder', async () => {
    const accepted = vi.fn();
    let finish!: (v: { success: boolean; message: string }) => void;
    // The promise executor runs as soon as send is called, and createWithdrawNft calls send before
    // its first await, so finish is already set when the call returns.
    const cubit = new NftWithdrawCubit(() => new Promise((r) => (finish = r)), accepted);
    const pending = cubit.createWithdrawNft({ arguments: args });
    // Closing before the reply arrives reproduces leaving the page mid-request. The callback must
    // still run once, because the withdrawal was accepted whether or not anyone is watching.
    await cubit.close();
    finish({ success: true, message: 'ok' });
    await pending;
    expect(accepted).toHaveBeenCalledTimes(1);
    const refused = vi.fn();
    // The same key with a leading blank is a refusal too, so the callback stays silent although
    // "success" is true.
    await new NftWithdrawCubit(
      async () => ({ success: true, message: ' apperrors.no_data_send' }),
      refused,
    ).createWithdrawNft({
      arguments: args,
    });
    expect(refused).not.toHaveBeenCalled();
  });

  it('a request without an answer is "outcome unknown" and is never sent again from the page', async () => {
    const send = vi.fn(async () => {
      throw new ServerException('timeoutError', { outcomeUnknown: true });
    });
    const cubit = new NftWithdrawCubit(send);
    await cubit.createWithdrawNft({ arguments: args });
    expect(cubit.state).toBeInstanceOf(NftWithdrawOutcomeUnknown);
    // The state left by the first call stops this one before it reaches send, which keeps the
    // count at one.
    await cubit.createWithdrawNft({ arguments: args });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends once on a double tap', async () => {
    let finish!: (v: { success: boolean; message: string }) => void;
    const send = vi.fn(() => new Promise<{ success: boolean; message: string }>((r) => (finish = r)));
    const cubit = new NftWithdrawCubit(send);
    const first = cubit.createWithdrawNft({ arguments: args });
    // Not awaited, since it returns at once: the first call emitted the loading state
    // synchronously, and the guard sees it.
    void cubit.createWithdrawNft({ arguments: args });
    finish({ success: true, message: 'ok' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(NftWithdrawSuccess);
  });
});
