/*
 * Covers the country search, the city search and the saving of a place, from CountryAndCityCubit
 * down to the requests on a test server. Country searches work on the shared list in
 * CountriesForType, which the tests fill directly or through getCountries. City searches go to the
 * server, and the cases check which text is sent and which of two overlapping answers is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerServer, bodyOf, failReply, okReply } from '../../auth/testing/answerServer';
import { COUNTRIES, city } from '../../auth/testing/placeFixtures';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { Country } from '../../model/reference/Country';
import { CountriesForType } from './CountriesForType';
import { CountryAndCityCubit } from './CountryAndCityCubit';

const h = answerServer();

// The placeholder rows are translated texts, so the locale is fixed to make 'Country not found'
// and 'City not found' predictable.
beforeEach(() => SettingsRepository.setLocale('en_US'));

describe('country search', () => {
  beforeEach(() => {
    // The shared list lives as long as the module, so what an earlier test left is removed first.
    // It is emptied in place, as loadCountries does, which keeps the same array for every holder.
    CountriesForType.filteredList.length = 0;
    CountriesForType.filteredList.push(...COUNTRIES.filter((c) => c.title_ru).map((c) => Country.fromMap(c)));
  });

  // 'many' occurs inside Germany but does not begin it, so it finds nothing; the Cyrillic query
  // matches through the Russian name.
  it.each([
    ['ge', ['Germany', 'Georgia']],
    ['  Ge ', ['Germany', 'Georgia']],
    ['гер', ['Germany']],
    ['many', []],
  ])('%j finds %j (beginnings only, case and outer blanks ignored)', (query, names) => {
    expect(CountriesForType.searchCountryFilter(query).map((c) => c.titleEn)).toEqual(names);
  });

  it('nothing found gives one placeholder row; blanks only give an empty list', () => {
    const cubit = new CountryAndCityCubit();
    cubit.searchCountryFilter('x');
    expect(cubit.state.filteredCountry?.map((c) => [c.titleEn, c.titleRu])).toEqual([
      ['Country not found', 'Country not found'],
    ]);
    // Blanks are caught before the search. Trimmed to an empty query they would otherwise match
    // every country, since every string starts with an empty one.
    cubit.searchCountryFilter('   ');
    expect(cubit.state.filteredCountry).toEqual([]);
  });
});

describe('CountryAndCityCubit', () => {
  it('keeps only countries with both names, also in the shared list', async () => {
    h.answers['/verification/get-countries'] = okReply(COUNTRIES);
    const cubit = new CountryAndCityCubit();
    const flags: boolean[][] = [];
    cubit.stream.subscribe((s) => flags.push([s.isLoading, s.countryLoading, s.isSuccess]));
    await cubit.getCountries();
    expect(flags).toEqual([
      [true, true, false],
      [false, false, true],
    ]);
    expect(cubit.countries.map((c) => c.iso)).toEqual(['DEU', 'GEO']);
    // The shared list is filled from the cubit's own list after the filter, so both hold the same
    // countries in the same order.
    expect(CountriesForType.filteredList.map((c) => c.iso)).toEqual(['DEU', 'GEO']);
  });

  it('a city search asks about the chosen country with the text as typed; none found gives the placeholder', async () => {
    h.answers['/verification/get-city-by-country'] = okReply([]);
    const cubit = new CountryAndCityCubit();
    cubit.choseCountry('Germany');
    await cubit.searchCityFilter('Be ');
    // Trimming only decides whether there is anything to ask; the text itself goes out untrimmed,
    // hence the %20 at the end.
    expect(h.sent('/verification/get-city-by-country')[0]!.url).toMatch(/\?country=Germany&city_name=Be%20$/);
    expect(cubit.state.filteredCity?.map((c) => c.titleRu)).toEqual(['City not found']);
    expect(cubit.state.cityLoading).toBe(false);
  });

  it('without any country, or with blanks only, nothing is asked and the list is empty', async () => {
    const cubit = new CountryAndCityCubit();
    // No country is chosen yet at this point; the later call has a country but a blank text.
    // Either one is enough to skip the request and show an empty list, without a placeholder row.
    await cubit.searchCityFilter('Ber');
    cubit.choseCountry('Germany');
    await cubit.searchCityFilter('   ');
    expect(h.server.requests).toEqual([]);
    expect(cubit.state.filteredCity).toEqual([]);
  });

  it('an answer of a search that a newer one replaced is dropped', async () => {
    // The answer for 'B' is held for 80 ms so that it comes in after the one for 'Be'. The first
    // search has number 1 and the second raises the latest to 2, so Bonn arrives with an outdated
    // number and is dropped.
    h.answers['/verification/get-city-by-country'] = (request) =>
      request.url.endsWith('city_name=B')
        ? { ...okReply([city(1, 'Bonn')]), delayMs: 80 }
        : okReply([city(2, 'Berlin')]);
    const cubit = new CountryAndCityCubit();
    cubit.choseCountry('Germany');
    const older = cubit.searchCityFilter('B');
    await cubit.searchCityFilter('Be');
    await older;
    expect(cubit.state.filteredCity?.map((c) => c.titleEn)).toEqual(['Berlin']);
    expect(cubit.filteredCities.map((c) => c.titleEn)).toEqual(['Berlin']);
  });

  it('a saved place sends the profile body; a refused save completes with nothing and keeps the text', async () => {
    h.answers['/user/save-profile'] = okReply({});
    const cubit = new CountryAndCityCubit();
    expect(await cubit.updateProfileInfo({ country: 'Germany', city: 'Berlin' })).toBe(true);
    // Comparing the raw string also pins the order of the fields, and that messengers which were
    // not given go out as empty strings.
    expect(h.sent('/user/save-profile')[0]!.body).toBe(
      JSON.stringify({
        country: 'Germany',
        city_name: 'Berlin',
        phone: '',
        telegram: '',
        vkontakte: '',
        whatsapp: '',
        wechat: '',
      }),
    );
    h.answers['/user/save-profile'] = failReply(422, 'Unknown country');
    // Failure is told by undefined, not by false or a rejection; the reason is to be read from the
    // state.
    expect(await cubit.updateProfileInfo({ country: 'Atlantis', city: 'X' })).toBeUndefined();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isSuccess: false,
      errorMessage: 'Unknown country',
    });
    expect(bodyOf(h.sent('/user/save-profile')[1]!)).toMatchObject({ country: 'Atlantis' });
  });
});
