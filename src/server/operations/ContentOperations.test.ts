import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import type { IStory } from '../../model/content/StoryResponse';
import { JsonFormatError } from '../../model/json';
import type { AboutUsData } from '../../model/support/AboutUs';
import type { FaqItem } from '../../model/support/FaqItem';
import {
  ListingFirstStepData,
  ListingSecondStepData,
  ListingThirdStepData,
} from '../../model/support/ListingStepData';
import type { MapResponse } from '../../model/support/MapResponse';
import { answerWith, fileHarness, type OperationCase, reply, runCase } from './operationsHarness';

const h = fileHarness();
beforeAll(() => Storage.setStoryViewedStatus(12));

const story = (id: number) => ({
  id,
  name: `Story ${id}`,
  header: 'h',
  thumb: `https://cdn.example/${id}.svg`,
  items: [{ storyUrl: 'u', typeLink: 'video' }],
});

const cases: OperationCase[] = [
  {
    name: 'getStories reads each story with its viewed mark from the device',
    call: (api) => api.getStories(),
    method: 'GET',
    path: '/user/storie',
    headers: 'auth',
    answer: reply([story(11), story(12)]),
    check: (r) =>
      expect((r as IStory[]).map((s) => [s.id, s.hasViewed, s.storyItems?.[0]?.type.toString()])).toEqual([
        [11, false, 'StoryType.video'],
        [12, true, 'StoryType.video'],
      ]),
  },
  {
    name: 'setStoriesWatched asks store_id=<id>',
    call: (api) => api.setStoriesWatched('12'),
    method: 'GET',
    path: '/view-storie?store_id=12',
    headers: 'auth',
    answer: reply(true),
    check: (r) => expect(r).toEqual(reply(true)),
  },
  {
    name: 'getFaq reads the entries of "data"',
    call: (api) => api.getFaq(),
    method: 'GET',
    path: '/faq/get',
    headers: 'auth',
    answer: reply([
      { name: 'iOS: push', description: 'Allow it' },
      { name: 'Android: push', description: 'Battery' },
    ]),
    check: (r) => expect((r as FaqItem[]).map((f) => f.name)).toEqual(['iOS: push', 'Android: push']),
  },
  {
    name: 'getInfoAboutUs reads the contact texts',
    call: (api) => api.getInfoAboutUs(),
    method: 'GET',
    path: '/settings/get-lang-text',
    headers: 'auth',
    answer: reply({ text_description_app: 'A wallet', email_info: 'info@vornquel.example' }),
    check: (r) => expect((r as AboutUsData).emailInfo).toBe('info@vornquel.example'),
  },
  {
    name: 'sendListingForm nests the project under "data" and puts the rest at the top level',
    call: (api) =>
      api.sendListingForm(
        new ListingFirstStepData('Aurora', 'Aurora Token', 'AUR', 'team@aurora.example'),
        new ListingSecondStepData('Ivan Petrov', 'https://aurora.example', 'CEO'),
        new ListingThirdStepData('Listing with a launch campaign', false, ''),
      ),
    method: 'POST',
    path: '/user/save-listing',
    headers: 'auth',
    body: {
      data: {
        project_name: 'Aurora',
        token_name: 'Aurora Token',
        ticker: 'AUR',
        feedback_email: 'team@aurora.example',
      },
      project_name: 'Ivan Petrov',
      official_website: 'https://aurora.example',
      position: 'CEO',
      proposal: 'Listing with a launch campaign',
      have_listed_before: false,
      referral: '',
    },
    answer: reply(null, 'saved'),
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'getMapPageData reads the whole reply',
    call: (api) => api.getMapPageData(),
    method: 'GET',
    path: '/user/view-location',
    headers: 'auth',
    answer: reply({
      '100': { city_name: 'Москва', user_count: 1840, coord: { lat: 55.75, lng: 37.61 } },
      '999': { city_name: 'x', user_count: 4 },
    }),
    check: (r) => {
      const map = r as MapResponse;
      expect(map.success).toBe(true);
      expect([...(map.data?.values() ?? [])].map((c) => [c.cityName, c.coord?.lat])).toEqual([
        ['Москва', 55.75],
        ['x', undefined],
      ]);
    },
  },
];

describe('content requests', () => {
  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });

  it('reads the viewed marks one after the other, and none for an empty list', async () => {
    const marks = vi.spyOn(Storage, 'getStoryViewedStatus');
    answerWith(h, 200, reply([]));
    expect(await h.api.getStories()).toEqual([]);
    expect(marks).not.toHaveBeenCalled();
    answerWith(h, 200, reply([story(3), story(1), story(2)]));
    await h.api.getStories();
    expect(marks.mock.calls.map(([id]) => id)).toEqual([3, 1, 2]);
  });

  it.each<[string, unknown]>([
    ['stories that are no list', reply({ id: 1 })],
    ['a story that is no object', reply(['story'])],
    ['a story whose pages are no list', reply([{ id: 1, items: {} }])],
  ])('fails on %s', async (_name, answer) => {
    answerWith(h, 200, answer);
    await expect(h.api.getStories()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('fails when a viewed mark cannot be read', async () => {
    vi.spyOn(Storage, 'getStoryViewedStatus').mockRejectedValueOnce(new Error('store unreadable'));
    answerWith(h, 200, reply([story(1)]));
    await expect(h.api.getStories()).rejects.toThrow('store unreadable');
  });
});

describe('instruction files', () => {
  it.each([
    ['getInstructions', 'en_US', 'Getting started'],
    ['getInstructions', 'ru_RU', 'Начало работы'],
    ['getListingInstructions', 'en_US', 'What a listing is'],
    ['getListingInstructions', 'ru_RU', 'Что такое листинг'],
  ] as const)('%s under %s reads its own file without a request', async (operation, locale, first) => {
    const before = h.service.requests.length;
    const blocks = await h.api[operation](locale);
    expect(h.service.requests.length).toBe(before);
    expect(blocks[0]?.title).toBe(first);
    expect(blocks.every((b) => (b.nestedItems?.length ?? 0) > 0)).toBe(true);
  });
});
