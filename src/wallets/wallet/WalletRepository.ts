// Placeholder made for the main page: the wallets source; the wallets feature completes it.
import type { IWallet } from '../../model/wallet/WalletResponse';
import { ApiProvider } from '../../server/ApiProvider';

export class WalletRepository {
  async getWallets(): Promise<IWallet[]> {
    return [...(await ApiProvider.instance().getAllWallets()).values()];
  }
}
