import { describe, expect, it, vi } from 'vitest';
import { NftArguments } from '../../model/nft/NftArguments';
import { ServerException } from '../../server/ServerException';
import {
  CODE_EMAIL_WRONG,
  NftWithdrawCubit,
  NftWithdrawFailure,
  NftWithdrawLoading,
  type NftWithdrawState,
  NftWithdrawSuccess,
} from './NftWithdrawCubit';

const args = new NftArguments('nft', 'd0x', 'a1', [3, 1], '0123456789', '');

async function run(send: () => Promise<{ success: unknown; message: unknown }>) {
  const cubit = new NftWithdrawCubit(send);
  const states: NftWithdrawState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  await cubit.createWithdrawNft({ arguments: args });
  return states;
}

describe('NftWithdrawCubit', () => {
  it.each([
    ['an accepted reply', { success: true, message: 'Requested' }, new NftWithdrawSuccess('Requested')],
    [
      'a refusal key without its blank',
      { success: true, message: 'apperrors.no_data_send' },
      new NftWithdrawFailure(CODE_EMAIL_WRONG),
    ],
    [
      '"success" false whatever its message',
      { success: false, message: 'Something else' },
      new NftWithdrawFailure(CODE_EMAIL_WRONG),
    ],
  ])('%s', async (_name, reply, last) => {
    const states = await run(async () => reply);
    expect(states[0]).toBeInstanceOf(NftWithdrawLoading);
    expect(states[1]).toEqual(last);
    expect(states[1]!.constructor).toBe(last.constructor);
  });

  it('shows the service message of a server failure', async () => {
    const states = await run(async () => {
      throw new ServerException('Неверный код');
    });
    expect(states[1]).toEqual(new NftWithdrawFailure('Неверный код'));
  });

  it('sends once on a double tap', async () => {
    let finish!: (v: { success: boolean; message: string }) => void;
    const send = vi.fn(() => new Promise<{ success: boolean; message: string }>((r) => (finish = r)));
    const cubit = new NftWithdrawCubit(send);
    const first = cubit.createWithdrawNft({ arguments: args });
    void cubit.createWithdrawNft({ arguments: args });
    finish({ success: true, message: 'ok' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(NftWithdrawSuccess);
  });
});
