// The country list and the city search of the registration form, the profile page and the
// country-and-city dialog, and the save of the chosen place.
import { translate } from '../../../core/translate/SettingsRepository';
import { City } from '../../../model/reference/City';
import { Country } from '../../../model/reference/Country';
import { Cubit } from '../../../platform/bloc';
import { CrashReporter } from '../../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../../server/ApiProvider';
import type { ProfileFields } from '../../../server/operations/ProfileOperations';
import { CountriesForType } from './CountriesForType';
import { CountryAndCityState } from './CountryAndCityState';

const report = (error: unknown, reason: string) =>
  CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason);

export class CountryAndCityCubit extends Cubit<CountryAndCityState> {
  readonly countries: Country[] = [];
  filteredCountries: Country[] = [];
  filteredCities: City[] = [];
  /** Numbers the city searches: only the latest one may publish its answer. */
  #citySearch = 0;

  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(new CountryAndCityState());
  }

  async getCountries(): Promise<void> {
    CountriesForType.filteredList.length = 0;
    this.emit(this.state.copyWith({ isLoading: true, countryLoading: true }));
    try {
      const loaded = await this.api().getVerificationCountries();
      this.countries.push(...loaded.filter((c) => c.titleEn && c.titleRu));
      CountriesForType.filteredList.push(...this.countries);
      this.emit(this.state.copyWith({ isLoading: false, isSuccess: true, countryLoading: false }));
    } catch (error) {
      await report(error, 'Country And City Cubit -> Get countries error');
      this.emit(this.state.copyWith({ isSuccess: false, isLoading: false, errorMessage: String(error) }));
    }
  }

  searchCountryFilter(text: string): void {
    if (text.trim() === '') {
      this.filteredCountries = [];
      this.emit(this.state.copyWith({ filteredCountry: this.filteredCountries, countryLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ countryLoading: true }));
    this.filteredCountries = CountriesForType.searchCountryFilter(text);
    if (this.filteredCountries.length === 0) {
      const none = translate('country_not_found');
      this.filteredCountries.push(new Country(undefined, undefined, none, none));
    }
    this.emit(this.state.copyWith({ filteredCountry: this.filteredCountries, countryLoading: false }));
  }

  /**
   * The cities of the chosen (or given) country starting with the text. Without any country there
   * is nothing to ask: the list is emptied. An answer that arrives after a newer search started is
   * dropped, so a slow reply never replaces newer results.
   */
  async searchCityFilter(text: string, { savedCountry }: { savedCountry?: string } = {}): Promise<void> {
    const search = ++this.#citySearch;
    const country = savedCountry || this.state.chosenCountry;
    if (text.trim() === '' || !country) {
      this.filteredCities = [];
      this.emit(this.state.copyWith({ filteredCity: this.filteredCities, cityLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ cityLoading: true }));
    try {
      const found = await this.api().getVerificationCity(country, { query: text });
      if (search !== this.#citySearch) return;
      this.filteredCities = found;
      if (found.length === 0) {
        const none = translate('city_not_found');
        this.filteredCities.push(new City(none, none, undefined, undefined, undefined));
      }
      this.emit(this.state.copyWith({ filteredCity: this.filteredCities, cityLoading: false }));
    } catch (error) {
      if (search !== this.#citySearch) return;
      await report(error, 'Country and City cubit -> Search city error');
      this.emit(this.state.copyWith({ errorMessage: String(error) }));
    }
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
      await report(error, 'Country and City cubit -> update profile error');
      this.emit(this.state.copyWith({ isSuccess: false, isLoading: false, errorMessage: String(error) }));
      return undefined;
    }
  }
}
