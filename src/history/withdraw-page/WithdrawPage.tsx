// Placeholder: the send form comes with sending coins.
import type { Navigator } from '../../platform/navigator';
import { pushWalletPlaceholder } from '../../wallets/handOn';
import type { WalletCubit } from '../../wallets/wallet/WalletCubit';

export const WithdrawPage = {
  push(navigator: Navigator, walletCubit: WalletCubit, tickerName: string): Promise<unknown> {
    return pushWalletPlaceholder(navigator, walletCubit, 'WithdrawPage', { tickerName });
  },
};
