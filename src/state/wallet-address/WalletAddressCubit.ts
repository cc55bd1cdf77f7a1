// Asks the service for a deposit address of a currency that has none yet.
import { failureMessage } from '../../core/errors/failureMessage';
import { ServerException } from '../../core/errors/ServerException';
import { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

export class WalletAddressCubit extends Cubit<BaseState<string>> {
  /**
   * The default looks up the provider when an address is asked for, not when the cubit is built.
   */
  constructor(
    private readonly activate: (tickerName: string) => Promise<string> = (t) =>
      ApiProvider.instance().activateWallet(t),
  ) {
    super(BaseState.initial<string>());
  }

  /**
   * Emits loading, then exactly one outcome. A failed request does not reject, so callers must
   * read the state to learn how it ended.
   */
  async getWalletAddress(tickerName: string): Promise<void> {
    this.emit(BaseState.loading<string>());
    try {
      this.emit(BaseState.success(await this.activate(tickerName)));
    } catch (error) {
      // Both the class and the exact message must match. This one failure gets its own translated
      // text; everything else goes through failureMessage with the reason.
      const known = error instanceof ServerException && error.message === 'apperrors.address_get_error';
      this.emit(
        BaseState.failure<string>(
          known
            ? translate('generation_error')
            : failureMessage(error, 'Wallet address cubit -> Get address'),
        ),
      );
    }
  }
}
