// The country list that every country holder of the app searches: the latest load fills it.
import type { Country } from '../../model/reference/Country';

export const CountriesForType = {
  filteredList: [] as Country[],

  /** The countries whose English or Russian name starts with the text (case and outer blanks ignored). */
  searchCountryFilter(text: string): Country[] {
    const query = text.toLowerCase().trim();
    return CountriesForType.filteredList.filter(
      (c) =>
        (c.titleEn ?? '').toLowerCase().startsWith(query) ||
        (c.titleRu ?? '').toLowerCase().startsWith(query),
    );
  },
};
