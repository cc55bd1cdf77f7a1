// What every country and city holder does the same way: the country load into the shared list,
// and city searches where only the latest one may publish.

import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { translate } from '../../core/translate/SettingsRepository';
import { City } from '../../model/reference/City';
import { Country } from '../../model/reference/Country';
import type { ApiProvider } from '../../server/ApiProvider';
import { CountriesForType } from './CountriesForType';

/**
 * Loads the countries, appends those with both names to `into` and fills the shared list from it.
 * The shared list is emptied first, so it never shows a stale load.
 */
export async function loadCountries(api: ApiProvider, into: Country[]): Promise<void> {
  CountriesForType.filteredList.length = 0;
  const loaded = await api.getVerificationCountries();
  into.push(...loaded.filter((c) => c.titleEn && c.titleRu));
  CountriesForType.filteredList.push(...into);
}

/** The country suggestions for a text; the placeholder row when nothing matches. */
export function countrySuggestions(text: string): Country[] {
  const found = CountriesForType.searchCountryFilter(text);
  if (found.length === 0) {
    const none = translate('country_not_found');
    found.push(new Country(undefined, undefined, none, none));
  }
  return found;
}

export class CitySearch {
  #latest = 0;

  /** Marks every search under way as replaced (a new text that needs no request). */
  supersede(): void {
    this.#latest++;
  }

  /**
   * The cities of the country starting with the text, the placeholder row when there are none;
   * undefined when a newer search started meanwhile (also when this one fails then).
   */
  async run(api: ApiProvider, country: string, text: string): Promise<City[] | undefined> {
    const search = ++this.#latest;
    try {
      const found = await api.getVerificationCity(country, { query: text });
      if (search !== this.#latest) return undefined;
      if (found.length === 0) {
        const none = translate('city_not_found');
        found.push(new City(none, none, undefined, undefined, undefined));
      }
      return found;
    } catch (error) {
      if (search !== this.#latest) return undefined;
      throw error;
    }
  }
}

/** What a holder shows of a city search. */
export interface CitySearchView {
  /** The new list, not loading (also the empty list of a search with nothing to ask). */
  show(cities: City[]): void;
  loading(): void;
  failed(message: string): void;
}

/**
 * One city search of a holder: with a blank text or no country nothing is asked and the list is
 * emptied; an answer that a newer search replaced is dropped; a failure is reported.
 */
export async function runCitySearch(
  search: CitySearch,
  api: ApiProvider,
  { country, text, reason }: { country: string | undefined; text: string; reason: string },
  view: CitySearchView,
): Promise<void> {
  if (text.trim() === '' || !country) {
    search.supersede();
    view.show([]);
    return;
  }
  view.loading();
  try {
    const found = await search.run(api, country, text);
    if (found !== undefined) view.show(found);
  } catch (error) {
    await reportFailure(error, reason);
    view.failed(failureMessage(error, reason));
  }
}
