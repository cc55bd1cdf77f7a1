// Sets the upliner of the signed-in account (the upliner's e-mail address).
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';

export class SetReferrerCubit extends Cubit<BaseState<boolean>> {
  /**
   * The provider is looked up at each `setReferrer` call, not when the cubit is built, so a test
   * can pass its own.
   */
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(BaseState.initial<boolean>());
  }

  /**
   * A refused call is caught here and not rethrown, so callers read the outcome from the state.
   */
  async setReferrer(referrer: string): Promise<void> {
    this.emit(BaseState.loading<boolean>());
    try {
      await this.api().setReferrer(referrer);
      this.emit(BaseState.success(true));
    } catch (error) {
      // Awaited before the failure state goes out, so `loading` lasts until the report is done.
      await CrashReporter.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
        'Set referrer cubit -> Set referrer error',
      );
      this.emit(BaseState.failure<boolean>(failureMessage(error, 'Set referrer cubit')));
    }
  }
}
