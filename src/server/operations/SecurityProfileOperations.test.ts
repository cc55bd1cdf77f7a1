/*
 * Checks the security and profile operations by the request they send and by what they make of the
 * reply. The first suite is table-driven: an entry in the case table pairs a call with the
 * expected method, path, header set and, for a POST, the body, and may add a canned reply and a
 * check on the result; the shared harness runs it. The second suite sets a status and reply first,
 * then makes the call and looks at the error or at the collected log lines. Both suites use one
 * harness, so the tests that read its log empty it before they begin.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { UserNotification } from '../../model/content/UserNotification';
import { JsonFormatError } from '../../model/json';
import { ConfirmationCodes } from '../../model/profile/ConfirmationCodes';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import type { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { answerWith, fileHarness, type OperationCase, reply, runCase } from './operationsHarness';

/**
 * Shared by every test below. Its log lines can pile up from one test to the next, so a test that
 * inspects them has to clear them first.
 */
const h = fileHarness();

/**
 * The three pictures differ from one another, so a passport, back side or selfie sent under the
 * wrong field changes the body and fails the case.
 */
const PASSPORT = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const BACK = 'data:image/png;base64,iVBORw0KGgo=';
const SELFIE = 'data:image/jpeg;base64,/9j/2wBDAAMCAg==';

/**
 * The call is a function taking the API, so building the table sends nothing. Expected paths leave
 * out the base URL and include the query string, and an entry without a check is about the request
 * alone.
 */
const cases: OperationCase[] = [
  {
    name: 'getOTPSecret reads data.secret',
    call: (api) => api.getOTPSecret(),
    method: 'GET',
    path: '/settings/2fa/enable',
    headers: 'auth',
    answer: reply({ secret: 'JBSWY3DPEHPK3PXP' }),
    check: (r) => expect(r).toBe('JBSWY3DPEHPK3PXP'),
  },
  {
    name: 'sendOTPCode sends the code as "password" only',
    // The code is given as text to keep its leading zero: the number 42917 would go out as
    // "42917", a different code.
    call: (api) => api.sendOTPCode('042917'),
    method: 'POST',
    path: '/settings/2fa/confirm',
    headers: 'auth',
    body: { password: '042917' },
    answer: reply({ confirm: true }),
    check: (r) => expect(r).toBe(true),
  },
  {
    name: 'disableOtp reads a refused code as false',
    // A number is accepted too and turned into text before sending, so 123456 must appear in the
    // body as "123456".
    call: (api) => api.disableOtp(123456),
    method: 'POST',
    path: '/settings/2fa/disable',
    headers: 'auth',
    body: { password: '123456' },
    answer: reply({ confirm: false }),
    // A refused code is an ordinary result here: "confirm" is false in an accepted reply, so the
    // promise resolves to false and does not reject.
    check: (r) => expect(r).toBe(false),
  },
  {
    name: 'sendSafetyData completes on an accepted reply',
    call: (api) => api.sendSafetyData('Someone changed my e-mail'),
    method: 'POST',
    path: '/user/save-security-message',
    headers: 'auth',
    body: { data: 'Someone changed my e-mail' },
    answer: reply(null, 'later'),
    // The method reads nothing from the reply, so null data is fine and the message "later" is not
    // handed to the caller.
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'saveProfile with only country and city sends the contacts as empty texts',
    // The defaults differ by field: a missing country or city becomes null, while a missing
    // contact becomes the empty text. All seven keys are sent in either case.
    call: (api) => api.saveProfile({ country: 'Russia', city: 'Kazan' }),
    method: 'POST',
    path: '/user/save-profile',
    headers: 'auth',
    body: {
      country: 'Russia',
      city_name: 'Kazan',
      phone: '',
      telegram: '',
      vkontakte: '',
      whatsapp: '',
      wechat: '',
    },
    answer: reply({ id: 7 }, 'saved'),
    // The result is the whole decoded reply, message included, and not just its "data".
    check: (r) => expect(r).toEqual(reply({ id: 7 }, 'saved')),
  },
  {
    name: 'saveProfile puts every contact under its field, a missing country as null',
    // Two names change on the way out: "city" is sent as "city_name" and "vk" as "vkontakte".
    call: (api) =>
      api.saveProfile({
        city: 'Minsk',
        phone: '+375291234567',
        telegram: '@anna',
        vk: 'id42',
        whatsapp: '+1',
        wechat: 'w',
      }),
    method: 'POST',
    path: '/user/save-profile',
    headers: 'auth',
    body: {
      country: null,
      city_name: 'Minsk',
      phone: '+375291234567',
      telegram: '@anna',
      vkontakte: 'id42',
      whatsapp: '+1',
      wechat: 'w',
    },
  },
  {
    name: 'registerPhone',
    call: (api) => api.registerPhone({ phoneNumber: '+79991234567' }),
    method: 'POST',
    path: '/user/register-phone',
    headers: 'auth',
    body: { phone: '+79991234567' },
  },
  {
    name: 'confirmPhone',
    call: (api) => api.confirmPhone({ code: '5521' }),
    method: 'POST',
    path: '/user/confirm-phone',
    headers: 'auth',
    body: { code: '5521' },
  },
  {
    name: 'getPhoneCodes reads the calling codes in order',
    call: (api) => api.getPhoneCodes(),
    method: 'GET',
    path: '/verification/get-countries-phone',
    headers: 'auth',
    answer: reply([
      { name: 'Russia', iso_3166_3: 'RUS', calling_code: '7' },
      { name: 'Armenia', iso_3166_3: 'ARM', calling_code: '374' },
    ]),
    // Calling codes stay text, and the order of the reply is kept.
    check: (r) =>
      expect((r as PhoneNumberCode[]).map((c) => [c.iso31663, c.callingCode])).toEqual([
        ['RUS', '7'],
        ['ARM', '374'],
      ]),
  },
  {
    name: 'getVerificationCountries without the authorization set',
    call: (api) => api.getVerificationCountries(),
    method: 'GET',
    path: '/verification/get-countries',
    headers: 'nonAuth',
    answer: reply([{ name: 'Germany', iso_3166_3: 'DEU', title_en: 'Germany', title_ru: 'Германия' }]),
    check: (r) => expect((r as Country[]).map((c) => [c.iso, c.titleRu])).toEqual([['DEU', 'Германия']]),
  },
  {
    name: 'getVerificationCity without a query asks by country only',
    call: (api) => api.getVerificationCity('Russia'),
    method: 'GET',
    path: '/verification/get-city-by-country?country=Russia',
    headers: 'nonAuth',
    answer: reply([
      { city_id: 1000, title_ru: 'Москва', title_en: 'Moscow', region_ru: 'Москва', region_en: 'Moscow' },
    ]),
    check: (r) => expect((r as City[]).map((c) => [c.id, c.titleEn])).toEqual([[1000, 'Moscow']]),
  },
  {
    name: 'getVerificationCity with a query appends the city name',
    // The query is a second parameter added only when given; the case above shows that without it
    // the URL ends after the country.
    call: (api) => api.getVerificationCity('Russia', { query: 'Mos' }),
    method: 'GET',
    path: '/verification/get-city-by-country?country=Russia&city_name=Mos',
    headers: 'nonAuth',
    answer: reply([]),
    check: (r) => expect(r).toEqual([]),
  },
  {
    name: 'getVerificationCity percent-encodes both values',
    // The " & " inside the query must arrive as "%20%26%20". A bare ampersand would end the city
    // name early and start another parameter.
    call: (api) => api.getVerificationCity('Россия', { query: 'Ростов-на-Дону & co' }),
    method: 'GET',
    path: `/verification/get-city-by-country?country=${encodeURIComponent('Россия')}&city_name=${encodeURIComponent('Ростов-на-Дону')}%20%26%20co`,
    headers: 'nonAuth',
    answer: reply([]),
  },
  {
    name: 'sendCity without an identifier sends the name only',
    call: (api) => api.sendCity({ cityName: 'Kazan' }),
    method: 'POST',
    path: '/verification/set-city',
    headers: 'auth',
    body: { city_name: 'Kazan' },
  },
  {
    name: 'sendCity with an identifier',
    // Here the identifier stays a number, whereas the verification request below sends the same
    // 1004 as the text "1004".
    call: (api) => api.sendCity({ cityName: 'Kazan', cityId: 1004 }),
    method: 'POST',
    path: '/verification/set-city',
    headers: 'auth',
    body: { city_name: 'Kazan', city_id: 1004 },
  },
  {
    name: 'sendVerificationDocs for a passport: no back side, the city id "null"',
    // A back side is supplied on purpose. Without the ID card flag the document counts as a
    // passport, so "passport_back" must be absent even though a picture was given. The missing
    // city id becomes the four-letter text "null", not a JSON null.
    call: (api) =>
      api.sendVerificationDocs({
        firstName: 'Anna',
        lastName: 'Petrova',
        cityName: 'Kazan',
        dob: '01-02-1990',
        country: 'RUS',
        passportBase64: PASSPORT,
        cardImageBase64: BACK,
        selfieBase64: SELFIE,
      }),
    method: 'POST',
    path: '/verification/init',
    headers: 'auth',
    body: {
      first_name: 'Anna',
      last_name: 'Petrova',
      city_name: 'Kazan',
      city_id: 'null',
      dob: '01-02-1990',
      country: 'RUS',
      passport: PASSPORT,
      type_passport: 'PASSPORT',
      selfie: SELFIE,
    },
  },
  {
    name: 'sendVerificationDocs for an ID card puts the back side before the selfie',
    // With the flag set, the type becomes "ID_CARD" and the back side is included.
    call: (api) =>
      api.sendVerificationDocs({
        firstName: 'Anna',
        lastName: 'Petrova',
        cityName: 'Kazan',
        cityId: 1004,
        dob: '01-02-1990',
        country: 'RUS',
        passportBase64: PASSPORT,
        isIdCart: true,
        cardImageBase64: BACK,
        selfieBase64: SELFIE,
      }),
    method: 'POST',
    path: '/verification/init',
    headers: 'auth',
    body: {
      first_name: 'Anna',
      last_name: 'Petrova',
      city_name: 'Kazan',
      city_id: '1004',
      dob: '01-02-1990',
      country: 'RUS',
      passport: PASSPORT,
      type_passport: 'ID_CARD',
      passport_back: BACK,
      selfie: SELFIE,
    },
  },
  {
    name: 'sendConfirmationCodes reads which confirmations are needed',
    call: (api) => api.sendConfirmationCodes(),
    method: 'GET',
    path: '/user/delete-account',
    headers: 'auth',
    answer: reply({ email_confirm: true, google2fa_confirm: false }),
    // The constructor takes the e-mail flag first and the second-factor flag second, matching true
    // and false in the reply.
    check: (r) => expect(r).toEqual(new ConfirmationCodes(true, false)),
  },
  {
    name: 'confirmDeleteAccount without a second-factor code',
    // Without a second-factor code the "code_2fa" key is left out altogether, not sent as null.
    call: (api) => api.confirmDeleteAccount('731904'),
    method: 'POST',
    path: '/user/confirm-delete-account',
    headers: 'auth',
    body: { code_email: '731904' },
  },
  {
    name: 'confirmDeleteAccount with a second-factor code',
    call: (api) => api.confirmDeleteAccount('731904', { otpCode: '558812' }),
    method: 'POST',
    path: '/user/confirm-delete-account',
    headers: 'auth',
    body: { code_email: '731904', code_2fa: '558812' },
  },
  ...(
    [
      [{ news: 0 }, true],
      [{ news: 1 }, false],
      [{ news: true }, false],
      [{ news: '0' }, false],
      [{}, false],
    ] as const
  ).map(
    ([data, on]): OperationCase => ({
      name: `turnNotifications("news") with ${JSON.stringify(data)} is ${on}`,
      // Only the number 0 means on, by strict comparison. So 1, true, the text "0" and a missing
      // member all give false, and none of them is an error as long as "data" is an object.
      call: (api) => api.turnNotifications('news'),
      method: 'GET',
      path: '/user/set-active-notifications/?type=news',
      headers: 'auth',
      answer: reply(data),
      check: (r) => expect(r).toBe(on),
    }),
  ),
  {
    name: 'getUserNotifications(3) asks for page 3 and reads the list',
    call: (api) => api.getUserNotifications(3),
    method: 'GET',
    path: '/user/user-notifications?page=3',
    headers: 'auth',
    answer: reply([
      {
        type: 'transaction',
        title: 'Incoming transfer',
        text: 'You received 12 PZM.',
        create: '2024-05-01 10:20:30',
      },
      { type: 'news', title: 'News', text: 'Rates', create: '2024-04-30 08:00:00', image: 'https://x/y.png' },
    ]),
    check: (r) => {
      const list = r as UserNotification[];
      expect(list.map((n) => n.type)).toEqual(['transaction', 'news']);
      // Months count from zero in this constructor, so 4 is May. Both sides are local time, which
      // keeps the comparison independent of the machine's time zone.
      expect(list[0]?.create).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    },
  },
];

describe('security, profile, verification and account operations', () => {
  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });
});

describe('failures', () => {
  it('saveProfile lets a refused save reach the caller, after its log line', async () => {
    h.lines.length = 0;
    answerWith(h, 422, reply(null, 'Unknown country', false));
    // The caller must get the service's own message even though the method catches the error to
    // log it; swallowing it there would make a refused save look successful.
    await expect(h.api.saveProfile({ country: 'Atlantis', city: 'X' })).rejects.toEqual(
      new ServerException('Unknown country'),
    );
    // Only the start of the line is compared, because the stack trace after the line break varies.
    // The space before the break is part of the logged text.
    expect(h.lines.some((l) => l.startsWith('save profile error: Unknown country \n'))).toBe(true);
  });

  // The first row fails on its status, before any country is read. The other two are accepted with
  // 200 and fail only while the list is read, hence the different error type.
  it.each([
    [
      'a refused request reaches the caller as the transport failure',
      403,
      reply(null, 'Forbidden', false),
      ServerException,
    ],
    ['a list whose data is not an array is a reading error', 200, reply({ list: [] }), JsonFormatError],
    [
      'a list with an element of the wrong type is a reading error',
      200,
      reply([{ name: 5 }]),
      JsonFormatError,
    ],
  ])('%s', async (_name, status, body, kind) => {
    answerWith(h, status, body);
    await expect(h.api.getVerificationCountries()).rejects.toBeInstanceOf(kind);
  });

  // Each row holds a function, so the request starts only after the reply is set. Values are not
  // coerced: a "confirm" of 1 is rejected rather than taken as true.
  it.each([
    ['a secret that is not text', () => h.api.getOTPSecret(), reply({ secret: 42 })],
    ['a confirm that is not a truth value', () => h.api.sendOTPCode('1'), reply({ confirm: 1 })],
    ['members read from a missing data', () => h.api.turnNotifications('news'), reply(null)],
    ['deletion codes whose data is not a map', () => h.api.sendConfirmationCodes(), reply([true])],
    [
      'deletion codes of the wrong type',
      () => h.api.sendConfirmationCodes(),
      reply({ email_confirm: 'yes' }),
    ],
  ])('%s fails the reading', async (_name, call, body) => {
    answerWith(h, 200, body);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('keeps confirmation codes and identity photos out of the log', async () => {
    h.lines.length = 0;
    // One reply serves both calls below, since neither reads "data".
    answerWith(h, 200, reply(null));
    await h.api.confirmDeleteAccount('731904', { otpCode: '558812' });
    await h.api.sendVerificationDocs({
      firstName: 'Anna',
      lastName: 'Petrova',
      cityName: 'Kazan',
      dob: '01-02-1990',
      country: 'RUS',
      passportBase64: PASSPORT,
      selfieBase64: SELFIE,
    });
    const log = h.lines.join('\n');
    for (const secret of ['731904', '558812', PASSPORT, SELFIE, 'Petrova']) expect(log).not.toContain(secret);
    // The field name must still be logged. This also proves that the request left a trace, as the
    // checks above would pass on an empty log.
    expect(log).toContain('code_email');
  });
});
