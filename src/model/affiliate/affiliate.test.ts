/*
 * Checks how the affiliate, NFT and loyalty fund replies are read from JSON and written back. The
 * promo tests share one JSON text and change a single key per case through promo(); the other
 * groups build small maps inline. Failing cases compare the message as well as the outcome,
 * because its path tells which record and field broke. Written records are often compared as lists
 * of entries, which also fixes the key order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { NftResponse } from '../nft/NftResponse';
import { LoyaltyFond, LoyaltyFondResponse } from '../support/LoyaltyFond';
import { PromoRulesResponse } from './PromoRulesResponse';
import { TaskResponseData, type UserTaskResponse } from './TaskResponseData';
import { Upliners } from './Upliners';
import { WaitingReferral } from './WaitingReferral';

type Json = Record<string, unknown>;

/**
 * The values cover several edge cases at once: a start without a zone and an end with "Z", an
 * empty "place", an avatar that is null and one that is a number, and a "top" list of mixed types.
 */
const PROMO = `{"id": 4, "title": "Spring", "description": "Bring friends", "description_big": "Long",
  "rules_promo": {"sum": "100", "time": "30 days", "place": "", "category": "Gold", "ref_line": "5",
                  "win_text": "Well done", "win_condition": "Five referrals"},
  "start_promo": "2024-03-01 00:00:00", "header": "https://cdn.test/h.png", "text_info": "Info",
  "end_promo": "2024-03-31T21:00:00Z",
  "users": [{"username": "alpha", "avatar": null, "sum": 120}, {"username": "beta", "avatar": 5, "sum": 80.5}],
  "sum_all": 150, "win_promo": false, "top": [1, "two", {"three": 3}]}`;

/**
 * The text is decoded anew on each call, so an edit made for one case cannot leak into the next.
 * The edit runs before reading and may delete keys or put in wrong types.
 */
const promo = (edit: (m: Json) => void = () => {}) => {
  const map = decodeJson(PROMO) as Json;
  edit(map);
  return TaskResponseData.fromJson(map);
};

describe('promo', () => {
  it('reads the promo with its rules, dates and participants', () => {
    const p = promo();
    expect(p).toMatchObject({ id: 4, title: 'Spring', sumAll: 150, winPromo: false });
    // A text without a zone is read at UTC+3 here: midnight on 1 March becomes 21:00 UTC on 29
    // February, 2024 being a leap year. The end carries "Z" and keeps its hour.
    expect(p.startPromo?.toISOString()).toBe('2024-02-29T21:00:00.000Z');
    expect(p.endPromo?.toISOString()).toBe('2024-03-31T21:00:00.000Z');
    // An empty text counts as no rule for the has-flags: "place" is sent as "" and gives false,
    // while "Gold" gives true.
    expect(p.rulesPromo).toMatchObject({ sum: '100', refLine: '5', hasCategory: true, hasPlace: false });
    // Comparing the keys as an array checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(p.rulesPromo!.toMap()).map(([k]) => k)).toEqual([
      'sum',
      'time',
      'place',
      'category',
      'ref_line',
      'win_text',
      'win_condition',
    ]);
    // The avatar is not type-checked: the number 5 of the second participant comes back as 5, and
    // null stays null.
    expect(p.users?.map((u) => (u as UserTaskResponse).toMap())).toEqual([
      { username: 'alpha', avatar: null, sum: 120 },
      { username: 'beta', avatar: 5, sum: 80.5 },
    ]);
    // The elements of "top" keep their own types; only the list itself has to be an array.
    expect(p.top).toEqual([1, 'two', { three: 3 }]);
  });

  // Each row holds an edit, the field to look at and its expected value. A missing list must stay
  // undefined and an empty one must stay [], so callers can tell the two apart. Rules sent as null
  // read the same as missing rules.
  it.each<[string, (m: Json) => void, (p: TaskResponseData) => unknown, unknown]>([
    ['no users', (m) => delete m.users, (p) => p.users, undefined],
    ['empty users', (m) => (m.users = []), (p) => p.users, []],
    ['no sum_all', (m) => delete m.sum_all, (p) => p.sumAll, undefined],
    ['no rules', (m) => (m.rules_promo = null), (p) => p.rulesPromo, undefined],
    ['no top', (m) => delete m.top, (p) => p.top, undefined],
  ])('%s', (_name, edit, pick, expected) => {
    expect(pick(promo(edit))).toEqual(expected);
  });

  // The third column is only a part of the message, since toThrow with a string looks for a
  // substring. In the first row the path shows the nesting: the list element users[0] first, then
  // the field of the participant that failed.
  it.each<[string, (m: Json) => void, string]>([
    [
      'participant without sum',
      (m) => (m.users = [{ username: 'x' }]),
      'TaskResponseData.users[0]: UserTaskResponse.sum',
    ],
    ['sum as text', (m) => (m.users = [{ sum: '1' }]), 'UserTaskResponse.sum: must be a number, got text'],
    ['sum_all as text', (m) => (m.sum_all = '150'), 'TaskResponseData.sum_all: must be a number'],
    ['win_promo as text', (m) => (m.win_promo = 'no'), 'TaskResponseData.win_promo: must be a boolean'],
    ['rule not text', (m) => ((m.rules_promo as Json).sum = 100), 'PromoRulesResponse.sum: must be text'],
    ['top not a list', (m) => (m.top = {}), 'TaskResponseData.top: must be an array'],
    ['start not a date', (m) => (m.start_promo = 'March'), 'TaskResponseData.start_promo'],
  ])('fails on %s', (_name, edit, message) => {
    // One toThrow checks either the error class or the text, so the reading is run twice, each
    // time on a freshly decoded map.
    expect(() => promo(edit)).toThrow(JsonFormatError);
    expect(() => promo(edit)).toThrow(message);
  });

  it('the empty promo has every field absent', () => {
    // Absent means undefined here; a field set to null or to an empty list would fail this check.
    expect(Object.values(TaskResponseData.empty()).every((v) => v === undefined)).toBe(true);
  });
});

describe('envelopes', () => {
  // The second column is a function so that reading and writing run inside the test and a failure
  // is reported under its own row. The replies differ on absent data: upliners write null, while
  // the NFT reply drops the key.
  it.each<[string, () => Json, [string, unknown][]]>([
    [
      'upliners without data write data as null',
      () => Upliners.fromJson({ success: true, message: 'ok' }).toJson(),
      [
        ['success', true],
        ['data', null],
        ['message', 'ok'],
      ],
    ],
    [
      'NFT reply without data leaves it out',
      () => NftResponse.fromJson({ success: true, data: null, message: '' }).toJson(),
      [
        ['success', true],
        ['message', ''],
      ],
    ],
    [
      'loyalty funds',
      () =>
        LoyaltyFondResponse.fromJson(
          decodeJson(`{"success": true, "data": [{"currency_id": 2, "name": "Kids", "address": "P9",
            "description": "Help", "amount": "150.5", "image": "https://cdn.test/k.png", "small_description": "Short"}],
            "message": ""}`),
        ).toJson(),
      [
        ['success', true],
        ['data', [{ currency_id: 2, name: 'Kids', address: 'P9', description: 'Help' }]],
        ['message', ''],
      ],
    ],
  ])('%s', (_name, write, entries) => {
    // Entries are compared as pairs in order, so a moved, added or dropped key fails. For the
    // loyalty fund this also shows that amount, image and small_description are not written back.
    expect(Object.entries(write())).toEqual(entries);
  });

  it('an upliner keeps messenger values as sent and writes its six keys', () => {
    const u = Upliners.fromJson({ data: [{ username: 'up', telegram: 5, wechat: { id: 1 } }] }).data![0]!;
    // The number 5 and the object come back untouched, and the contacts that were not sent are
    // written as null instead of being left out.
    expect(Object.entries(u.toJson())).toEqual([
      ['username', 'up'],
      ['avatar', null],
      ['telegram', 5],
      ['vkontakte', null],
      ['whatsapp', null],
      ['wechat', { id: 1 }],
    ]);
  });

  // The readers are wrapped in functions because toThrow has to make the call itself to catch the
  // error. A bad element is named by its index, as in data[0].
  it.each<[() => unknown, string]>([
    [() => Upliners.fromJson({ data: {} }), 'Upliners.data: must be an array'],
    [() => Upliners.fromJson({ data: [1] }), 'Upliners.data[0]: must be an object'],
    [() => Upliners.fromJson({ success: 'yes' }), 'Upliners.success: must be a boolean'],
    [() => NftResponse.fromJson({ data: 'x' }), 'NftResponse.data: must be an array'],
    [() => LoyaltyFondResponse.fromJson({ data: [{ image: 1 }] }), 'LoyaltyFond.image: must be text'],
  ])('fails: %s', (read, message) => {
    expect(read).toThrow(message);
  });

  // A fund amount is read leniently, unlike the other fields: the text "150.5" becomes the number
  // 150.5, and a value that is no number gives undefined instead of an error.
  it.each<[unknown, number | undefined]>([
    ['150.5', 150.5],
    [12, 12],
    ['a lot', undefined],
    [{ v: 1 }, undefined],
  ])('a fund amount %j reads as %s', (amount, expected) => {
    expect(LoyaltyFond.fromJson({ amount }).amount).toBe(expected);
  });
});

describe('NFT records', () => {
  // "data" is nested: the outer list holds collections and the inner one their tokens. The reserve
  // is sent as text, as 1000000000000000000 lies beyond the range where a JavaScript number holds
  // every integer exactly.
  const NFT = `{"success": true, "message": "", "data": [{"collection": "Art", "data": [
    {"nft_id": "n1", "amount": 1, "slug": "s", "headline": "Sun", "cover": "c", "nft_collection": "Art",
     "image": "data:image/png;base64,AAAA",
     "nft_reserve": [{"address": "P1", "reserve": "1000000000000000000", "unbonded": false, "delegated": true,
                      "subTokenId": "7", "validatorId": null}]}]}]}`;

  it('reads collections, tokens and reserves and writes them back without the picture', () => {
    const r = NftResponse.fromJson(decodeJson(NFT));
    const token = r.data![0]!.data![0]!;
    expect(token).toMatchObject({ nftId: 'n1', headline: 'Sun', image: 'data:image/png;base64,AAAA' });
    expect(token.nftReserve![0]).toMatchObject({ subTokenId: '7', delegated: true });
    // The order is that of toJson, not of the input: nft_reserve comes before nft_collection. The
    // image was read above but has no key in the written token.
    expect(Object.keys(token.toJson())).toEqual([
      'nft_id',
      'amount',
      'slug',
      'headline',
      'cover',
      'nft_reserve',
      'nft_collection',
    ]);
    // "unbonded" is sent as false but is not written back, while a null validatorId keeps its key.
    expect(Object.entries(token.nftReserve![0]!.toJson())).toEqual([
      ['address', 'P1'],
      ['reserve', '1000000000000000000'],
      ['delegated', true],
      ['subTokenId', '7'],
      ['validatorId', null],
    ]);
    expect(Object.keys(r.toJson())).toEqual(['success', 'data', 'message']);
  });

  // Each row swaps one piece of the JSON text. The second column must match the fixture character
  // for character, spaces included; otherwise nothing is replaced, the reading succeeds and the
  // test fails.
  it.each<[string, string, string]>([
    ['a validator id', '"validatorId": null', '"validatorId": 3'],
    ['a text unbonded flag', '"unbonded": false', '"unbonded": "no"'],
    ['a numeric token id', '"nft_id": "n1"', '"nft_id": 1'],
  ])('fails on %s', (_name, from, to) => {
    expect(() => NftResponse.fromJson(decodeJson(NFT.replace(from, to)))).toThrow(JsonFormatError);
  });
});

it('WaitingReferral text form', () => {
  // String() calls toString, so this covers the form seen when the record is put into a text.
  expect(String(WaitingReferral.fromJson({ user_id: 15, username: 'alpha' }))).toBe(
    'user_id: 15, username: alpha',
  );
  // The id must come as a number; the text "15" is refused, not converted.
  expect(() => WaitingReferral.fromJson({ user_id: '15' })).toThrow('WaitingReferral.user_id');
});

it('PromoRulesResponse writes absent rules as null', () => {
  // toEqual treats a missing key like undefined but not like null, so this proves that the absent
  // rules are really written as null.
  expect(new PromoRulesResponse({ sum: '1' }).toMap()).toEqual({
    sum: '1',
    time: null,
    place: null,
    category: null,
    ref_line: null,
    win_text: null,
    win_condition: null,
  });
});
