// Sends the phone number to register; the service then sends a code to it.
import { failureMessage } from '../../core/errors/failureMessage';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';

export class RegistrationPhoneState {
  /**
   * The constructor is private, so each state comes from one of the four factories below. That
   * keeps the flags consistent: isSuccess and isLoading are never both true, and errorMessage is
   * set only by failed.
   */
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): RegistrationPhoneState {
    return new RegistrationPhoneState(false, false);
  }

  static loading(): RegistrationPhoneState {
    return new RegistrationPhoneState(false, true);
  }

  static success(): RegistrationPhoneState {
    return new RegistrationPhoneState(true, false);
  }

  static failed(errorMessage: string): RegistrationPhoneState {
    return new RegistrationPhoneState(false, false, errorMessage);
  }
}

export abstract class RegistrationPhoneEvent {}
export class RegisterPhoneNumber extends RegistrationPhoneEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export interface PhoneRegistrar {
  registerPhone(args: { phoneNumber: string }): Promise<void>;
}

/**
 * ApiProvider.instance() is looked up on every call, not when the module loads, so importing this
 * module does not need the provider to exist yet.
 */
const service: PhoneRegistrar = { registerPhone: (args) => ApiProvider.instance().registerPhone(args) };

const REASON = 'Registration Phone Bloc -> Send Phone error';

export class RegistrationPhoneBloc extends Bloc<RegistrationPhoneEvent, RegistrationPhoneState> {
  /**
   * The registrar comes through a function that runs once per event; a test passes its own
   * function here and never reaches ApiProvider.
   */
  constructor(private readonly api: () => PhoneRegistrar = () => service) {
    super(RegistrationPhoneState.initial());
    this.on(RegisterPhoneNumber, (e, emit) => this.#mapSendPhoneNumberToState(e.phone, emit));
  }

  async #mapSendPhoneNumberToState(phone: string, emit: (s: RegistrationPhoneState) => void): Promise<void> {
    emit(RegistrationPhoneState.loading());
    try {
      await this.api().registerPhone({ phoneNumber: phone });
      emit(RegistrationPhoneState.success());
    } catch (error) {
      // A thrown value need not be an Error, hence the check before reading its stack. The report
      // is awaited first, so listeners see the failed state only after recordError has resolved.
      await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, REASON);
      emit(RegistrationPhoneState.failed(failureMessage(error, REASON)));
    }
  }
}
