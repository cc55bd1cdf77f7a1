// The reactions of a country field and a city field to typing and picks: the delayed searches
// (one timer for both, so a change of either replaces the other's pending search) and the picked
// values. A pick is remembered with the text it wrote, so later cursor moves keep it.

import type { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';
import { TextEditingController } from '../fields/TextEditingController';

export interface PlaceInputOptions {
  countryDelayMs: number;
  cityDelayMs: number;
  /**
   * 'form' (registration): a country search starts only when the text differs from the picked
   * country. 'dialog': any change of the country text starts one, and editing a picked city
   * clears its text.
   */
  mode: 'form' | 'dialog';
  /** The country a city search asks about when none was picked here. */
  savedCountry?: () => string | undefined;
  /** The placeholder row's name, which is never a pick. */
  countryNotFound: () => string;
  /** Called when the picks change, so a view can redraw. */
  onChanged?: () => void;
}

export class PlaceInput {
  readonly country = new TextEditingController();
  readonly city = new TextEditingController();
  selectedCountry: string | undefined;
  selectedCity: string | undefined;
  selectedCityId: number | undefined;
  cityJustChosen: boolean;
  #cityWritten: string | undefined;
  #lastCityLength = 0;
  #lastCountryText = '';
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly holder: Pick<
      CountryAndCityCubit,
      'searchCountryFilter' | 'searchCityFilter' | 'choseCountry'
    >,
    private readonly options: PlaceInputOptions,
  ) {
    this.cityJustChosen = options.mode === 'dialog';
    this.country.addListener(this.#onCountry);
    this.city.addListener(this.#onCity);
  }

  readonly onCountryPicked = (name: string): void => {
    if (name === this.options.countryNotFound()) return;
    this.selectedCountry = name;
    this.holder.choseCountry(name);
    this.options.onChanged?.();
  };

  readonly onCityPicked = (id: number | undefined, name: string): void => {
    // The search the written text started would only find the picked city again.
    this.#cancel();
    this.cityJustChosen = true;
    this.selectedCity = name;
    this.selectedCityId = id;
    this.#cityWritten = this.city.text;
    this.options.onChanged?.();
  };

  /** Shows saved values without starting a search; a saved country lets the city be searched. */
  prefill(country: string, city: string): void {
    this.country.removeListener(this.#onCountry);
    this.city.removeListener(this.#onCity);
    this.country.text = country;
    this.city.text = city;
    this.#lastCountryText = country;
    this.#lastCityLength = city.length;
    if (country !== '') this.cityJustChosen = false;
    this.country.addListener(this.#onCountry);
    this.city.addListener(this.#onCity);
  }

  #onCountry = (): void => {
    const text = this.country.text;
    if (this.options.mode === 'form') {
      if (text === this.selectedCountry) return;
    } else {
      // A cursor move changes nothing the user chose.
      if (text === this.#lastCountryText) return;
    }
    this.#lastCountryText = text;
    this.#start(this.options.countryDelayMs, () => {
      this.city.clear();
      this.selectedCity = undefined;
      this.selectedCityId = undefined;
      this.holder.searchCountryFilter(this.country.text);
      this.options.onChanged?.();
    });
  };

  #onCity = (): void => {
    const text = this.city.text;
    if (this.cityJustChosen && text !== this.#cityWritten) {
      this.cityJustChosen = false;
      // Only an edit of a picked city wipes it; before any pick there is nothing to wipe.
      if (this.options.mode === 'dialog' && text !== '' && this.#cityWritten !== undefined) {
        this.city.clear();
        return;
      }
    }
    if (this.cityJustChosen) return;
    if (text === '' && this.#lastCityLength === 0) return;
    this.#lastCityLength = text.length;
    this.#start(this.options.cityDelayMs, () => {
      const savedCountry = this.options.savedCountry
        ? this.country.text || this.options.savedCountry()
        : undefined;
      void this.holder.searchCityFilter(this.city.text, savedCountry ? { savedCountry } : {});
    });
    this.cityJustChosen = false;
    this.options.onChanged?.();
  };

  #start(ms: number, run: () => void): void {
    this.#cancel();
    this.#timer = setTimeout(run, ms);
  }

  #cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.#cancel();
    this.country.removeListener(this.#onCountry);
    this.city.removeListener(this.#onCity);
    this.country.dispose();
    this.city.dispose();
  }
}
