/*
 * Checks the qualification, affiliate, airdrop and NFT calls of the API against a harness that
 * supplies the service's answers. Most calls are rows of a table: each row names a call, the
 * request it must produce, the answer it gets and a check of the value read from that answer.
 * Separate tests cover the query builders, the log lines, the replies that must end in an error,
 * and the instructions read from the app's own files. The tests share one harness, whose log lines
 * and recorded requests pile up from test to test, so a test that reads them first clears them or
 * notes their count.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { QualificationRating } from '../../model/affiliate/QualificationRatingResponse';
import type { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { TaskResponseData, type UserTaskResponse } from '../../model/affiliate/TaskResponseData';
import type { Upliners } from '../../model/affiliate/Upliners';
import { JsonFormatError } from '../../model/json';
import type { Airdrop } from '../../model/nft/Airdrop';
import { NftArguments } from '../../model/nft/NftArguments';
import type { NftResponse } from '../../model/nft/NftResponse';
import type { CharityResult } from '../../model/support/CharityResponse';
import type { Instructions } from '../../model/support/Instructions';
import type { LoyaltyFond } from '../../model/support/LoyaltyFond';
import { qualificationAllParameters, qualificationParameters } from './AffiliateOperations';
import { GenericException } from './NftOperations';
import { answerWith, fileHarness, type OperationCase, reply, runCase } from './operationsHarness';

/**
 * Shared by the whole file: `answerWith` has to set an answer on it before a call is made through
 * `h.api`.
 */
const h = fileHarness();

/**
 * Numbers come in both forms here: the outer `rating` is a number, the one inside `list` is text,
 * and `avatar` is null. A reader that insists on one form would fail the rating cases.
 */
const RATING = {
  all: 131,
  position: 12,
  rating: 410.25,
  user_class: 3,
  user_class_name: 'Expert',
  list: [
    { class: 3, rating: '37.5', user_id: 3784, avatar: null, name_class: 'Expert', username: 'lina.novak' },
  ],
};
/**
 * The overall rating and the rating by class read their reply through the same code, so one answer
 * and one check serve both. What differs from row to row is the call and the query it must build.
 */
const ratingCase = (name: string, call: OperationCase['call'], path: string): OperationCase => ({
  name,
  call,
  method: 'GET',
  path,
  headers: 'auth',
  answer: reply(RATING),
  // The optional steps turn a missing list into undefined, so the case fails on the comparison
  // with a readable message instead of a TypeError.
  check: (r) => expect((r as QualificationRating).list?.[0]?.username).toBe('lina.novak'),
});
/**
 * With `count_user` at 100 and one entry in `done_user`, the getAirdrop case expects "1%";
 * changing either number means revisiting that text.
 */
const AIRDROP = {
  id: 31,
  count_user: 100,
  line_user: ['1', '2'],
  sum_send: 2500000,
  currency: 'pzm',
  created_at: '2023-05-01T10:00:00.000Z',
  done_user: [{ username: 'anna', line: 1 }],
};
/**
 * One collection holding one token with one reserve. `reserve` is text because 1500000000000000000
 * lies above 2^53, where a number no longer holds every integer exactly.
 */
const NFT = {
  collection: 'Aurora Passes',
  data: [
    {
      nft_id: 'aurora-pass-12',
      amount: 1,
      headline: 'Aurora Pass #12',
      nft_reserve: [
        {
          address: 'd01abc',
          reserve: '1500000000000000000',
          unbonded: false,
          delegated: false,
          subTokenId: '101',
          validatorId: null,
        },
      ],
      image: 'data:image/png;base64,iVBORw0KGgo=',
    },
  ],
};

/**
 * `path` is written without the base address, and `body` is given for the POST rows. `reply(data,
 * message)` wraps its argument as "data" of a successful answer; a refusal is therefore written
 * out by hand, as in the last row.
 */
const cases: OperationCase[] = [
  {
    name: 'getQualifications reads "data" as the qualification state',
    call: (api) => api.getQualifications(),
    method: 'GET',
    path: '/qualification/info',
    headers: 'auth',
    answer: reply({
      stake: '15230.5',
      current: 1,
      keys: [{ key: 'Candidate', rules: [] }, { key: 'Partner' }],
      class_0: 'Novice',
    }),
    // The name under `class_0` comes ahead of those in `keys`, and "Partner" counts although it
    // has no `rules`.
    check: (r) =>
      expect((r as QualificationsResponse).getQualificationNames()).toEqual([
        'Novice',
        'Candidate',
        'Partner',
      ]),
  },
  ratingCase(
    'rating with sort month, no search, page 2',
    (api) => api.getQualificationRating({ sort: 'month', username: '', page: 2 }),
    '/qualification/get-rating?sort=month&page=2',
  ),
  ratingCase(
    'rating with the placeholder sort and a search',
    (api) => api.getQualificationRating({ sort: 'Сортировка', username: 'bob' }),
    '/qualification/get-rating?username=bob',
  ),
  ratingCase('rating with nothing set', (api) => api.getQualificationRating(), '/qualification/get-rating'),
  ratingCase(
    'rating with only a page',
    (api) => api.getQualificationRating({ page: 3 }),
    '/qualification/get-rating?page=3',
  ),
  ratingCase(
    'rating search text is percent-encoded',
    (api) => api.getQualificationRating({ sort: 'time_total', username: 'Анна & co' }),
    '/qualification/get-rating?sort=time_total&username=%D0%90%D0%BD%D0%BD%D0%B0%20%26%20co',
  ),
  ratingCase(
    'rating of class 3 by week with a search',
    (api) => api.getQualificationRatingByClass({ ratingClass: 3, sort: 'week', username: 'bob' }),
    '/qualification/get-rating?class=3&sort=week&username=bob',
  ),
  ratingCase(
    'rating of class 3 with nothing else',
    (api) => api.getQualificationRatingByClass({ ratingClass: 3 }),
    '/qualification/get-rating?class=3',
  ),
  {
    name: 'pickUpReward yields the text under data.success',
    call: (api) => api.pickUpReward(),
    method: 'GET',
    path: '/qualification/accept-get-promo',
    headers: 'auth',
    answer: reply({ success: 'Reward accepted!' }),
    // This `success` is the text inside "data", not the flag of the same name at the top of the
    // reply.
    check: (r) => expect(r).toBe('Reward accepted!'),
  },
  {
    name: 'getCharity asks a page of the given size',
    call: (api) => api.getCharity(1, 20),
    method: 'GET',
    path: '/qualification/get-loyalty?page=1&count=20',
    headers: 'auth',
    answer: reply({ user_list: [{ amount: 602.44, user_id: 5437, username: 'mila' }], user_auth: [] }),
    // The amount arrives as the number 602.44 and is handed on as text.
    check: (r) => expect((r as CharityResult).userList.map((u) => u.amount)).toEqual(['602.44']),
  },
  {
    name: 'getLoyaltyFond reads the funds of the whole reply',
    call: (api) => api.getLoyaltyFond(),
    method: 'GET',
    path: '/qualification/get-loyalty-fond',
    headers: 'auth',
    answer: reply([
      { currency_id: 1, name: 'Warm Home', address: 'PRIZM-1', description: 'd', amount: 'n/a' },
    ]),
    // An amount that is not numeric, "n/a", becomes undefined; the fund itself stays in the list.
    check: (r) =>
      expect((r as LoyaltyFond[]).map((f) => [f.name, f.amount])).toEqual([['Warm Home', undefined]]),
  },
  {
    name: 'getPromo with a list as "data" yields a promo with nothing set',
    call: (api) => api.getPromo(),
    method: 'GET',
    path: '/user/get-promo',
    headers: 'auth',
    answer: reply([]),
    // getPromo answers a list with a fresh record before any field is read, so the empty list
    // never reaches the parser.
    check: (r) => expect(r).toEqual(new TaskResponseData()),
  },
  {
    name: 'getPromo reads the current promo',
    call: (api) => api.getPromo(),
    method: 'GET',
    path: '/user/get-promo',
    headers: 'auth',
    answer: reply({
      id: 14,
      title: 'Marathon',
      sum_all: 150,
      users: [{ username: 'a', sum: 5 }],
      rules_promo: { sum: '500' },
    }),
    // `sum_all` stays a number, while the `sum` within the rules stays text.
    check: (r) =>
      expect(r).toMatchObject({ id: 14, title: 'Marathon', sumAll: 150, rulesPromo: { sum: '500' } }),
  },
  {
    name: 'getPromoUsers asks the given page',
    call: (api) => api.getPromoUsers(3),
    method: 'GET',
    path: '/user/get-promo-all?next_page=3',
    headers: 'auth',
    answer: reply([
      { username: 'a', avatar: null, sum: 93.18 },
      { username: 'b', sum: 7 },
    ]),
    // The order of the reply is kept, and a null avatar is accepted as well as an absent one.
    check: (r) => expect((r as UserTaskResponse[]).map((u) => u.sum)).toEqual([93.18, 7]),
  },
  {
    name: 'getUpliners reads the whole reply',
    call: (api) => api.getUpliners(),
    method: 'GET',
    path: '/user/get-uplinner',
    headers: 'auth',
    answer: reply([{ username: 'dmitry.orlov', telegram: '@dmitry' }], 'ok'),
    check: (r) => expect((r as Upliners).toJson()).toMatchObject({ success: true, message: 'ok' }),
  },
  {
    name: 'getAirdrop reads the list of the whole reply',
    call: (api) => api.getAirdrop(),
    method: 'GET',
    path: '/airdrop/get-list-new',
    headers: 'auth',
    answer: reply([AIRDROP]),
    check: (r) => expect((r as Airdrop[]).map((a) => a.getPercentage())).toEqual(['1%']),
  },
  {
    name: 'getAirdropHistory reads each element',
    call: (api) => api.getAirdropHistory(),
    method: 'GET',
    path: '/airdrop/get-history',
    headers: 'auth',
    answer: reply([AIRDROP, AIRDROP]),
    // The same airdrop twice gives two entries: repeats are not merged.
    check: (r) => expect(r).toHaveLength(2),
  },
  {
    name: 'getAirdropHistory with "data" that is no list yields an empty list',
    call: (api) => api.getAirdropHistory(),
    method: 'GET',
    path: '/airdrop/get-history',
    headers: 'auth',
    answer: reply({ list: [AIRDROP] }),
    // A map in place of the list is tolerated here, whereas getPromoUsers rejects the same shape
    // with a JsonFormatError further down.
    check: (r) => expect(r).toEqual([]),
  },
  {
    name: 'postAirdrop sends the six texts in order and yields success and message',
    // The arguments are positional and all texts, so swapping two of them would still compile; the
    // expected body pins which one lands under which key. Even the count and the two flags travel
    // as text.
    call: (api) => api.postAirdrop('10', '1,2,3', 'pzm', '2.5', 'true', 'false'),
    method: 'POST',
    path: '/airdrop/create',
    headers: 'auth',
    body: {
      count_user: '10',
      line: '1,2,3',
      currency: 'pzm',
      sum: '2.5',
      to_freeze: 'true',
      verification: 'false',
    },
    answer: reply({ id: 40 }, 'Airdrop created'),
    // The created id, 40, is dropped: callers get the flag and the message alone.
    check: (r) => expect(r).toEqual({ success: true, message: 'Airdrop created' }),
  },
  {
    name: 'getNtf reads the whole reply',
    call: (api) => api.getNtf(),
    method: 'GET',
    path: '/user/get-nft-data',
    headers: 'auth',
    answer: reply([NFT]),
    // "data" occurs twice on the way down: the outer one lists collections, the inner one the
    // tokens of a collection.
    check: (r) => expect((r as NftResponse).data?.[0]?.data?.[0]?.nftReserve?.[0]?.subTokenId).toBe('101'),
  },
  {
    name: 'createWithdrawNft without a second-factor code sends "code" as the empty text',
    call: (api) =>
      api.createWithdrawNft(new NftArguments('nft', 'd01abc', 'aurora-pass-12', [101, 102], 'Ab12Cd34Ef')),
    method: 'POST',
    path: '/account/create-withdraw-nft',
    headers: 'auth',
    body: {
      currency: 'nft',
      wallet: 'd01abc',
      nft_id: 'aurora-pass-12',
      sub_token_id: [101, 102],
      code_email: 'Ab12Cd34Ef',
      code: '',
    },
    answer: reply(null, 'apperrors.code_email_wrong'),
    // The message is passed on untranslated and does not affect `success`, even when it reads like
    // an error key.
    check: (r) => expect(r).toEqual({ success: true, message: 'apperrors.code_email_wrong' }),
  },
  {
    name: 'createWithdrawNft sends the second-factor code as "code" and always the currency "nft"',
    // The first argument is "other", yet the body must say "nft": the currency of the arguments is
    // not what is sent.
    call: (api) =>
      api.createWithdrawNft(new NftArguments('other', 'd01abc', 'n1', [7], 'Ab12Cd34Ef', '246813')),
    method: 'POST',
    path: '/account/create-withdraw-nft',
    headers: 'auth',
    body: {
      currency: 'nft',
      wallet: 'd01abc',
      nft_id: 'n1',
      sub_token_id: [7],
      code_email: 'Ab12Cd34Ef',
      code: '246813',
    },
    answer: { success: false, message: ' apperrors.no_data_send' },
    // A `success` of false is returned as a result rather than thrown, and the leading space of
    // the message survives, so a caller comparing messages has to allow for it.
    check: (r) => expect(r).toEqual({ success: false, message: ' apperrors.no_data_send' }),
  },
];

describe('qualification, affiliate, airdrop and NFT requests', () => {
  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });

  // The two builders differ in their first separator: the overall rating opens the query with "?",
  // while the rating by class continues an address that already has "?class=" and starts with "&".
  it('builds the rating queries without the placeholder sort', () => {
    expect(qualificationAllParameters({ sort: '', username: null, page: null })).toBe('');
    // With no sort, username is the first part and takes "?", then page takes "&". Page is left
    // out on null or undefined only, so a page 0 would be sent.
    expect(qualificationAllParameters({ username: 'x', page: 1 })).toBe('?username=x&page=1');
    expect(qualificationParameters({ sort: 'Сортировка', username: '' })).toBe('');
    expect(qualificationParameters({ sort: 'day' })).toBe('&sort=day');
  });

  it('prints the promo reply, and keeps the withdrawal codes out of every log line', async () => {
    answerWith(h, 200, reply({ id: 14 }));
    // Empties the array in place; otherwise lines printed by earlier tests could satisfy or break
    // the checks that follow.
    h.lines.length = 0;
    await h.api.getPromo();
    // The space after the colon ties this check to the spaced form in which the reply is printed.
    expect(h.lines.join('\n')).toContain('"id": 14');
    answerWith(h, 200, reply(null, 'The NFT withdrawal has been requested'));
    h.lines.length = 0;
    await h.api.createWithdrawNft(new NftArguments('nft', 'd01abc', 'n1', [7], 'Qw98Er76Ty', '246813'));
    // Without this line the next check would also pass if nothing had been logged at all.
    expect(h.lines.length).toBeGreaterThan(0);
    expect(h.lines.join('\n')).not.toMatch(/Qw98Er76Ty|246813/);
  });

  // Each row holds a name, the call, the status, the answer and a check of the error. The call is
  // wrapped in a function so that the request starts only after its answer has been set.
  it.each<[string, () => Promise<unknown>, number, unknown, (e: unknown) => void]>([
    [
      'a reward text that is no text',
      () => h.api.pickUpReward(),
      200,
      reply({ success: true }),
      (e) => expect(e).toBeInstanceOf(JsonFormatError),
    ],
    [
      'a promo participant without a numeric sum',
      () => h.api.getPromoUsers(1),
      200,
      reply([{ username: 'a', sum: '5' }]),
      (e) => expect(e).toBeInstanceOf(JsonFormatError),
    ],
    [
      'participants that are no list',
      () => h.api.getPromoUsers(1),
      200,
      reply({}),
      (e) => expect(e).toBeInstanceOf(JsonFormatError),
    ],
    [
      'an airdrop history refused by the service',
      () => h.api.getAirdropHistory(),
      500,
      { success: false, message: 'Server error' },
      (e) => expect(e).toEqual(new ServerException('Server error')),
    ],
    [
      'NFT data refused by the service comes again as a ServerException',
      () => h.api.getNtf(),
      403,
      { success: false, message: 'Forbidden' },
      (e) => {
        expect(e).toBeInstanceOf(ServerException);
        // The text comes from the "message" of the refused reply, not from the status 403.
        expect((e as ServerException).message).toBe('Forbidden');
      },
    ],
    [
      'NFT data of another shape comes as a generic exception',
      () => h.api.getNtf(),
      200,
      reply({ collection: 'x' }),
      (e) => {
        expect(e).toBeInstanceOf(GenericException);
        // getNtf wraps a parsing error, so its text gains the "Exception: " prefix, while the
        // other calls in this table let the JsonFormatError through as it is. The pattern is open
        // at the end, leaving the rest of the detail free to change.
        expect(String(e)).toMatch(/^Exception: JsonFormatError: NftResponse\.data/);
      },
    ],
    [
      'a rating without data',
      () => h.api.getQualificationRating(),
      200,
      reply(null),
      (e) => expect(e).toBeInstanceOf(JsonFormatError),
    ],
  ])('fails on %s', async (_name, call, status, answer, check) => {
    answerWith(h, status, answer);
    // The catch turns the rejection into a value. A call that wrongly succeeds hands its result to
    // the check, which then fails because that result is not the expected error.
    check(await call().catch((e: unknown) => e));
  });
});

describe('qualification information', () => {
  // `as const` keeps the locales as literal types, which the locale parameter needs; plain strings
  // would not compile.
  it.each([
    ['en_US', 'Maximum reward amount'],
    ['ru_RU', 'Максимальная сумма вознаграждения'],
  ] as const)('under %s reads its own file without a request', async (locale, seventh) => {
    // Requests of earlier tests are still recorded, so the count is compared with this one rather
    // than with zero.
    const before = h.service.requests.length;
    const info: Instructions[] = await h.api.getQualificationInfo(locale);
    expect(h.service.requests.length).toBe(before);
    // The qualifications page opens the seventh section.
    expect(info[6]?.title).toBe(seventh);
  });
});
