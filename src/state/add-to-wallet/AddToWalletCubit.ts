// Downloads the user's business card pass and hands it to the platform's wallet app.
import { failureMessage } from '../../core/errors/failureMessage';
import { ServerException } from '../../core/errors/ServerException';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { type WalletPassBridge, walletPass } from '../../platform/wallet-pass/WalletPassBridge';
import { ApiProvider } from '../../server/ApiProvider';

export const CANNOT_ADD_TO_WALLET = 'Cannot add to wallet.';

export class AddToWalletCubit extends Cubit<BaseState<boolean>> {
  constructor(
    private readonly download: () => Promise<Uint8Array> = () =>
      ApiProvider.instance().getAppleWalletBusinessCard(),
    private readonly bridge: () => WalletPassBridge = () => walletPass.bridge,
  ) {
    super(BaseState.initial<boolean>());
    println('init AddToWalletCubit');
  }

  async getAppleWalletBusinessCard(): Promise<void> {
    // A tap while the pass is on its way starts nothing.
    if (this.state.isLoading) return;
    this.emit(BaseState.loading<boolean>());
    try {
      const bytes = await this.download();
      if (!(await this._presentAddPassViewController(bytes))) {
        println('error');
        throw new ServerException(CANNOT_ADD_TO_WALLET);
      }
      this.emit(BaseState.success(true));
    } catch (error) {
      this.emit(BaseState.failure<boolean>(failureMessage(error, 'Add to wallet cubit')));
    }
  }

  _presentAddPassViewController(bytes: Uint8Array): Promise<boolean> {
    return this.bridge().invokeMethod('addBusinessPkpassToWallet', { pkpass: bytes });
  }
}
