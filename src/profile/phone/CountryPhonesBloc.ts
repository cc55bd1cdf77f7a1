// Loads the countries' dialling codes for the phone registration page.
import { failureMessage } from '../../core/errors/failureMessage';
import type { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * Fetches the dialling codes on request and publishes them as a state with three optional parts.
 * Each GetPhoneCodes event emits loading first, then the codes or a failure message. With no
 * arguments the state means nothing has been asked for yet: no codes, not loading, no error.
 */
export class CountryPhonesState {
  constructor(
    readonly phoneCodes?: readonly PhoneNumberCode[],
    readonly isLoading = false,
    readonly errorMessage?: string,
  ) {}

  static loading(): CountryPhonesState {
    return new CountryPhonesState(undefined, true);
  }

  static success(phoneCodes: readonly PhoneNumberCode[]): CountryPhonesState {
    return new CountryPhonesState(phoneCodes, false);
  }
}

export abstract class CountryPhonesEvent {}
export class GetPhoneCodes extends CountryPhonesEvent {}

export interface PhoneCodesSource {
  getPhoneCodes(): Promise<PhoneNumberCode[]>;
}

/**
 * The provider is resolved per call, so merely importing this module does not create or touch it.
 */
const service: PhoneCodesSource = { getPhoneCodes: () => ApiProvider.instance().getPhoneCodes() };

export class CountryPhonesBloc extends Bloc<CountryPhonesEvent, CountryPhonesState> {
  constructor(private readonly api: () => PhoneCodesSource = () => service) {
    super(new CountryPhonesState());
    this.on(GetPhoneCodes, (_e, emit) => this.#mapGetPhoneCodesToState(emit));
  }

  async #mapGetPhoneCodesToState(emit: (s: CountryPhonesState) => void): Promise<void> {
    // Loading carries no codes, so a repeated request drops the earlier list from the state.
    emit(CountryPhonesState.loading());
    try {
      emit(CountryPhonesState.success(await this.api().getPhoneCodes()));
    } catch (error) {
      // Codes stay undefined on failure, which lets a reader tell a failed load from a successful
      // but empty list.
      emit(
        new CountryPhonesState(
          undefined,
          false,
          failureMessage(error, 'Country phones bloc -> Get phone codes'),
        ),
      );
    }
  }
}
