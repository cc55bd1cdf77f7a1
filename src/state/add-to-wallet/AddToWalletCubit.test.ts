import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { AddToWalletCubit, CANNOT_ADD_TO_WALLET } from './AddToWalletCubit';

const bytes = new Uint8Array([80, 75, 3, 4]);
const summary = (c: AddToWalletCubit) => ({
  data: c.state.data,
  loading: c.state.isLoading,
  error: c.state.errorMessage,
});

describe('AddToWalletCubit', () => {
  it.each([
    [
      'the platform takes the pass',
      async () => bytes,
      true,
      { data: true, loading: false, error: undefined },
    ],
    [
      'the platform refuses it',
      async () => bytes,
      false,
      { data: undefined, loading: false, error: CANNOT_ADD_TO_WALLET },
    ],
    [
      'the download is refused',
      async () => Promise.reject(new ServerException('No card for this account')),
      true,
      { data: undefined, loading: false, error: 'No card for this account' },
    ],
  ])('%s', async (_n, download, answer, end) => {
    const invokeMethod = vi.fn(async () => answer);
    const cubit = new AddToWalletCubit(download, () => ({ invokeMethod }));
    await cubit.getAppleWalletBusinessCard();
    expect(summary(cubit)).toEqual(end);
  });

  it('hands the bytes over under "pkpass" and downloads once for a double tap', async () => {
    const download = vi.fn(async () => bytes);
    const invokeMethod = vi.fn(async () => true);
    const cubit = new AddToWalletCubit(download, () => ({ invokeMethod }));
    await Promise.all([cubit.getAppleWalletBusinessCard(), cubit.getAppleWalletBusinessCard()]);
    expect(download).toHaveBeenCalledTimes(1);
    expect(invokeMethod).toHaveBeenCalledWith('addBusinessPkpassToWallet', { pkpass: bytes });
  });
});
