import { BaseState } from '../../core/state/BaseState';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';

export interface KycFields {
  isSuccess?: boolean;
  isLoading?: boolean;
  errorMessage?: string;
  countriesList?: Country[];
  citiesList?: City[];
  filteredCountriesList?: Country[];
  filteredCity?: City[];
  cityLoading?: boolean;
  countryLoading?: boolean;
  /** Accepted for the callers' sake; the page keeps its own choice. */
  chosenCountry?: Country;
  /** Accepted for the callers' sake; the page keeps its own date. */
  birthDate?: string;
}

/** The data is true once the country list was loaded. */
export class KycState extends BaseState<boolean> {
  readonly countriesList: Country[] | undefined;
  readonly citiesList: City[] | undefined;
  readonly filteredCountriesList: Country[] | undefined;
  readonly filteredCity: City[] | undefined;
  readonly cityLoading: boolean;
  readonly countryLoading: boolean;

  constructor(f: KycFields = {}) {
    super(f.isSuccess ?? false, f.isLoading ?? false, f.errorMessage, false);
    this.countriesList = f.countriesList;
    this.citiesList = f.citiesList;
    this.filteredCountriesList = f.filteredCountriesList;
    this.filteredCity = f.filteredCity;
    this.cityLoading = f.cityLoading ?? false;
    this.countryLoading = f.countryLoading ?? false;
  }

  get isSuccess(): boolean {
    return this.data === true;
  }

  /** All lists absent, all flags false. (Typed to fit the base's generic form.) */
  static override initial<T = boolean>(): BaseState<T> & KycState {
    return new KycState() as BaseState<unknown> as BaseState<T> & KycState;
  }

  /** The lists and both loading flags carry over; the other fields reset unless given. */
  copyWith(f: KycFields = {}): KycState {
    return new KycState({
      isSuccess: f.isSuccess,
      isLoading: f.isLoading,
      errorMessage: f.errorMessage,
      filteredCountriesList: f.filteredCountriesList,
      countryLoading: f.countryLoading ?? this.countryLoading,
      cityLoading: f.cityLoading ?? this.cityLoading,
      countriesList: 'countriesList' in f ? f.countriesList : this.countriesList,
      citiesList: 'citiesList' in f ? f.citiesList : this.citiesList,
      filteredCity: 'filteredCity' in f ? f.filteredCity : this.filteredCity,
    });
  }
}
