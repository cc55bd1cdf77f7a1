/*
 * Holds an immutable snapshot of the place search for CountryAndCityCubit: the chosen country, the
 * two suggestion lists and the loading flags, on top of the data, loading and error of BaseState.
 * Each change goes through copyWith, which builds a new state and drops whatever is not meant to
 * last.
 */
import { BaseState } from '../../core/state/BaseState';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';

export interface CountryAndCityFields {
  isSuccess?: boolean;
  isLoading?: boolean;
  errorMessage?: string;
  chosenCountry?: string;
  /**
   * Undefined when the latest change brought no list, which differs from an empty list, the result
   * of a blank search.
   */
  filteredCountry?: Country[];
  filteredCity?: City[];
  countryLoading?: boolean;
  cityLoading?: boolean;
}

export class CountryAndCityState extends BaseState<boolean> {
  readonly chosenCountry: string | undefined;
  readonly filteredCountry: Country[] | undefined;
  readonly filteredCity: City[] | undefined;
  readonly countryLoading: boolean;
  readonly cityLoading: boolean;

  constructor(f: CountryAndCityFields = {}) {
    // Success is kept as the base state's data, so isSuccess reads it back from there.
    super(f.isSuccess ?? false, f.isLoading ?? false, f.errorMessage, false);
    this.chosenCountry = f.chosenCountry;
    this.filteredCountry = f.filteredCountry;
    this.filteredCity = f.filteredCity;
    this.countryLoading = f.countryLoading ?? false;
    this.cityLoading = f.cityLoading ?? false;
  }

  get isSuccess(): boolean {
    return this.data === true;
  }

  /** The chosen country and both loading flags carry over; every other field resets unless given. */
  copyWith(f: CountryAndCityFields = {}): CountryAndCityState {
    // A key given as undefined clears chosenCountry, as the test is for presence, while an
    // undefined flag keeps its old value. After `copyWith({ cityLoading: true })` the country
    // stays, but the lists and the error text are gone.
    return new CountryAndCityState({
      ...f,
      chosenCountry: 'chosenCountry' in f ? f.chosenCountry : this.chosenCountry,
      countryLoading: f.countryLoading ?? this.countryLoading,
      cityLoading: f.cityLoading ?? this.cityLoading,
    });
  }
}
