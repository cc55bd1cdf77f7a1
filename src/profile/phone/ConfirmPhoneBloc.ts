// Sends the code that confirms the registered phone number.
import { failureMessage } from '../../core/errors/failureMessage';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * Turns one submitted code into a sequence of states: loading, then either success or an error
 * text. A SendConfirmationCode event reaches the bloc's single handler, which passes the code
 * unchanged to a PhoneConfirmer and reports the outcome through ConfirmPhoneState. The state's
 * private constructor leaves its four factories as the way to build one, so success, loading and
 * an error message never occur together.
 */
export class ConfirmPhoneState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): ConfirmPhoneState {
    return new ConfirmPhoneState(false, false);
  }

  static loading(): ConfirmPhoneState {
    return new ConfirmPhoneState(false, true);
  }

  static success(): ConfirmPhoneState {
    return new ConfirmPhoneState(true, false);
  }

  static error(errorMessage: string): ConfirmPhoneState {
    return new ConfirmPhoneState(false, false, errorMessage);
  }
}

export abstract class ConfirmPhoneEvent {}
export class SendConfirmationCode extends ConfirmPhoneEvent {
  constructor(readonly code: string) {
    super();
  }
}

export interface PhoneConfirmer {
  confirmPhone(args: { code: string }): Promise<void>;
}

/**
 * ApiProvider.instance() is called inside the function, so the provider is looked up when a code
 * is sent and not when this module loads.
 */
const service: PhoneConfirmer = { confirmPhone: (args) => ApiProvider.instance().confirmPhone(args) };

export class ConfirmPhoneBloc extends Bloc<ConfirmPhoneEvent, ConfirmPhoneState> {
  constructor(private readonly api: () => PhoneConfirmer = () => service) {
    super(ConfirmPhoneState.initial());
    this.on(SendConfirmationCode, (e, emit) => this.#mapSendConfirmationCodeToState(e.code, emit));
  }

  /**
   * A failed request ends as an error state instead of a rejected handler, so loading is always
   * followed by a final state once the request settles.
   */
  async #mapSendConfirmationCodeToState(code: string, emit: (s: ConfirmPhoneState) => void): Promise<void> {
    emit(ConfirmPhoneState.loading());
    try {
      await this.api().confirmPhone({ code });
      emit(ConfirmPhoneState.success());
    } catch (error) {
      emit(ConfirmPhoneState.error(failureMessage(error, 'Confirm phone bloc -> Send code')));
    }
  }
}
