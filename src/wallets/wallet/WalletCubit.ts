// Placeholder made for the main page: the wallets of the account; the wallets feature completes it.
import { errorText, reportFailure } from '../../core/state/BaseStateCubit';
import { Cubit } from '../../platform/bloc';
import type { WalletRepository } from './WalletRepository';
import { WalletState } from './WalletState';

/**
 * Publishes the wallet list as successive states; a failed load keeps the wallets already held and
 * adds an error text.
 */
export class WalletCubit extends Cubit<WalletState> {
  constructor(readonly repository: WalletRepository) {
    super(WalletState.initial());
  }

  async getWallets(): Promise<void> {
    this.emit(new WalletState(this.state.wallets, true, undefined));
    await this.refreshWallets();
  }

  /**
   * Called directly, this reloads without first raising the loading flag or clearing an earlier
   * error.
   */
  async refreshWallets(): Promise<void> {
    try {
      this.emit(new WalletState(await this.repository.getWallets(), false, undefined));
    } catch (error) {
      await reportFailure(error, 'Wallet bloc -> Get wallets error');
      // The state is read after the awaits, so a list emitted meanwhile is kept.
      this.emit(new WalletState(this.state.wallets, false, errorText(error)));
    }
  }
}
