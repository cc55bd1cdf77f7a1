import { describe, expect, it } from 'vitest';
import { answerServer, failReply, okReply } from '../../auth/testing/answerServer';
import { City } from '../../model/reference/City';
import { KycCubit } from './KycCubit';

const h = answerServer();

describe('KycCubit', () => {
  it('recording the country sends and emits nothing; a city list handed in is published', async () => {
    const cubit = new KycCubit();
    const flags: [boolean, number | undefined][] = [];
    cubit.stream.subscribe((s) => flags.push([s.isLoading, s.citiesList?.length]));
    await cubit.getCities('Belarus');
    expect(flags).toEqual([]);
    await cubit.getCitiesFromRepo([new City('Брест', 'Brest', undefined, undefined, 1)]);
    expect(flags).toEqual([
      [true, undefined],
      [false, 1],
    ]);
    expect(h.server.requests).toEqual([]);
  });

  it('searches the recorded country; without one nothing is asked and the list is empty', async () => {
    h.answers['/verification/get-city-by-country'] = okReply([]);
    const cubit = new KycCubit();
    await cubit.searchCityFilter('Br');
    expect(h.server.requests).toEqual([]);
    expect(cubit.state.filteredCity).toEqual([]);
    await cubit.getCities('Belarus');
    await cubit.searchCityFilter('Br');
    expect(h.sent('/verification/get-city-by-country')[0]!.url).toMatch(/\?country=Belarus&city_name=Br$/);
    expect(cubit.state.filteredCity?.map((c) => c.titleEn)).toEqual(['City not found']);
  });

  it('a failed search keeps the loading row and carries the message', async () => {
    h.answers['/verification/get-city-by-country'] = failReply(500, 'Service down');
    const cubit = new KycCubit();
    await cubit.getCities('Belarus');
    await cubit.searchCityFilter('Br');
    expect(cubit.state).toMatchObject({ cityLoading: true, errorMessage: 'Service down' });
  });
});
