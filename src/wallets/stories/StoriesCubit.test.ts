/*
 * Checks the stories' state, cubit and repository together, with the service's load and mark calls
 * replaced by mocks. setUp records the states the cubit emits, so the tests can compare whole
 * sequences as well as the last state. Viewed marks are followed through three places: the mocked
 * service, the device Storage and the hasViewed field of the cached story. Stories are taken from
 * the repository's own list before they are marked, because the repository matches them by
 * identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { Storage } from '../../core/storage/Storage';
import { type IStory, StoryResponse } from '../../model/content/StoryResponse';
import { StoriesCubit } from './StoriesCubit';
import { StoriesRepository } from './StoriesRepository';
import { StoriesState } from './StoriesState';

const story = (id: number, hasViewed = false) => new StoryResponse({ id, name: `s${id}`, hasViewed });

/**
 * The subscription starts after the cubit is built, and the recorded states begin with the first
 * load, without the initial state.
 */
function setUp(load = vi.fn(async () => [story(1), story(7), story(3)])) {
  const repository = new StoriesRepository(load);
  const marked: string[] = [];
  const mark = vi.fn(async (id: string) => {
    marked.push(id);
  });
  const cubit = new StoriesCubit(repository, mark);
  const states: StoriesState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, repository, load, mark, marked, states };
}

/**
 * Cuts a state down to plain values for toEqual. Undefined ids mean there is no list, which is not
 * the same as an empty one.
 */
const shape = (s: StoriesState) => ({
  loading: s.isLoading,
  ids: s.data?.map((x) => x.id),
  error: s.errorMessage,
});

describe('StoriesState.sortByViewedStatus', () => {
  it.each([
    ['B viewed', [false, true, false], ['A', 'C', 'B']],
    ['A and C viewed', [true, false, true], ['B', 'A', 'C']],
    ['none viewed', [false, false, false], ['A', 'B', 'C']],
  ])('%s', (_name, viewed, order) => {
    // With B viewed the sort keys are 0, 1, 0, so A and C keep their order and B goes last.
    const list: IStory[] = ['A', 'B', 'C'].map(
      (name, i) => new StoryResponse({ name, hasViewed: viewed[i] }),
    );
    const state = StoriesState.success(list);
    expect(state.sortByViewedStatus()?.map((s) => s.name)).toEqual(order);
    // In place: the state's (the cache's) list takes the order.
    expect(list.map((s) => s.name)).toEqual(order);
  });

  it('gives none without a list', () => {
    expect(StoriesState.initial().sortByViewedStatus()).toBeUndefined();
  });
});

describe('StoriesCubit', () => {
  it('loads once, serves the cache after, and reloads from the service on refresh', async () => {
    const t = setUp();
    await t.cubit.getStories();
    await t.cubit.getStories();
    expect(t.load).toHaveBeenCalledTimes(1);
    await t.cubit.refreshStories();
    expect(t.load).toHaveBeenCalledTimes(2);
    const ids = [1, 7, 3];
    // Three calls give three pairs of loading and success. The second getStories is answered from
    // the cache but still emits its pair; the load count is what shows that the service was left
    // alone. From the second pair on, the loading state carries the old list.
    expect(t.states.map(shape)).toEqual([
      { loading: true, ids: undefined, error: undefined },
      { loading: false, ids, error: undefined },
      { loading: true, ids, error: undefined },
      { loading: false, ids, error: undefined },
      { loading: true, ids, error: undefined },
      { loading: false, ids, error: undefined },
    ]);
  });

  it('keeps the old list with the service message when a reload fails', async () => {
    const load = vi.fn(async () => [story(1)]);
    const t = setUp(load);
    await t.cubit.getStories();
    // Rejects just the next call. The first load has already filled the cache, and the failure
    // state takes its list from there.
    load.mockRejectedValueOnce(new ServerException('Нет связи'));
    await t.cubit.refreshStories();
    expect(shape(t.states.at(-1)!)).toEqual({ loading: false, ids: [1], error: 'Нет связи' });
  });

  it('marks a story viewed on the service and the device; emits only when asked', async () => {
    const t = setUp();
    await t.cubit.getStories();
    const count = t.states.length;
    // This has to be the cached object itself; an equal copy would fail the repository's includes
    // check and leave the device unmarked.
    const seven = t.repository.stories![1]!;
    await t.cubit.setViewedStatus(seven);
    expect(t.marked).toEqual(['7']);
    expect(await Storage.getStoryViewedStatus(7)).toBe(true);
    expect(seven.hasViewed).toBe(true);
    // The story object was changed in place, so the current state already holds the new value
    // although nothing was emitted.
    expect(t.states.length).toBe(count);
    await t.cubit.setViewedStatus(t.repository.stories![0]!, true);
    expect(t.states.length).toBe(count + 1);
    expect(t.cubit.state.data?.[0]?.hasViewed).toBe(true);
  });

  it('leaves the device mark unset when the service refuses the mark', async () => {
    const t = setUp(vi.fn(async () => [story(42)]));
    await t.cubit.getStories();
    // The service is asked first, so its refusal ends the call before the repository writes to
    // Storage. The failure is emitted with the list still in it.
    t.mark.mockRejectedValueOnce(new ServerException('refused'));
    await t.cubit.setViewedStatus(t.repository.stories![0]!, true);
    expect(await Storage.getStoryViewedStatus(42)).toBe(false);
    expect(shape(t.cubit.state)).toEqual({ loading: false, ids: [42], error: 'refused' });
  });

  it('changes nothing for a story of a list that a reload replaced', async () => {
    // The mock builds a new story at each call, so after the reload the old and the new story
    // share id 5 but are different objects. Marking the old one must touch neither the device nor
    // its replacement.
    const t = setUp(vi.fn(async () => [story(5)]));
    await t.cubit.getStories();
    const old = t.repository.stories![0]!;
    await t.cubit.refreshStories();
    await t.cubit.setViewedStatus(old);
    expect(await Storage.getStoryViewedStatus(5)).toBe(false);
    expect(t.repository.stories![0]!.hasViewed).toBe(false);
  });
});
