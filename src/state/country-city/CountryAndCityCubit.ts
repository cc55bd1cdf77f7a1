// The country list and the city search of the registration form, the profile page and the
// country-and-city dialog, and the save of the chosen place.

import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import type { ProfileFields } from '../../server/operations/ProfileOperations';
import { CountryAndCityState } from './CountryAndCityState';
import { CitySearch, countrySuggestions, loadCountries, runCitySearch } from './placeSearch';

export class CountryAndCityCubit extends Cubit<CountryAndCityState> {
  readonly countries: Country[] = [];
  filteredCountries: Country[] = [];
  filteredCities: City[] = [];
  readonly #citySearch = new CitySearch();

  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(new CountryAndCityState());
  }

  async getCountries(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, countryLoading: true }));
    try {
      await loadCountries(this.api(), this.countries);
      this.emit(this.state.copyWith({ isLoading: false, isSuccess: true, countryLoading: false }));
    } catch (error) {
      await reportFailure(error, 'Country And City Cubit -> Get countries error');
      this.emit(
        this.state.copyWith({
          isSuccess: false,
          isLoading: false,
          errorMessage: failureMessage(error, 'Country and City cubit'),
        }),
      );
    }
  }

  searchCountryFilter(text: string): void {
    if (text.trim() === '') {
      this.filteredCountries = [];
      this.emit(this.state.copyWith({ filteredCountry: this.filteredCountries, countryLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ countryLoading: true }));
    this.filteredCountries = countrySuggestions(text);
    this.emit(this.state.copyWith({ filteredCountry: this.filteredCountries, countryLoading: false }));
  }

  /**
   * The cities of the chosen (or given) country starting with the text. Without any country there
   * is nothing to ask: the list is emptied. An answer that arrives after a newer search started is
   * dropped, so a slow reply never replaces newer results.
   */
  async searchCityFilter(text: string, { savedCountry }: { savedCountry?: string } = {}): Promise<void> {
    await runCitySearch(
      this.#citySearch,
      this.api(),
      {
        country: savedCountry || this.state.chosenCountry,
        text,
        reason: 'Country and City cubit -> Search city error',
      },
      {
        show: (cities) => {
          this.filteredCities = cities;
          this.emit(this.state.copyWith({ filteredCity: cities, cityLoading: false }));
        },
        loading: () => this.emit(this.state.copyWith({ cityLoading: true })),
        failed: (message) => this.emit(this.state.copyWith({ errorMessage: message })),
      },
    );
  }

  choseCountry(name: string): void {
    this.emit(this.state.copyWith({ chosenCountry: name, isLoading: false }));
  }

  /**
   * Saves the place and the messengers. True on success; on failure nothing, with the failure's
   * text in the state's `errorMessage`.
   */
  async updateProfileInfo(fields: ProfileFields): Promise<true | undefined> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.api().saveProfile(fields);
      this.emit(this.state.copyWith({ isSuccess: true, isLoading: false }));
      return true;
    } catch (error) {
      await reportFailure(error, 'Country and City cubit -> update profile error');
      this.emit(
        this.state.copyWith({
          isSuccess: false,
          isLoading: false,
          errorMessage: failureMessage(error, 'Country and City cubit'),
        }),
      );
      return undefined;
    }
  }
}
