// Loads the countries the service takes for identity verification.
import { failureMessage } from '../../core/errors/failureMessage';
import type { Country } from '../../model/reference/Country';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';

export class ChoseCountryState {
  private constructor(
    readonly countries: readonly Country[] | undefined,
    /** The translated failure of the last load; none while loading or after a success. */
    readonly errorMessage: string | undefined,
  ) {}

  static failed(errorMessage?: string): ChoseCountryState {
    return new ChoseCountryState(undefined, errorMessage);
  }

  static success(countries: readonly Country[]): ChoseCountryState {
    return new ChoseCountryState(countries, undefined);
  }
}

export abstract class ChoseCountryEvent {}
export class GetCountries extends ChoseCountryEvent {}

const REASON = 'Chose country bloc -> Get countries error';

export class ChoseCountryBloc extends Bloc<ChoseCountryEvent, ChoseCountryState> {
  constructor(
    private readonly load: () => Promise<Country[]> = () => ApiProvider.instance().getVerificationCountries(),
  ) {
    super(ChoseCountryState.failed());
    this.on(GetCountries, async (_e, emit) => {
      emit(ChoseCountryState.failed());
      try {
        emit(ChoseCountryState.success(await this.load()));
      } catch (error) {
        await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, REASON);
        emit(ChoseCountryState.failed(failureMessage(error, REASON)));
      }
    });
  }
}

/** The countries whose name holds the search text, in any letter case, in the list's order. */
export function searchCountries(countries: readonly Country[], text: string): readonly Country[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return countries;
  return countries.filter((c) => (c.name ?? '').toLowerCase().includes(wanted));
}
