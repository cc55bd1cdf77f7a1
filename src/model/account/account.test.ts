/*
 * Checks how account JSON becomes objects, how those objects are written back, and how the
 * referral link is built, sent and stored. Most reading cases start from one complete account
 * text, change a key through `account` and pass the result to `AccountResponse.fromMap` through
 * `read`. Smaller suites feed skill boxes, airdrop items and coordinates straight to their own
 * readers. The referral suite replaces the server and the log sink, so it needs no network and can
 * compare the link sent, the link stored and the lines logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DynamicLinksService, webDynamicLinks } from '../../platform/dynamic-links/DynamicLinks';
import { LogService } from '../../platform/logger/logService';
import { decodeJson, JsonFormatError } from '../json';
import { AccountResponse, type ReferralLinkService } from './AccountResponse';
import { AccountType } from './AccountType';
import { AirdropAccountItem } from './AirdropAccountItem';
import { Coordinate } from './Coordinate';
import { Listing } from './Listing';
import { SkillBoxType, Skillbox } from './Skillbox';

type Json = Record<string, unknown>;

/**
 * Kept as JSON text so that `decodeJson` runs on it as on a reply, and so that a test can change
 * how a number is spelled before it is decoded.
 */
const ACCOUNT = `{
  "id": 100001, "username": "vq100001", "email": "demo+1@vornquel.test", "login": "demo",
  "ref_user": "vornquel", "language": "en", "need_set_country": false, "get_country": "RUS",
  "listing": {"status": 1, "created": "2023-03-07 10:15:00"},
  "type_user": "user", "2fa_enable": true, "phone_confirm": 1,
  "read_policy": "2024-01-10 12:00:00", "update_policy": "3", "has_identity": 2,
  "airdrop_list": [
    {"airdrop_id": 7, "user": "vq100001", "airdrop": true, "sum": "12.50", "currency": "PZM",
     "airdrop_is_finish": true, "airdrop_check": {"verification": true}}
  ],
  "settings": {
    "notification": 0, "news": 1, "template_active": true, "avatar": "https://cdn.test/a.png",
    "country": "Russia", "city_name": "Moscow", "telegram": "@demo", "vkontakte": null,
    "wechat": null, "whatsapp": null, "ref-link": "https://go.test/r", "phone": "+79990001122",
    "skillbox": {"base": {"name": "Basics", "level": "2"}}, "dopskillbox": {"extra": [1, 2]}
  }
}`;

/** The account JSON with changes: `undefined` removes a key; "settings." reaches into settings. */
function account(changes: Record<string, unknown> = {}): Json {
  // Decoded anew on each call: the loop below changes the map and its nested settings in place,
  // and a shared object would carry one case's changes into the next.
  const map = decodeJson(ACCOUNT) as Json;
  for (const [path, value] of Object.entries(changes)) {
    // The prefix is cut off, so "settings.avatar" sets `avatar` inside settings, while a path
    // without it, such as "listing", is used whole as a top-level key.
    const [holder, key] = path.startsWith('settings.')
      ? [map.settings as Json, path.slice('settings.'.length)]
      : [map, path];
    // Null is stored like other values, which lets the tables test a missing key and a null one as
    // separate cases.
    if (value === undefined) delete holder[key];
    else holder[key] = value;
  }
  return map;
}

const read = (changes?: Record<string, unknown>) => AccountResponse.fromMap(account(changes));

describe('AccountResponse.fromMap', () => {
  it('reads a complete account', () => {
    const a = read();
    // `toMatchObject` compares just the fields named here, so a new account field does not break
    // this test, and is not covered by it either.
    expect(a).toMatchObject({
      id: 100001,
      username: 'vq100001',
      email: 'demo+1@vornquel.test',
      login: 'demo',
      refUser: 'vornquel',
      needSetCountry: false,
      getCountry: 'RUS',
      type: AccountType.user,
      twoFaEnable: true,
    });
    expect(a.listing?.status).toBe(1);
    // The text carries no zone, so 10:15 is taken as local time; 07:15Z comes out only where the
    // test process runs at UTC+3.
    expect(a.listing?.created?.toISOString()).toBe('2023-03-07T07:15:00.000Z'); // local (Moscow) time
    // These settings come from two levels of the JSON: `phoneConfirm`, `updatePolicy` and
    // `hasIdentity` stand beside "settings", the avatar inside it. The switches are inverted, so
    // notification 0 gives true and news 1 gives false; transaction and referral are absent from
    // the text and count as on.
    expect(a.settings).toMatchObject({
      notification: true,
      news: false,
      transaction: true,
      referral: true,
      phoneConfirm: true,
      templateActive: true,
      updatePolicy: 3,
      hasIdentity: 2,
      avatar: 'https://cdn.test/a.png',
      vkontakte: undefined,
      refLink: 'https://go.test/r',
      dopSkillbox: { extra: [1, 2] },
    });
    // The third argument is the key the entry stood under, "base", which is not part of the
    // entry's own object.
    expect(a.settings.skillbox.items).toEqual([new SkillBoxType('Basics', '2', 'base')]);
    expect(a.airdropList).toHaveLength(1);
    expect(a.airdropList[0]).toMatchObject({ airdropId: 7, sum: '12.50', airdropIsFinish: true });
  });

  // Each row changes one key of the complete account, reads it and picks one field. Together they
  // fix the fallbacks: `phone_confirm` counts for the number 1 but not for the text "1",
  // `update_policy` gives 0 unless `read_policy` is present and not null, and "USER" or a missing
  // `type_user` gives referral.
  it.each<[string, Record<string, unknown>, (a: AccountResponse) => unknown, unknown]>([
    ['notification 1 is off', { 'settings.notification': 1 }, (a) => a.settings.notification, false],
    [
      'missing notification is on',
      { 'settings.notification': undefined },
      (a) => a.settings.notification,
      true,
    ],
    ['null switch is on', { 'settings.referral': null }, (a) => a.settings.referral, true],
    ['text "0" switch is off', { 'settings.transaction': '0' }, (a) => a.settings.transaction, false],
    ['phone_confirm 2', { phone_confirm: 2 }, (a) => a.settings.phoneConfirm, false],
    ['phone_confirm "1" (text)', { phone_confirm: '1' }, (a) => a.settings.phoneConfirm, false],
    ['phone_confirm missing', { phone_confirm: undefined }, (a) => a.settings.phoneConfirm, false],
    ['update_policy without read_policy', { read_policy: undefined }, (a) => a.settings.updatePolicy, 0],
    ['update_policy with null read_policy', { read_policy: null }, (a) => a.settings.updatePolicy, 0],
    ['update_policy missing', { update_policy: undefined }, (a) => a.settings.updatePolicy, 0],
    ['update_policy as a number', { update_policy: 4 }, (a) => a.settings.updatePolicy, 4],
    ['has_identity "2"', { has_identity: '2' }, (a) => a.settings.hasIdentity, 2],
    ['has_identity missing', { has_identity: undefined }, (a) => a.settings.hasIdentity, undefined],
    ['empty login', { login: '' }, (a) => a.login, undefined],
    ['type_user "referral"', { type_user: 'referral' }, (a) => a.type, AccountType.referral],
    ['type_user "USER"', { type_user: 'USER' }, (a) => a.type, AccountType.referral],
    ['type_user missing', { type_user: undefined }, (a) => a.type, AccountType.referral],
    [
      'template_active missing',
      { 'settings.template_active': undefined },
      (a) => a.settings.templateActive,
      false,
    ],
    ['listing missing', { listing: undefined }, (a) => a.listing, undefined],
    ['listing null', { listing: null }, (a) => a.listing, undefined],
    ['empty airdrop list', { airdrop_list: [] }, (a) => a.airdropList, []],
    ['skillbox missing', { 'settings.skillbox': undefined }, (a) => a.settings.skillbox.items, []],
    ['dopskillbox missing', { 'settings.dopskillbox': undefined }, (a) => a.settings.dopSkillbox, undefined],
  ])('%s', (_name, changes, pick, expected) => {
    // `toEqual` compares by content, so a newly built empty list matches `[]`; the two account
    // types still differ, through their `name`.
    expect(pick(read(changes))).toEqual(expected);
  });

  // Input that must be refused, with the start of the expected message. The message gives the path
  // to the bad value, including the list index, as in `airdrop_list[0]`. A missing `airdrop_list`
  // is an error, although an empty one is accepted above.
  it.each<[Record<string, unknown>, string]>([
    [{ airdrop_list: undefined }, 'AccountResponse.airdrop_list: must be an array, got missing'],
    [{ airdrop_list: {} }, 'AccountResponse.airdrop_list: must be an array'],
    [{ airdrop_list: [5] }, 'AccountResponse.airdrop_list[0]: must be an object'],
    [{ airdrop_list: [{ airdrop: 'yes' }] }, 'AccountResponse.airdrop_list[0]: AirdropAccountItem.airdrop'],
    [{ settings: undefined }, 'AccountResponse.settings: must be an object'],
    [{ settings: [] }, 'AccountResponse.settings: must be an object'],
    [{ username: 42 }, 'AccountResponse.username: must be text'],
    [{ id: 1.5 }, 'AccountResponse.id: must be an integer'],
    [{ '2fa_enable': 'true' }, 'AccountResponse.2fa_enable: must be a boolean'],
    [{ 'settings.template_active': 1 }, 'AccountResponse.settings.template_active: must be a boolean'],
    [{ 'settings.avatar': 3 }, 'AccountResponse.settings.avatar: must be text'],
    [{ update_policy: 'soon' }, 'AccountResponse.update_policy: must be an integer'],
    [{ has_identity: '2.5' }, 'AccountResponse.has_identity: must be an integer'],
    [{ listing: 'none' }, 'AccountResponse.listing: must be an object'],
    [
      { listing: { created: 'yesterday' } },
      'AccountResponse.listing: Listing.created: must be a date-time text',
    ],
    [{ 'settings.skillbox': [] }, 'AccountResponse.settings.skillbox: must be an object'],
    [{ 'settings.dopskillbox': 'x' }, 'AccountResponse.settings.dopskillbox: must be an object'],
  ])('fails on %j', (changes, message) => {
    // One matcher checks the error class and the next a part of its text, so the read runs twice;
    // each run builds its own account, so both see the same input.
    expect(() => read(changes)).toThrow(JsonFormatError);
    expect(() => read(changes)).toThrow(message);
  });

  it('keeps has_identity a real-form number out of the integer field', () => {
    // A JavaScript number cannot tell 2.0 from 2, so the change is made in the text before
    // decoding. The search text must match the fixture to the space: otherwise nothing is
    // replaced, the read succeeds and the test fails.
    const map = decodeJson(ACCOUNT.replace('"has_identity": 2', '"has_identity": 2.0'));
    expect(() => AccountResponse.fromMap(map)).toThrow('AccountResponse.has_identity');
  });
});

describe('skill boxes', () => {
  // In the first row `a` is read, `b` is 5 and stops the walk, and the valid `c` is never reached,
  // so the result is ["a"]. The order row relies on non-numeric keys, because JavaScript moves
  // integer-like keys to the front.
  it.each<[string, Json | undefined, string[]]>([
    [
      'a bad entry ends the walk',
      { a: { name: 'x', level: '1' }, b: 5, c: { name: 'y', level: '2' } },
      ['a'],
    ],
    ['a numeric level is a bad entry', { a: { name: 'x', level: 1 } }, []],
    ['object order is kept', { z: { name: 'z', level: '1' }, a: { name: 'a', level: '3' } }, ['z', 'a']],
    ['no object', undefined, []],
  ])('%s', (_name, map, keys) => {
    expect(Skillbox.fromJson(map).items.map((i) => i.key)).toEqual(keys);
  });
});

describe('airdrop questions', () => {
  // An account with no data is enough, since the answers tested here come from the item passed in.
  const account0 = new AccountResponse();
  const item = (json: Json) => AirdropAccountItem.fromJson(json);

  // The last two columns are the expected answers to "received" and "not met". They are not
  // opposites: without a check, or with a check whose `verification` is undefined, both are false.
  it.each<[string, Json, boolean, boolean]>([
    [
      'received',
      { airdrop: true, airdrop_is_finish: true, airdrop_check: { verification: true } },
      true,
      false,
    ],
    [
      'not met',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: { verification: false } },
      false,
      true,
    ],
    ['no check ([])', { airdrop: true, airdrop_is_finish: true, airdrop_check: [] }, false, false],
    ['no check (missing)', { airdrop: true, airdrop_is_finish: false }, false, false],
    [
      'check without verification',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: {} },
      false,
      false,
    ],
    [
      'not taking part',
      { airdrop: false, airdrop_is_finish: true, airdrop_check: { verification: true } },
      false,
      false,
    ],
    ['flags absent', { airdrop_check: { verification: true } }, false, false],
  ])('%s', (_name, json, received, notMet) => {
    // Both questions are asked for each row, so a change that turns "not received" into "not met"
    // is caught.
    expect(account0.isUserReceivedAirdrop(item(json))).toBe(received);
    expect(account0.isUserNotMetAgreements(item(json))).toBe(notMet);
  });

  it('fails on a check that is neither object nor array', () => {
    // An empty array passes as "no check", so text is used here to reach the object test behind
    // it.
    expect(() => item({ airdrop_check: 'no' })).toThrow(
      'AirdropAccountItem.airdrop_check: must be an object',
    );
  });
});

describe('written forms', () => {
  // The expected output is a list of pairs because `toEqual` on two objects ignores key order,
  // which this suite has to check. Status 0 must stay 0 and not turn into null, and the
  // `SkillBoxType` row shows that its `key` is not written.
  it.each<[string, () => Record<string, unknown>, [string, unknown][]]>([
    [
      'Listing',
      () => Listing.fromJson({ status: 2, created: '2023-03-07 23:30:00' }).toJson(),
      [
        ['status', 2],
        ['created', '2023-03-07'],
      ],
    ],
    [
      'Listing without date',
      () => new Listing({ status: 0 }).toJson(),
      [
        ['status', 0],
        ['created', null],
      ],
    ],
    [
      'AirdropAccountItem',
      () => read().airdropList[0]!.toJson(),
      [
        ['airdrop_id', 7],
        ['user', 'vq100001'],
        ['airdrop', true],
        ['sum', '12.50'],
        ['currency', 'PZM'],
        ['airdrop_is_finish', true],
        ['airdrop_check', { verification: true }],
      ],
    ],
    [
      'Skillbox',
      () => read().settings.skillbox.toJson(),
      [
        ['speaker', null],
        ['admin', null],
        ['trainer', null],
      ],
    ],
    [
      'SkillBoxType',
      () => new SkillBoxType('Basics', '2', 'base').toJson(),
      [
        ['name', 'Basics'],
        ['level', '2'],
      ],
    ],
    [
      'Coordinate',
      () => Coordinate.fromJson({ lat: 55, lng: 37.6 }).toJson(),
      [
        ['lat', 55],
        ['lng', 37.6],
      ],
    ],
  ])('%s keeps its keys in order', (_name, write, entries) => {
    expect(Object.entries(write())).toEqual(entries);
  });

  it('Coordinate fails on a text latitude', () => {
    // Text is refused even when it spells a valid number: "55" is not converted to 55.
    expect(() => Coordinate.fromJson({ lat: '55' })).toThrow('Coordinate.lat: must be a number');
  });
});

describe('createAndSendReferralLink', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    // The sink is shared by the whole log service, so the function that puts the former one back
    // is kept for `afterEach`.
    restore = LogService.setSink((line) => lines.push(line));
  });
  // Runs after a failed test too, so later tests do not log into this suite's array.
  afterEach(() => restore());

  // Keeps the real long-link builder and replaces only the shortening step, which then gives a
  // known address without a network call.
  const shortening = (short: string): DynamicLinksService => ({
    buildLink: webDynamicLinks.buildLink,
    buildShortLink: async () => short,
  });

  function service(
    answer: () => Promise<string | null | undefined>,
  ): ReferralLinkService & { sent: string[] } {
    const sent: string[] = [];
    return {
      sent,
      async sendReferralLinkToServer(ref) {
        // Recorded before `answer` runs, so the link can still be checked when the answer is a
        // failure.
        sent.push(ref);
        return answer();
      },
    };
  }

  // 'long' marks the rows where the stored link must equal the link sent, which is known only at
  // run time. A null answer and a failed call both keep that link, while an address returned by
  // the service replaces it.
  it.each<[string, DynamicLinksService, () => Promise<string | null | undefined>, 'long' | string]>([
    ['no shortening, no answer', webDynamicLinks, async () => null, 'long'],
    [
      'no shortening, service link',
      webDynamicLinks,
      async () => 'https://go.test/kept',
      'https://go.test/kept',
    ],
    [
      'service fails',
      webDynamicLinks,
      async () => {
        throw new Error('offline');
      },
      'long',
    ],
    ['short link', shortening('https://go.test/s1'), async () => undefined, 'https://go.test/s1'],
  ])('%s', async (_name, links, answer, expected) => {
    const a = read();
    const server = service(answer);
    // Awaited without a catch, so the "service fails" row also proves that the server's error does
    // not reach the caller.
    await a.createAndSendReferralLink(server, links);
    const sent = server.sent[0]!;
    if (links === webDynamicLinks) {
      // the long link: the target, with the e-mail percent-encoded, is one query value of it
      const target = new URL(new URL(sent).searchParams.get('link')!);
      // The outer `get` undoes one layer of encoding and this one the second. A bare "+" would be
      // decoded as a space, so the address with "+1" exposes a missing encoding.
      expect(target.searchParams.get('ref')).toBe('demo+1@vornquel.test');
      // The raw query is compared as well, because `get` returns decoded text and would not show
      // that "@" was sent as %40.
      expect(target.search).toBe('?ref=demo%2B1%40vornquel.test');
    }
    expect(a.settings.refLink).toBe(expected === 'long' ? sent : expected);
    // The last line logged carries the final link and the first line the one sent; they differ
    // when the service returns its own.
    expect(lines.at(-1)).toBe(`_referralLink ${a.settings.refLink}`);
    expect(lines[0]).toBe(`_referralLink firstly ${sent}`);
  });

  it('fails without touching the link when the long link cannot be built', async () => {
    // Without an e-mail the failure comes before anything is sent or stored. Had the server been
    // reached, its answer "x" could have replaced the link, so the old address must still be
    // there.
    const a = read({ email: undefined });
    const server = service(async () => 'x');
    await expect(a.createAndSendReferralLink(server)).rejects.toThrow('no e-mail');
    expect(server.sent).toEqual([]);
    expect(a.settings.refLink).toBe('https://go.test/r');
  });
});
