/*
 * Runs the cubit against a stubbed reply and checks the states it emits, from the loading one to
 * the pins or the failure. States are recorded from before the load, so their order and number are
 * checked too. The sum a cluster shows is tested apart, on bare objects shaped like markers.
 */
import { describe, expect, it, vi } from 'vitest';
import * as baseState from '../../core/state/BaseStateCubit';
import { MapResponse } from '../../model/support/MapResponse';
import * as logService from '../../platform/logger/logService';
import { MapCubit, type MapState } from './MapCubit';
import { clusterUserCount } from './MarkerWithUsers';

/**
 * The bare state set in the constructor is not among `states`, which holds only what is emitted
 * after subscribing; it is read from `cubit.state`.
 */
function cubitOver(reply: () => Promise<MapResponse>) {
  const cubit = new MapCubit({ getMapPageData: reply });
  const states: MapState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('MapCubit', () => {
  it('starts bare, then loads, then publishes one pin per city with coordinates, in the reply’s order', async () => {
    const lines: string[] = [];
    vi.spyOn(logService.LogService, '_log').mockImplementation((o) => void lines.push(String(o)));
    // The middle city has no `coord`, so its 412 users get no pin: three cities in, two pins out.
    const reply = MapResponse.fromJson({
      success: true,
      data: {
        kzn: { city_name: 'Казань', user_count: 287, coord: { lat: 55.79, lng: 49.12 } },
        none: { city_name: 'Город не указан', user_count: 412 },
        khi: { city_name: 'Химки', user_count: 41, coord: { lat: 55.9, lng: 37.43 } },
      },
    });
    const { cubit, states } = cubitOver(async () => reply);
    expect(cubit.state.isLoading).toBeUndefined();
    expect(cubit.state.markers).toBeUndefined();
    await cubit.loadMarkers();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    const pins = [...(states[1]?.markers ?? [])];
    expect(pins.map((p) => [p.cityName, p.userCount, p.point])).toEqual([
      ['Казань', 287, { lat: 55.79, lng: 49.12 }],
      ['Химки', 41, { lat: 55.9, lng: 37.43 }],
    ]);
    expect(pins.every((p) => p.width === 100 && p.height === 80)).toBe(true);
    expect(lines.at(-1)).toMatch(/^markers \{MarkerWithUsers\(55\.79, 49\.12, Казань: 287\), /);
  });

  // Empty data is still data: it passes the cubit's check for a missing reply body, so the load
  // completes with an empty set, not a failure.
  it('an empty data object completes with no pins', async () => {
    const { cubit, states } = cubitOver(async () => MapResponse.fromJson({ success: true, data: {} }));
    await cubit.loadMarkers();
    expect(states.at(-1)?.isLoading).toBe(false);
    expect(states.at(-1)?.markers?.size).toBe(0);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a reply without data', async () => MapResponse.fromJson({ success: true })],
    ['a reply that does not read', async () => MapResponse.fromJson({ data: { a: { user_count: 'many' } } })],
  ])('%s ends the loading with a failure to show, is reported and written out', async (_case, reply) => {
    const lines: string[] = [];
    vi.spyOn(logService, 'println').mockImplementation((o) => void lines.push(String(o)));
    // The cubit awaits the report before it emits the failure, so the stub has to resolve or the
    // second state would not come.
    const report = vi.spyOn(baseState, 'reportFailure').mockResolvedValue();
    const { cubit, states } = cubitOver(reply);
    // The page calls `loadMarkers` without awaiting it, so a failure must end in a state and not
    // in a rejection.
    await expect(cubit.loadMarkers()).resolves.toBeUndefined();
    expect(states.map((s) => [s.isLoading, s.errorMessage])).toEqual([
      [true, undefined],
      [false, 'Something went wrong while receiving data. Please try again.'],
    ]);
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'Map cubit -> load markers error');
    expect(lines.at(-1)).toMatch(/^error maps: .+\n/s);
  });
});

// A marker without a count adds nothing: 23 + 0 + 9 = 32.
describe('clusterUserCount', () => {
  it.each([
    [[], 0],
    [[41], 41],
    [[1840, 38, 41, 36, 44], 1999],
    [[23, undefined, 9], 32],
  ])('of pins with %j users is %i', (counts, sum) => {
    expect(clusterUserCount(counts.map((userCount) => ({ options: { userCount } })))).toBe(sum);
  });
});
