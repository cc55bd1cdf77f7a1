// Placeholder: the delegation page comes with the transfers hub.
import type { Navigator } from '../../platform/navigator';
import { pushWalletPlaceholder } from '../../wallets/handOn';
import type { WalletCubit } from '../../wallets/wallet/WalletCubit';

export type DelegatingMode = 'delegate' | 'unbond';

export const DelegatingPage = {
  /** A short name presets the currency. */
  push(
    navigator: Navigator,
    walletCubit: WalletCubit,
    mode: DelegatingMode,
    tickerName?: string,
  ): Promise<unknown> {
    return pushWalletPlaceholder(navigator, walletCubit, 'DelegatingPage', {
      mode,
      tickerName: tickerName ?? null,
    });
  },
};
