/*
 * Drives the country list and the city search against a scripted server and compares whole
 * sequences of published states, not just the last one. `published` subscribes around one action
 * and reduces what arrives to the compared fields, and `idle` is the base from which the expected
 * rows are built. Server answers are set per path in `h.answers`, as a fixed reply or as a
 * function of the request. The suggested countries come from a static list shared by all cubits,
 * so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerServer, failReply, okReply } from '../../auth/testing/answerServer';
import { COUNTRIES, city } from '../../auth/testing/placeFixtures';
import { City } from '../../model/reference/City';
import { Country } from '../../model/reference/Country';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { CountriesForType } from '../../state/country-city/CountriesForType';
import { KycCubit } from './KycCubit';
import type { KycState } from './KycState';

const h = answerServer();

/** The states a holder publishes while `act` runs, in the fields that the page reads. */
async function published(cubit: KycCubit, act: () => unknown) {
  // Subscribing does not replay the current state: the `getCities` test expects an empty array
  // from here. Each collected state was therefore emitted after the subscription.
  const states: KycState[] = [];
  const stop = cubit.stream.subscribe((s) => states.push(s));
  await act();
  stop();
  // An absent list stays `undefined` and an emptied one becomes `[]`, so the rows can tell "never
  // loaded" from "nothing found".
  return states.map((s) => ({
    isLoading: s.isLoading,
    isSuccess: s.isSuccess,
    countryLoading: s.countryLoading,
    cityLoading: s.cityLoading,
    countries: s.countriesList?.map((c) => c.titleEn),
    filteredCountries: s.filteredCountriesList?.map((c) => c.titleEn),
    cities: s.filteredCity?.map((c) => c.titleEn),
    error: s.errorMessage,
  }));
}

/**
 * Expected rows spread this first and then override it, so a row names only what differs from a
 * fresh state.
 */
const idle = {
  isLoading: false,
  isSuccess: false,
  countryLoading: false,
  cityLoading: false,
  countries: undefined,
  filteredCountries: undefined,
  cities: undefined,
  error: undefined,
};

beforeEach(() => {
  // Setting the length empties the same array in place, so code that already holds a reference to
  // it sees the change too.
  CountriesForType.filteredList.length = 0;
});

describe('KycCubit countries', () => {
  it('loads the countries with both titles into its state and the shared list', async () => {
    h.answers['/verification/get-countries'] = okReply(COUNTRIES);
    const cubit = new KycCubit();
    expect(await published(cubit, () => cubit.getCountries())).toEqual([
      { ...idle, isLoading: true, countryLoading: true },
      { ...idle, isSuccess: true, countries: ['Germany', 'Georgia'] },
    ]);
    // `searchCountryFilter` hands only the text to `countrySuggestions`, not the cubit's own
    // `countries`, so a load has to fill the shared list as well.
    expect(CountriesForType.filteredList.map((c) => c.titleEn)).toEqual(['Germany', 'Georgia']);
  });

  it('a failed load ends the loading row with an empty list and reports its reason', async () => {
    h.answers['/verification/get-countries'] = failReply(500, 'Service down');
    const cubit = new KycCubit();
    // The list ends as `[]` rather than `undefined`, and `isSuccess` stays false although both
    // loading flags are cleared.
    expect(await published(cubit, () => cubit.getCountries())).toEqual([
      { ...idle, isLoading: true, countryLoading: true },
      { ...idle, countries: [], error: 'Service down' },
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toContain(
      'Country And City Cubit -> Get countries error',
    );
  });

  it('filters by the start of either title; no match gives the placeholder, blanks an empty list', async () => {
    h.answers['/verification/get-countries'] = okReply(COUNTRIES);
    const cubit = new KycCubit();
    await cubit.getCountries();
    // The filter emits synchronously, so the state can be read right after the call without
    // waiting.
    const filtered = (text: string) => {
      cubit.searchCountryFilter(text);
      return cubit.state.filteredCountriesList?.map((c) => c.titleEn);
    };
    // The leading blank and the case are ignored: " ge" matches both English titles.
    expect(filtered(' ge')).toEqual(['Germany', 'Georgia']);
    // The match is on the Russian title, while the helper prints the English one.
    expect(filtered('Груз')).toEqual(['Georgia']);
    // "many" occurs inside "Germany" but not at its start, so it does not count. The placeholder
    // arrives as an ordinary list entry.
    expect(filtered('many')).toEqual(['Country not found']);
    expect(filtered('kos')).toEqual(['Country not found']);
    // Blank text takes the early return: one state with an empty list, and no loading state before
    // it.
    expect(await published(cubit, () => cubit.searchCountryFilter('  '))).toEqual([
      { ...idle, countries: ['Germany', 'Georgia'], filteredCountries: [] },
    ]);
    // The countries stay in every later state; the flags and the filtered list do not.
    expect(await published(cubit, () => cubit.searchCountryFilter('Ger'))).toEqual([
      { ...idle, countries: ['Germany', 'Georgia'], countryLoading: true },
      { ...idle, countries: ['Germany', 'Georgia'], filteredCountries: ['Germany'] },
    ]);
    // "Germany" was the filtered list a moment ago. `copyWith` does not carry that field over, so
    // choosing a country clears the suggestions.
    expect(
      await published(cubit, () => cubit.choseCountry(new Country('Germany', 'DEU', 'Germany', 'Германия'))),
    ).toEqual([{ ...idle, countries: ['Germany', 'Georgia'] }]);
  });
});

describe('KycCubit cities', () => {
  it('recording the country sends and emits nothing; a city list handed in is published', async () => {
    const cubit = new KycCubit();
    expect(await published(cubit, () => cubit.getCities('Belarus'))).toEqual([]);
    const states = await published(cubit, () =>
      cubit.getCitiesFromRepo([new City('Брест', 'Brest', undefined, undefined, 1)]),
    );
    // The handed-in list goes through a loading state too, although both states are emitted in one
    // go without a request.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.citiesList?.map((c) => c.titleEn)).toEqual(['Brest']);
    expect(h.server.requests).toEqual([]);
  });

  it('searches the recorded country with the text as typed; none found gives the placeholder', async () => {
    // The reply depends on the end of the query: "Br" finds Brest, and other texts get an empty
    // list.
    h.answers['/verification/get-city-by-country'] = (request) =>
      okReply(request.url.endsWith('city_name=Br') ? [city(1, 'Brest')] : []);
    const cubit = new KycCubit();
    // No country is recorded yet, so this search only empties the list. It must not reach the
    // server.
    await cubit.searchCityFilter('Br');
    expect(h.server.requests).toEqual([]);
    await cubit.getCities('Belarus');
    // The empty list in the first row is left over from the search without a country, since
    // `copyWith` keeps `filteredCity` until a new one is given.
    expect(await published(cubit, () => cubit.searchCityFilter('Br'))).toEqual([
      { ...idle, cities: [], cityLoading: true },
      { ...idle, cities: ['Brest'] },
    ]);
    expect(h.sent('/verification/get-city-by-country')[0]!.url).toMatch(/\?country=Belarus&city_name=Br$/);
    await cubit.searchCityFilter('Zz');
    expect(cubit.state.filteredCity?.map((c) => c.titleEn)).toEqual(['City not found']);
    // A blank text empties the list in a single state, without a loading row.
    expect(await published(cubit, () => cubit.searchCityFilter(' '))).toEqual([{ ...idle, cities: [] }]);
    // The two requests are those for "Br" and "Zz"; neither the blank search nor the one without a
    // country added any.
    expect(h.sent('/verification/get-city-by-country')).toHaveLength(2);
  });

  it('a failed search ends the loading row with an empty list and reports its reason', async () => {
    h.answers['/verification/get-city-by-country'] = (request) =>
      request.url.endsWith('city_name=Br') ? okReply([city(1, 'Brest')]) : failReply(500, 'Service down');
    const cubit = new KycCubit();
    await cubit.getCities('Belarus');
    await cubit.searchCityFilter('Br');
    // Brest stays listed while the next search loads, and the failure then replaces it with an
    // empty list.
    expect(await published(cubit, () => cubit.searchCityFilter('Bx'))).toEqual([
      { ...idle, cities: ['Brest'], cityLoading: true },
      { ...idle, cities: [], error: 'Service down' },
    ]);
    expect(CrashReporter.reports.map((r) => r.reason)).toContain('KYC cubit -> Search city error');
  });

  it('the answer of a search that a newer one replaced is dropped, also when it fails', async () => {
    // "B" and "Bx" are held back for 80 ms while "Be" is answered at once, so the newest search
    // finishes first.
    h.answers['/verification/get-city-by-country'] = (request) => {
      if (request.url.endsWith('city_name=B')) return { ...okReply([city(1, 'Bonn')]), delayMs: 80 };
      if (request.url.endsWith('city_name=Bx')) return { ...failReply(500, 'Service down'), delayMs: 80 };
      return okReply([city(2, 'Berlin')]);
    };
    const cubit = new KycCubit();
    await cubit.getCities('Germany');
    // Not awaited, so that all three searches overlap.
    const older = cubit.searchCityFilter('B');
    const failing = cubit.searchCityFilter('Bx');
    await cubit.searchCityFilter('Be');
    // Both late answers must have come in before the checks; otherwise the test would pass without
    // any stale answer to drop.
    await Promise.all([older, failing]);
    // An absent error shows that the late failure of "Bx" was dropped as well, not just the late
    // list of "B".
    expect(cubit.state).toMatchObject({ cityLoading: false, errorMessage: undefined });
    expect(cubit.state.filteredCity?.map((c) => c.titleEn)).toEqual(['Berlin']);
  });
});
