// Looks up the recipient's public key in the block explorer. Look-ups are not cancelled, so each
// one remembers its address and its answer is dropped when the field has moved on to another
// text: an older address's key must never land beside a newer address.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export type PublicKeySource = (address: string) => Promise<string | undefined>;

export class PublicKeyCubit extends Cubit<BaseState<string>> {
  constructor(
    /** The address field's current text. */
    private readonly currentAddress: () => string,
    private readonly lookUp: PublicKeySource = (a) => ApiProvider.instance().getPublicKey(a),
  ) {
    super(BaseState.initial<string>());
  }

  async getPublicKey(address: string): Promise<void> {
    this.emit(BaseState.loading<string>());
    println(`PublicKeyCubit => get public key for address: ${address}`);
    let next: BaseState<string>;
    try {
      const key = await this.lookUp(address);
      if (key === undefined || key === '') {
        next = BaseState.failure<string>(translate('enter_public_manually'));
      } else {
        println(`PublicKeyCubit => publicKey = ${key}`);
        next = BaseState.success(key);
      }
    } catch (error) {
      next = BaseState.failure<string>(failureMessage(error, 'PublicKeyCubit => get public key'));
    }
    if (this.currentAddress() !== address) return;
    this.emit(next);
  }

  /** The field's text changed without a new look-up: a running one no longer counts. */
  dropPending(): void {
    if (this.state.isLoading) this.emit(BaseState.initial<string>());
  }
}
