// Placeholder: the deposit address page comes with the transfers hub.
import type { Navigator } from '../../platform/navigator';
import { pushWalletPlaceholder } from '../../wallets/handOn';
import type { WalletCubit } from '../../wallets/wallet/WalletCubit';

export const DepositPage = {
  push(navigator: Navigator, walletCubit: WalletCubit, tickerName: string): Promise<unknown> {
    return pushWalletPlaceholder(navigator, walletCubit, 'DepositPage', { tickerName });
  },
};
