// Placeholder made for the main page: the wallets feature completes it.
import type { IWallet } from '../../model/wallet/WalletResponse';

const NFT = 'NFT';

export class WalletState {
  constructor(
    readonly wallets: readonly IWallet[] | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): WalletState {
    return new WalletState(undefined, false, undefined);
  }

  /** The enabled wallets without the NFT pseudo-wallet; nothing while no wallets are held. */
  get getEnableWallets(): IWallet[] | undefined {
    return this.wallets?.filter((w) => w.currency?.shortName !== NFT);
  }

  /** The NFT pseudo-wallets the history lists; nothing while no wallets are held. */
  get getNftForTxHistory(): IWallet[] | undefined {
    return this.wallets?.filter((w) => w.currency?.shortName === NFT);
  }
}
