/*
 * Covers the support pages' records: instruction files, FAQ items, contact texts, the participants
 * map, charity results and listing steps. Most inputs pass through decodeJson first, because some
 * readers depend on how a number was written, which a plain object literal cannot show. The cases
 * pin defaults, key order in the written form, and the rule that one wrong type fails the whole
 * read. The FAQ case also swaps the log sink and must put it back before it ends.
 */
import { describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { decodeJson, JsonFormatError } from '../json';
import { AboutUs } from './AboutUs';
import { CharityResponse, CharityResult } from './CharityResponse';
import { FaqItem } from './FaqItem';
import { instructionsFromJson, StringElement } from './Instructions';
import { ListingFirstStepData, ListingSecondStepData, ListingThirdStepData } from './ListingStepData';
import { MapResponse } from './MapResponse';

const element = (value: Record<string, unknown>) => StringElement.fromJson(decodeJson(JSON.stringify(value)));
/**
 * JSON.stringify writes 10.0 as 10, so the case with a width written as a real spells out its own
 * JSON text instead of using this helper.
 */
const file = (items: unknown[]) => JSON.stringify([{ title: 'T', nested_items: items }]);

describe('instruction files', () => {
  it('reads blocks nested to any depth, with the item defaults', () => {
    const [block] = instructionsFromJson(
      file([
        { description: 'Hello' },
        { nested: { title: 'Inner', nested_items: [{ nested: { title: 'Deep' } }] } },
        {},
      ]),
    );
    const [plain, nested, empty] = block?.nestedItems ?? [];
    expect(plain?.description).toBe('Hello');
    // Instructions and NestedItem read each other in turn, so this walks block, item, block, item,
    // block.
    expect(nested?.nested?.nestedItems?.[0]?.nested?.title).toBe('Deep');
    // An empty object is a valid item: the description falls back to empty text and the flags to
    // false.
    expect([empty?.description, empty?.highlighted, empty?.darkHighlighted, empty?.alignedLeft]).toEqual([
      '',
      false,
      false,
      false,
    ]);
    // An empty array is a valid file with no blocks, not an error.
    expect(instructionsFromJson('[]')).toEqual([]);
  });

  it.each<[string, string]>([
    ['a file that is no array', '{"title":"T"}'],
    ['a block that is no object', '["T"]'],
    ['a width that is not an integer', file([{ width: 10.5 }])],
    ['a width written as a real', '[{"nested_items":[{"width":10.0}]}]'],
    ['a flag in text', file([{ highlighted: 'yes' }])],
    ['a colour with a hash sign', file([{ strings: [{ text: 'a', color: '#FF5C5590' }] }])],
    ['text that is not JSON', '[{"title":]'],
  ])('fails the whole file on %s', (_name, text) => {
    // These fail at different stages: decoding the JSON, the array check, or a field deep inside a
    // block. No partial list comes back in any of them.
    expect(() => instructionsFromJson(text)).toThrow();
  });

  it.each<[string, Record<string, unknown>, Partial<StringElement>]>([
    ['defaults', { text: 'a' }, { fontSize: 14, underline: false, url: false, color: undefined }],
    ['a false decoration still underlines', { decoration: false }, { underline: true }],
    ['a text decoration underlines', { decoration: 'none' }, { underline: true }],
    ['hex colour text', { color: '0xFF5C5590' }, { color: 0xff5c5590 }],
    ['decimal colour number', { color: 4284241296 }, { color: 0xff5c5590 }],
    ['decimal colour text', { color: '4284241296' }, { color: 0xff5c5590 }],
    ['a colour above 32 bits keeps its low bits', { color: '0x1FF5C5590' }, { color: 0xff5c5590 }],
  ])('string element: %s', (_name, value, expected) => {
    // Only the listed keys are compared. For the 33-bit case, 0x1FF5C5590 loses its top bit and
    // leaves 0xFF5C5590, which is 4284241296 in decimal, the same colour as the other spellings.
    expect(element(value)).toMatchObject(expected);
  });

  it.each([
    [400, 400],
    [500, 500],
    [600, 300],
    [undefined, 300],
  ])('weight %s shows as %s', (weight, shown) => {
    // An undefined weight leaves the key out altogether. 600 is not rounded to 500; it drops to
    // 300 like a missing one.
    expect(element(weight === undefined ? {} : { weight }).fontWeight).toBe(shown);
  });

  it('writes only the keys of its written form', () => {
    const [block] = instructionsFromJson(file([{ description: 'd', svg_image: 's', promo: 'p', width: 3 }]));
    // The written form is narrower than what is read: `svg_image` and `promo` were given but do
    // not come back, so toJson cannot be used to copy a block.
    expect(block?.toJson()).toEqual({
      title: 'T',
      descriptionTitle: null,
      nested_items: [
        { description: 'd', highlighted: false, alignedLeft: false, image: null, width: 3, height: null },
      ],
    });
  });
});

describe('FaqItem.getList', () => {
  it('logs each element before reading it, in order', () => {
    const lines: string[] = [];
    // setSink returns the function that undoes the swap; keep it, since the sink outlives this
    // case.
    const restore = LogService.setSink((line) => lines.push(line));
    try {
      const list = FaqItem.getList(
        decodeJson('[{"name":"iOS: push","description":"Allow it"},{"name":null}]'),
      );
      // A null name and a missing description both read as undefined, and toString prints either
      // as "null".
      expect(list.map(String)).toEqual([
        'name: iOS: push, description: Allow it',
        'name: null, description: null',
      ]);
      // The logged form has no quotes and shows the element as received: the second line has only
      // `name`, with no description filled in.
      expect(lines).toEqual(['FaqItem: {name: iOS: push, description: Allow it}', 'FaqItem: {name: null}']);
    } finally {
      // Runs even when an expectation above throws, so later log lines do not land in this array.
      restore();
    }
    expect(() => FaqItem.getList({})).toThrow(JsonFormatError);
    expect(() => FaqItem.getList([{ name: 5 }])).toThrow(JsonFormatError);
  });
});

describe('AboutUs', () => {
  it('reads the contact texts and writes them back in order, absent ones as null', () => {
    const about = AboutUs.fromJson(
      decodeJson('{"success":true,"data":{"email_info":"info@x.example","email_vk":"https://vk.example"}}'),
    );
    expect(about.data?.emailInfo).toBe('info@x.example');
    // Object.entries follows insertion order, so this pins the order of the keys as well as their
    // values.
    expect(Object.entries(about.data?.toJson() ?? {}).filter(([, v]) => v !== null)).toEqual([
      ['email_info', 'info@x.example'],
      ['email_vk', 'https://vk.example'],
    ]);
    // Unset texts stay as keys holding null: two are set here, yet all ten are written.
    expect(Object.keys(about.data?.toJson() ?? {})).toHaveLength(10);
    expect(() => AboutUs.fromJson(decodeJson('{"data":{"email_info":1}}'))).toThrow(JsonFormatError);
  });
});

describe('MapResponse', () => {
  it('reads each city of "data"; a city without coordinates has none', () => {
    const map = MapResponse.fromJson(
      decodeJson(
        '{"success":true,"data":{"a":{"city_name":"Kazan","user_count":287,"coord":{"lat":55.78,"lng":49.12}},"b":{"city_name":"Nowhere","user_count":4}},"message":""}',
      ),
    );
    // Keys like these keep the reply's order; integer-like keys would come first in ascending
    // order, as Object.keys lists them.
    expect([...(map.data?.keys() ?? [])]).toEqual(['a', 'b']);
    expect(map.data?.get('a')?.coord?.lat).toBe(55.78);
    expect(map.data?.get('b')?.coord).toBeUndefined();
    expect(map.toJson()).toEqual({
      success: true,
      data: {
        a: { city_name: 'Kazan', user_count: 287, coord: { lat: 55.78, lng: 49.12 } },
        b: { city_name: 'Nowhere', user_count: 4, coord: null },
      },
      message: '',
    });
    // An empty `data` object gives an empty Map, while a reply without `data` gives undefined.
    expect(MapResponse.fromJson(decodeJson('{"data":{}}')).data?.size).toBe(0);
    expect(() => MapResponse.fromJson(decodeJson('{"data":{"a":{"user_count":"4"}}}'))).toThrow(
      JsonFormatError,
    );
  });

  it('read in slices, it gives the same record, and a wrong city in a late slice fails the whole read', async () => {
    // Seven cities in slices of 3 pause before index 3 and index 6, so k6 is alone in the last
    // slice.
    const cities = Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [
        `k${i}`,
        { city_name: `City ${i}`, user_count: i, coord: { lat: 40 + i, lng: 30.5 } },
      ]),
    );
    const json = { success: true, data: cities, message: 'ok' };
    const sliced = await MapResponse.fromJsonInSlices(json, 3);
    expect(sliced.toJson()).toEqual(MapResponse.fromJson(json).toJson());
    expect([...(sliced.data?.keys() ?? [])]).toEqual(Object.keys(cities));
    expect((await MapResponse.fromJsonInSlices({ message: 'none' }, 3)).data).toBeUndefined();
    // Overriding k6 keeps its last place, so six good cities are read before the failure, and the
    // promise still rejects without a partial record.
    const wrong = { data: { ...cities, k6: { city_name: 'City 6', user_count: '6' } } };
    await expect(MapResponse.fromJsonInSlices(wrong, 3)).rejects.toThrow(JsonFormatError);
  });
});

describe('charity', () => {
  it('keeps any amount as its text form and requires the user list', () => {
    const result = CharityResult.fromJson(
      decodeJson(
        '{"user_list":[{"amount":12.0,"user_id":3,"avatar":5,"username":"a"},{"amount":"1.5"},{"amount":7}]}',
      ),
    );
    // The number 12.0 keeps its written form "12.0"; a plain JSON.parse would have lost the ".0".
    expect(result.userList.map((u) => u.amount)).toEqual(['12.0', '1.5', '7']);
    expect(result.userList[0]?.avatar).toBe(5);
    expect(() => CharityResult.fromJson(decodeJson('{"user_auth":[]}'))).toThrow(JsonFormatError);
    expect(() => CharityResponse.fromJson(decodeJson('{"data":{"user_list":[{"username":1}]}}'))).toThrow(
      JsonFormatError,
    );
  });
});

describe('listing steps', () => {
  it('write their keys in order, unset ones as null', () => {
    // Comparing entries checks the key order, which toEqual on two objects ignores.
    expect(Object.entries(new ListingFirstStepData('P', 'T', 'TT', 'a@b.cc').toJson())).toEqual([
      ['project_name', 'P'],
      ['token_name', 'T'],
      ['ticker', 'TT'],
      ['feedback_email', 'a@b.cc'],
    ]);
    expect(new ListingSecondStepData('Ivan').toJson()).toEqual({
      project_name: 'Ivan',
      official_website: null,
      position: null,
    });
    // false and empty text must survive: `??` replaces only null and undefined, where `||` would
    // send null for both.
    expect(new ListingThirdStepData('x', false, '').toJson()).toEqual({
      proposal: 'x',
      have_listed_before: false,
      referral: '',
    });
  });
});
