// Sets the upliner of the signed-in account (the upliner's e-mail address).
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

export class SetReferrerCubit extends Cubit<BaseState<boolean>> {
  /**
   * Called anew for each request, so the provider is not resolved when the cubit is built.
   */
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(BaseState.initial<boolean>());
  }

  /**
   * The address is passed on as given, with no check here, and the outcome is readable only from
   * the state.
   */
  async setReferrer(referrer: string): Promise<void> {
    this.emit(BaseState.loading<boolean>());
    try {
      await this.api().setReferrer(referrer);
      this.emit(BaseState.success(true));
    } catch (error) {
      // Reporting finishes before the failure is emitted, so loading lasts until then.
      await reportFailure(error, 'Set referrer cubit -> Set referrer error');
      this.emit(BaseState.failure<boolean>(failureMessage(error, 'Set referrer cubit')));
    }
  }
}
