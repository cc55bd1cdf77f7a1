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
}

export class KycState {
  readonly isSuccess: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly countriesList: Country[] | undefined;
  readonly citiesList: City[] | undefined;
  readonly filteredCountriesList: Country[] | undefined;
  readonly filteredCity: City[] | undefined;
  readonly cityLoading: boolean;
  readonly countryLoading: boolean;

  constructor(f: KycFields = {}) {
    this.isSuccess = f.isSuccess ?? false;
    this.isLoading = f.isLoading ?? false;
    this.errorMessage = f.errorMessage;
    this.countriesList = f.countriesList;
    this.citiesList = f.citiesList;
    this.filteredCountriesList = f.filteredCountriesList;
    this.filteredCity = f.filteredCity;
    this.cityLoading = f.cityLoading ?? false;
    this.countryLoading = f.countryLoading ?? false;
  }

  static initial(): KycState {
    return new KycState();
  }

  /** The lists and both loading flags carry over; the other fields reset unless given. */
  copyWith(f: KycFields = {}): KycState {
    return new KycState({
      ...f,
      countryLoading: f.countryLoading ?? this.countryLoading,
      cityLoading: f.cityLoading ?? this.cityLoading,
      countriesList: 'countriesList' in f ? f.countriesList : this.countriesList,
      citiesList: 'citiesList' in f ? f.citiesList : this.citiesList,
      filteredCity: 'filteredCity' in f ? f.filteredCity : this.filteredCity,
    });
  }
}
