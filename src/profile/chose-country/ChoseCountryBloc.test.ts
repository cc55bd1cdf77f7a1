/*
 * Tests the country list's loading and its search without a server, by handing the bloc a load
 * function that resolves or rejects. States are recorded from the stream and read once the bloc is
 * closed. The search is a plain function and is called directly.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { Country } from '../../model/reference/Country';
import { ChoseCountryBloc, type ChoseCountryState, GetCountries, searchCountries } from './ChoseCountryBloc';

/**
 * Fills the fields from one name, with a code cut from its first three letters: "Germany" gives
 * "GER".
 */
const country = (name: string) => new Country(name, name.slice(0, 3).toUpperCase(), name, name);
const LIST = ['Germany', 'Poland', 'Romania', 'Oman'].map(country);

/**
 * Subscribes before adding the event, so the empty state that the handler emits ahead of the load
 * is recorded too. The 10 ms pause lets the asynchronous handler finish before the close.
 */
async function statesOf(load: () => Promise<Country[]>): Promise<ChoseCountryState[]> {
  const bloc = new ChoseCountryBloc(load);
  const states: ChoseCountryState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new GetCountries());
  await new Promise((r) => setTimeout(r, 10));
  await bloc.close();
  return states;
}

describe('ChoseCountryBloc', () => {
  it('shows the loader, then the list', async () => {
    const states = await statesOf(async () => LIST);
    expect(states.map((s) => [s.countries?.length, s.errorMessage])).toEqual([
      [undefined, undefined],
      [4, undefined],
    ]);
  });

  // A ServerException keeps its own text; a TypeError is replaced, so technical wording does not
  // reach the user. "receivingError" is a translation key, resolved in the check below.
  it.each([
    ['the service’s refusal as it stands', new ServerException('Service down'), 'Service down'],
    ['any other failure as the translated text', new TypeError('list is not iterable'), 'receivingError'],
  ])('ends a failed load with %s, in place of the loader', async (_name, error, shown) => {
    const states = await statesOf(() => Promise.reject(error));
    expect(states.at(-1)!.countries).toBeUndefined();
    expect(states.at(-1)!.errorMessage).toBe(shown === 'receivingError' ? translate(shown) : shown);
  });
});

describe('searchCountries', () => {
  // Both sides are lowercased, so "MAN" is found inside Germany, Romania and Oman, but not Poland.
  it.each([
    ['', ['Germany', 'Poland', 'Romania', 'Oman']],
    ['MAN', ['Germany', 'Romania', 'Oman']],
    ['ol', ['Poland']],
    ['zz', []],
  ])('"%s" keeps %o in order', (text, names) => {
    expect(searchCountries(LIST, text).map((c) => c.name)).toEqual(names);
  });
});
