// Tells the service that the signed-in account has read the current policy.
import { failureMessage } from '../../core/errors/failureMessage';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { ConfirmPolicyState } from './ConfirmPolicyState';

export abstract class ConfirmPolicyEvent {}

export class ReadPolicy extends ConfirmPolicyEvent {}

export class ConfirmPolicyBloc extends Bloc<ConfirmPolicyEvent, ConfirmPolicyState> {
  /**
   * The provider is fetched through this function on each event, not once at construction, so the
   * instance current at that moment is used and a caller can pass its own.
   */
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(ConfirmPolicyState.initial());
    this.on(ReadPolicy, (_e, emit) => this.#mapReadPolicyToState(emit));
  }

  /**
   * Nothing is rethrown: a failed request reaches the listeners only as a state carrying the
   * message.
   */
  async #mapReadPolicyToState(emit: (s: ConfirmPolicyState) => void): Promise<void> {
    emit(ConfirmPolicyState.loading());
    try {
      await this.api().readPolicy();
      emit(ConfirmPolicyState.success());
    } catch (error) {
      // Awaited, so listeners stay in the loading state until recording ends, and the failure is
      // emitted after it.
      await CrashReporter.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
        'Confirm Policy bloc -> read policy error',
      );
      emit(ConfirmPolicyState.failed(failureMessage(error, 'Confirm Policy bloc -> read policy error')));
    }
  }
}
