// The country list and the city search of identity verification and of the city dialog.

import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import {
  CitySearch,
  countrySuggestions,
  loadCountries,
  runCitySearch,
} from '../../state/country-city/placeSearch';
import { KycState } from './KycState';

export class KycCubit extends Cubit<KycState> {
  readonly countries: Country[] = [];
  filteredCountries: Country[] = [];
  cities: City[] = [];
  /** The country every city search asks about; set by `getCities`. */
  countryKey: string | undefined;
  readonly #citySearch = new CitySearch();

  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(KycState.initial());
  }

  async getCountries(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, countryLoading: true }));
    try {
      await loadCountries(this.api(), this.countries);
      this.emit(
        this.state.copyWith({
          countriesList: this.countries,
          isLoading: false,
          isSuccess: true,
          countryLoading: false,
        }),
      );
    } catch (error) {
      await reportFailure(error, 'Country And City Cubit -> Get countries error');
      // The loading row ends: the field stays usable with nothing to suggest.
      this.emit(
        this.state.copyWith({
          countriesList: [],
          isSuccess: false,
          isLoading: false,
          countryLoading: false,
          errorMessage: failureMessage(error, 'KYC cubit'),
        }),
      );
    }
  }

  searchCountryFilter(text: string): void {
    if (text.trim() === '') {
      this.filteredCountries = [];
      this.emit(
        this.state.copyWith({ filteredCountriesList: this.filteredCountries, countryLoading: false }),
      );
      return;
    }
    try {
      this.emit(this.state.copyWith({ countryLoading: true }));
      this.filteredCountries = countrySuggestions(text);
      this.emit(
        this.state.copyWith({ filteredCountriesList: this.filteredCountries, countryLoading: false }),
      );
    } catch (error) {
      void reportFailure(error, 'Country and City cubit -> Search city error');
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error, 'KYC cubit') }));
    }
  }

  choseCountry(country: Country): void {
    this.emit(this.state.copyWith({ chosenCountry: country, isLoading: false }));
  }

  /** Only records the country of later searches; sends and emits nothing. */
  async getCities(country: string | undefined): Promise<void> {
    this.countryKey = country;
  }

  async getCitiesFromRepo(cities: City[] | undefined): Promise<void> {
    try {
      this.emit(this.state.copyWith({ isLoading: true }));
      this.emit(this.state.copyWith({ citiesList: cities, isLoading: false }));
    } catch (error) {
      await reportFailure(error, 'KYC cubit -> Get cities from repo error');
      this.emit(
        this.state.copyWith({
          isSuccess: false,
          isLoading: false,
          errorMessage: failureMessage(error, 'KYC cubit'),
        }),
      );
    }
  }

  /**
   * The cities of the recorded country starting with the text. Without a country there is nothing
   * to ask: the list is emptied. An answer that a newer search replaced is dropped. A failure ends
   * the loading row with an empty list.
   */
  async searchCityFilter(text: string): Promise<void> {
    await runCitySearch(
      this.#citySearch,
      this.api(),
      { country: this.countryKey, text, reason: 'KYC cubit -> Search city error' },
      {
        show: (cities) => {
          this.cities = cities;
          this.emit(this.state.copyWith({ filteredCity: cities, cityLoading: false }));
        },
        loading: () => this.emit(this.state.copyWith({ cityLoading: true })),
        failed: (message) => {
          this.cities = [];
          this.emit(
            this.state.copyWith({ filteredCity: this.cities, cityLoading: false, errorMessage: message }),
          );
        },
      },
    );
  }
}
