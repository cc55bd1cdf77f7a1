/*
 * Runs the account, wallet, template, withdrawal and deposit operations against two local HTTP
 * servers, the harness service in the place of the main API and a second one in the place of the
 * block explorer. Routine operations are rows of one table that pair a call with the request it
 * must produce and, where needed, the reply to serve; runCase plays each row. The later groups
 * cover what a row cannot express: malformed replies, refusals, time limits, log contents, raw
 * bytes and requests to another host. Service bases and time limits are state shared by the tests,
 * so a hook resets them before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import type { AccountResponse } from '../../model/account/AccountResponse';
import { AccountType } from '../../model/account/AccountType';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { JsonFormatError } from '../../model/json';
import type { ITemplate } from '../../model/template/TemplateResponse';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { type LogRecord, logger } from '../../platform/logger/logger';
import { ApiProvider } from '../ApiProvider';
import { type LocalServer, sendJson, sentHeaders, startServer } from '../testing/localServer';
import { API_PATH, answerWith, fileHarness, type OperationCase, reply, runCase } from './operationsHarness';
import { DataFormatException, GeneralException, transferTimeouts } from './TransferOperations';

/**
 * One harness serves the whole file: h.api makes the calls, h.service records the requests that
 * arrive, and h.lines collects the log text.
 */
const h = fileHarness();
let explorer: LocalServer;
/**
 * A copy rather than a reference: tests write to the fields of transferTimeouts, so a second name
 * for the same object would lose the original values.
 */
const savedTimeouts = { ...transferTimeouts };
const savedExplorer = settings.explorerBase;

beforeAll(async () => {
  explorer = await startServer();
  // The closing slash of the server's url is cut off, because the look-up tests expect a path that
  // starts with exactly one slash, /prizm.
  settings.explorerBase = explorer.url.slice(0, -1);
});
afterAll(async () => {
  settings.explorerBase = savedExplorer;
  await explorer.close();
});
// Some tests shorten a time limit to 30 ms or point the bases at another server. Without this
// reset the change would leak into the tests after them. The limits are copied into the existing
// object, since that is the object the operations share.
beforeEach(() => {
  Object.assign(transferTimeouts, savedTimeouts);
  ApiProvider.setBases(h.service.url);
});

/**
 * Flags and policies arrive in mixed forms on purpose: read_policy is a number while update_policy
 * is a digit string, so reading this record proves that both are accepted.
 */
const ACCOUNT = {
  id: 1042,
  username: 'anna_k',
  email: 'anna@example.test',
  login: 'anna_k',
  ref_user: 'olga77',
  language: 'en',
  need_set_country: false,
  get_country: 'RUS',
  type_user: 'user',
  '2fa_enable': true,
  read_policy: 1,
  update_policy: '2',
  phone_confirm: 1,
  has_identity: '2',
  settings: {
    notification: 0,
    news: 1,
    transaction: 0,
    template_active: true,
    country: 'Russia',
    city_name: 'Kazan',
  },
  airdrop_list: [],
};

const coin = (short: string, name: string) => ({
  name,
  short_name: short,
  isEnable: true,
  add_additional: { paramaining: short === 'pzm', card_slug: short.toUpperCase(), tx_fee: 0.5 },
});
/**
 * The balance may be text or a number, and the table serves both forms. Only pzm gets a public
 * key, 64 characters long; the other wallets carry null there.
 */
const wallet = (short: string, name: string, balance: string | number) => ({
  balance,
  reserve: '0',
  deposit: '100.5',
  sum_for_calculation: '100.5',
  wallet: `${short}-address`,
  auto_deposit: true,
  public: short === 'pzm' ? 'ab'.repeat(32) : null,
  currency: coin(short, name),
});

/**
 * The currency is upper case here, while getTemplates is expected to give it back as 'pzm'.
 */
const TEMPLATE = {
  id: 17,
  name: 'Rent',
  favorite: 1,
  data_withdraw: {
    currency: 'PZM',
    wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
    public_key: 'k',
    sum: '2500',
    comment: 'June',
  },
};

/**
 * No id, address, key, amount or comment is set, which shows what each operation does with absent
 * fields.
 */
const bare = new TemplateResponse({ name: 'Mum', currencyShortName: 'PZM', isFavorite: false });
/**
 * The same data as TEMPLATE, but the constructor keeps 'PZM' as given, so any lower-casing seen in
 * a request is done by the operation.
 */
const full = new TemplateResponse({
  id: 17,
  name: 'Rent',
  currencyShortName: 'PZM',
  address: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
  publicKey: 'k',
  amount: '2500',
  comment: 'June',
  isFavorite: true,
});

/**
 * The overrides are spread last, so a field given by a row wins over these defaults. Fields left
 * out stay absent, which is a different case from passing an empty string.
 */
const withdrawal = (fields: Partial<ConstructorParameters<typeof WithdrawalArguments>[0]> = {}) =>
  new WithdrawalArguments({
    currencyID: 'pzm',
    address: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
    amount: '10.5',
    ...fields,
  });

/**
 * Each row gives the call, the method, path and headers expected, and optionally a body, a reply
 * and a check. The check receives the resolved value as unknown, hence the casts inside it.
 */
const cases: OperationCase[] = [
  {
    name: 'getAccount reads the account record',
    call: (api) => api.getAccount(),
    method: 'GET',
    path: '/user/info',
    headers: 'auth',
    answer: reply(ACCOUNT),
    // The two settings flags are inverted on reading: notification 0 becomes true and news 1
    // becomes false. update_policy and has_identity stand at the top level of the reply but are
    // read into settings, where the text '2' becomes the number 2.
    check: (r) => {
      const a = r as AccountResponse;
      expect([a.id, a.login, a.type, a.twoFaEnable]).toEqual([1042, 'anna_k', AccountType.user, true]);
      expect([
        a.settings.notification,
        a.settings.news,
        a.settings.updatePolicy,
        a.settings.hasIdentity,
      ]).toEqual([true, false, 2, 2]);
    },
  },
  {
    name: 'getAllWallets keeps the service keys in reply order',
    call: (api) => api.getAllWallets(),
    method: 'GET',
    path: '/user/wallet/all',
    headers: 'auth',
    answer: reply({ usdt: wallet('usdt', 'Tether', 12), pzm: wallet('pzm', 'PRIZM', '15234.87') }),
    // The reply lists usdt before pzm, so a map sorted by name would fail here. The balance text
    // '15234.87' must come out as a number.
    check: (r) => {
      const wallets = r as Map<string, IWallet>;
      expect([...wallets.keys()]).toEqual(['usdt', 'pzm']);
      expect(wallets.get('pzm')?.balance).toBe(15234.87);
      expect(wallets.get('usdt')?.currency?.shortName).toBe('usdt');
    },
  },
  {
    name: 'getAllWallets of an empty data object is an empty map',
    // An empty object is a valid reply with no wallets. An empty array is not: the failures group
    // expects a format error for it.
    call: (api) => api.getAllWallets(),
    method: 'GET',
    path: '/user/wallet/all',
    headers: 'auth',
    answer: reply({}),
    check: (r) => expect((r as Map<string, IWallet>).size).toBe(0),
  },
  {
    name: 'getWallet',
    call: (api) => api.getWallet('pzm'),
    method: 'GET',
    path: '/user/wallet/pzm',
    headers: 'auth',
    answer: reply(wallet('pzm', 'PRIZM', '0.10')),
    // The text '0.10' reads as the number 0.1, so the trailing zero is lost and code that shows a
    // balance must format it again.
    check: (r) => expect([(r as IWallet).balance, (r as IWallet).autoDeposit]).toEqual([0.1, true]),
  },
  {
    name: 'activateWallet reads the deposit address',
    call: (api) => api.activateWallet('eth'),
    method: 'POST',
    path: '/user/get-wallet-address',
    headers: 'auth',
    body: { currency: 'eth' },
    answer: reply({ wallet: '0x52908400098527886E0F7030069857D2E4169EE7' }),
    // The operation unwraps the reply and resolves to the bare address text, not to a wallet
    // record.
    check: (r) => expect(r).toBe('0x52908400098527886E0F7030069857D2E4169EE7'),
  },
  {
    name: 'setWalletEnableStatus puts the short name in the query',
    // This one changes a setting through GET, with the currency in the query after a closing
    // slash, whereas the three settings below use POST with a body.
    call: (api) => api.setWalletEnableStatus('btt'),
    method: 'GET',
    path: '/user/set-active-currency/?currency=btt',
    headers: 'auth',
    answer: reply(null, 'done'),
  },
  ...(
    [
      ['setWalletEnableAutoDeposit', '/user/set-auto-deposit'],
      ['setWalletEnableAutoReff', '/user/set-auto-reff'],
      ['setWalletEnableAutoReffBonus', '/user/set-auto-reff-bonus'],
    ] as const
  ).map(
    ([operation, path]): OperationCase => ({
      name: operation,
      // The "as const" above keeps the operation names as literal types; with plain strings this
      // indexed call would not type-check.
      call: (api) => api[operation]('pzm'),
      method: 'POST',
      path,
      headers: 'auth',
      body: { currency: 'pzm' },
    }),
  ),
  {
    name: 'getTemplates reads each template in order',
    call: (api) => api.getTemplates(),
    method: 'GET',
    path: '/user/get-template',
    headers: 'auth',
    answer: reply([TEMPLATE, { id: 18, name: 'NFT', favorite: 0, data_withdraw: [] }]),
    // The second template has an empty array where the first has an object under data_withdraw. It
    // is still accepted and falls back to currency 'del' and the text 'NuLL' as amount, so callers
    // must be ready for that text. favorite 1 and 0 become true and false.
    check: (r) => {
      const list = r as ITemplate[];
      expect(list.map((t) => [t.id, t.currencyShortName, t.amount, t.isFavorite])).toEqual([
        [17, 'pzm', '2500', true],
        [18, 'del', 'NuLL', false],
      ]);
    },
  },
  {
    name: 'createTemplate of a bare template sends name, favourite and the lower-cased currency',
    // Fields the template lacks are left out of the body altogether, and the flag travels as the
    // text '0'. The result is the record from the reply, which is how the caller learns the new id
    // 31.
    call: (api) => api.createTemplate(bare),
    method: 'POST',
    path: '/user/save-template',
    headers: 'auth',
    body: { template_name: 'Mum', favorite: '0', currency: 'pzm' },
    answer: reply({ ...TEMPLATE, id: 31, name: 'Mum', favorite: 0 }),
    check: (r) => expect((r as ITemplate).id).toBe(31),
  },
  {
    name: 'createTemplate of a full template',
    call: (api) => api.createTemplate(full),
    method: 'POST',
    path: '/user/save-template',
    headers: 'auth',
    body: {
      template_name: 'Rent',
      favorite: '1',
      currency: 'pzm',
      wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
      public_key: 'k',
      sum: '2500',
      comment: 'June',
    },
    answer: reply(TEMPLATE),
  },
  {
    name: 'updateTemplate always sends id, name, currency as held, wallet and favourite',
    // Updating differs from creating in two ways: the currency keeps its case, 'PZM', and a
    // missing wallet is sent as null instead of being left out. The numeric id 17 travels as the
    // text '17', and an unset favourite as '0'.
    call: (api) =>
      api.updateTemplate(new TemplateResponse({ id: 17, name: 'Rent', currencyShortName: 'PZM' })),
    method: 'POST',
    path: '/user/save-template',
    headers: 'auth',
    body: { template_id: '17', template_name: 'Rent', currency: 'PZM', wallet: null, favorite: '0' },
    answer: reply(TEMPLATE),
    check: (r) => expect((r as ITemplate).name).toBe('Rent'),
  },
  {
    name: 'updateTemplate of a full template puts favourite before the comment',
    call: (api) => api.updateTemplate(full),
    method: 'POST',
    path: '/user/save-template',
    headers: 'auth',
    body: {
      template_id: '17',
      template_name: 'Rent',
      currency: 'PZM',
      wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
      public_key: 'k',
      sum: '2500',
      favorite: '1',
      comment: 'June',
    },
    answer: reply(TEMPLATE),
  },
  {
    name: 'deleteTemplate 17',
    // Only the id of the template reaches the service, as the last path segment of a GET without a
    // body.
    call: (api) => api.deleteTemplate(full),
    method: 'GET',
    path: '/user/delete-template/17',
    headers: 'auth',
  },
  {
    name: 'withdrawFunds with empty comment and template name and no second factor',
    // Empty strings are not treated alike: an empty public key is still sent, while an empty
    // comment, template name or second-factor code is dropped. The next row shows that a public
    // key left undefined is dropped too.
    call: (api) =>
      api.withdrawFunds({
        arguments: withdrawal({ publicKey: '', comment: '', templateName: '' }),
        confirmationCodeFromEmail: '845120',
        otpConfirmationCode: '',
      }),
    method: 'POST',
    path: '/account/create-withdraw-new',
    headers: 'auth',
    body: {
      currency: 'pzm',
      wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
      sum: '10.5',
      code_email: '845120',
      public_key: '',
    },
  },
  {
    name: 'withdrawFunds without any code still sends code_email',
    // code_email is the one optional field that stays in the body when nothing was given, as null.
    call: (api) => api.withdrawFunds({ arguments: withdrawal() }),
    method: 'POST',
    path: '/account/create-withdraw-new',
    headers: 'auth',
    body: { currency: 'pzm', wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB', sum: '10.5', code_email: null },
  },
  {
    name: 'withdrawFunds with everything',
    // Shows the full mapping of names: confirmationCodeFromEmail goes out as code_email and
    // otpConfirmationCode as code.
    call: (api) =>
      api.withdrawFunds({
        arguments: withdrawal({ publicKey: 'ab'.repeat(32), comment: 'Rent', templateName: 'Landlord' }),
        confirmationCodeFromEmail: '845120',
        otpConfirmationCode: '330918',
      }),
    method: 'POST',
    path: '/account/create-withdraw-new',
    headers: 'auth',
    body: {
      currency: 'pzm',
      wallet: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
      sum: '10.5',
      code_email: '845120',
      public_key: 'ab'.repeat(32),
      comment: 'Rent',
      code: '330918',
      template_name: 'Landlord',
    },
  },
  {
    name: 'sendWithdrawalConfirmationCode',
    call: (api) => api.sendWithdrawalConfirmationCode(),
    method: 'GET',
    path: '/account/send-confirm-code',
    headers: 'auth',
  },
  {
    name: 'delegateFunds',
    // The sum goes out as the text the caller passed, with no conversion to a number. unbondFunds
    // below sends a body of the same form, so the path alone tells the service the direction.
    call: (api) => api.delegateFunds('pzm', '250'),
    method: 'POST',
    path: '/account/create-deposit',
    headers: 'auth',
    body: { currency: 'pzm', sum: '250' },
  },
  {
    name: 'unbondFunds',
    call: (api) => api.unbondFunds('pzm', '12.75'),
    method: 'POST',
    path: '/account/create-deposit-withdraw',
    headers: 'auth',
    body: { currency: 'pzm', sum: '12.75' },
  },
];

describe('account, wallet, template and transfer operations', () => {
  it.each(cases)('$name', async (c) => {
    await runCase(h, c);
  });
});

describe('failures', () => {
  // Each row holds a function and not a promise, because the request may start only after the test
  // has set the reply for it.
  it.each([
    ['an account without settings', () => h.api.getAccount(), reply({ ...ACCOUNT, settings: undefined })],
    ['a wallet map whose data is not an object', () => h.api.getAllWallets(), reply([])],
    [
      'a wallet of the wrong shape',
      () => h.api.getAllWallets(),
      reply({ pzm: { ...wallet('pzm', 'P', 1), wallet: 5 } }),
    ],
    ['templates whose data is not an array', () => h.api.getTemplates(), reply({})],
    [
      'a template with a numeric sum',
      () => h.api.getTemplates(),
      reply([{ ...TEMPLATE, data_withdraw: { sum: 10 } }]),
    ],
    ['an address that is not text', () => h.api.activateWallet('pzm'), reply({ wallet: 12 })],
  ])('%s is a reading error', async (_name, call, body) => {
    // The status is 200, so the rejection can come only from reading the body and not from the
    // transport.
    answerWith(h, 200, body);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('a refused withdrawal reaches the caller as the service message', async () => {
    answerWith(h, 422, reply(null, 'Not enough coins on the balance', false));
    // The service text is the whole message here, without a prefix, unlike the confirmation code
    // failure in the next test.
    await expect(h.api.withdrawFunds({ arguments: withdrawal() })).rejects.toEqual(
      new ServerException('Not enough coins on the balance'),
    );
  });

  it('the confirmation code failure comes back wrapped: "Exception: " and the message', async () => {
    answerWith(h, 429, reply(null, 'Too many codes', false));
    // Turning the rejection into a value lets two assertions look at the same error. If the call
    // resolved instead, its result would fail the instance check.
    const failure = await h.api.sendWithdrawalConfirmationCode().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe('Exception: Too many codes');
  });

  it('keeps the confirmation codes of a withdrawal out of the log', async () => {
    // Emptied in place, so that the harness keeps writing to the same array while lines from
    // earlier tests are gone.
    h.lines.length = 0;
    answerWith(h, 200, reply(null));
    await h.api.withdrawFunds({
      arguments: withdrawal(),
      confirmationCodeFromEmail: '845120',
      otpConfirmationCode: '330918',
    });
    const log = h.lines.join('\n');
    // Proves that the request body did reach the log. Without this line the two checks below would
    // also pass if nothing had been logged.
    expect(log).toContain('code_email');
    expect(log).not.toContain('845120');
    expect(log).not.toContain('330918');
  });
});

describe('the public key from the block explorer', () => {
  const ADDRESS = 'PRIZM-7QKD-M3XV-PL8H-9RT2A';

  // The explorer reports an unknown account with status 200 and an error body, and the operation
  // turns that into undefined instead of a rejection.
  it.each([
    ['a known account', { accountRS: ADDRESS, publicKey: 'cd'.repeat(32) }, 'cd'.repeat(32)],
    ['an unknown account', { errorCode: 5, errorDescription: 'Unknown account' }, undefined],
  ])('%s', async (_name, answer, expected) => {
    explorer.handle((_r, res) => sendJson(res, 200, answer));
    // Compared again at the end: an unchanged count means that the look-up sent nothing to the
    // main service.
    const before = h.service.requests.length;
    await expect(h.api.getPublicKey(ADDRESS)).resolves.toBe(expected);
    const request = explorer.requests.at(-1)!;
    expect(request.url).toBe(`/prizm?requestType=getAccount&account=${ADDRESS}`);
    // An outside service: no header set, and never the bearer token.
    expect(sentHeaders(request).authorization).toBeUndefined();
    expect(h.service.requests.length).toBe(before);
  });

  // Left unencoded, the ampersand would end the parameter and the explorer would be asked for
  // 'PRIZM-A'. The reply without a publicKey is enough here, since only the request is examined.
  it('percent-encodes the address', async () => {
    explorer.handle((_r, res) => sendJson(res, 200, {}));
    await h.api.getPublicKey('PRIZM-A&B C');
    expect(explorer.requests.at(-1)?.url).toBe('/prizm?requestType=getAccount&account=PRIZM-A%26B%20C');
  });

  // Silence within the limit counts as "no key known", so the caller can go on without one; an
  // error status, in the next test, does reject.
  it('gives no value when the explorer does not answer in time', async () => {
    transferTimeouts.publicKeyMs = 30;
    explorer.handle(() => undefined); // never answers
    await expect(h.api.getPublicKey(ADDRESS)).resolves.toBeUndefined();
  });

  it('passes a failed look-up on as the transport failure', async () => {
    explorer.handle((_r, res) => sendJson(res, 500, { message: 'explorer down' }));
    await expect(h.api.getPublicKey(ADDRESS)).rejects.toEqual(new ServerException('explorer down'));
  });
});

describe('the payment form', () => {
  const HTML = '<!doctype html><html><body><form id="pay"></form></body></html>';

  it('posts to the base in force and returns the page as text', async () => {
    // A second server shows that the form goes to the base set most recently, and not to the
    // harness service.
    const configured = await startServer((_r, res) => sendJson(res, 200, HTML, 'text/html; charset=utf-8'));
    try {
      ApiProvider.setBases(configured.url);
      const page = await h.api.showPaymentForm({ coin: 'PZM', currency: 'USD', sum: '1000' });
      expect(page).toBe(HTML);
      const request = configured.requests.at(-1)!;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(`${API_PATH}/show/pay`);
      // Compared as text, so the order of the keys counts too: currency comes first although the
      // caller named coin first. Both codes are lower-cased.
      expect(request.body).toBe(JSON.stringify({ currency: 'usd', coin: 'pzm', sum: '1000' }));
      expect(sentHeaders(request).authorization).toBe('Bearer tok-ops-1');
    } finally {
      await configured.close();
    }
  });

  // Any status other than the expected one is a failure, even the successful 202, whose message is
  // found although the body is labelled plain text. With status 200 the body must itself be text;
  // a decoded object gives the general translated message.
  it.each([
    [
      'a refused form gives the service message',
      422,
      JSON.stringify(reply(null, 'Unknown payment currency')),
      'application/json',
      'Unknown payment currency',
    ],
    [
      'another accepted status reads the message of its text',
      202,
      '{"message":"Payment provider is busy"}',
      'text/plain',
      'Payment provider is busy',
    ],
    [
      'a reply that is not text',
      200,
      JSON.stringify({ page: 1 }),
      'application/json',
      translate('receivingError'),
    ],
  ])('%s', async (_name, status, body, type, message) => {
    answerWith(h, status, body, type);
    const failure = await h.api
      .showPaymentForm({ coin: 'pzm', currency: 'rub', sum: '5' })
      .catch((e: unknown) => e);
    // Even a refusal by the service arrives as this type, while a refused withdrawal arrives as a
    // ServerException.
    expect(failure).toBeInstanceOf(DataFormatException);
    expect((failure as Error).message).toBe(message);
  });

  it('a base that cannot be reached gives the translated no-connection text, outcome unknown', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing
    // listens, so the connection is refused at once.
    const closed = await startServer();
    const base = closed.url;
    await closed.close();
    ApiProvider.setBases(base);
    const failure = await h.api
      .showPaymentForm({ coin: 'pzm', currency: 'usd', sum: '10' })
      .catch((e: unknown) => e);
    // A browser cannot tell a request that never left from one whose answer was lost.
    expect(failure).toEqual(
      new ServerException(translate('checkInternetConnection'), { outcomeUnknown: true }),
    );
    // Checked by itself, so that the flag is proven whatever the equality of two error objects
    // takes into account.
    expect((failure as ServerException).outcomeUnknown).toBe(true);
  });

  it('writes the service message of an unread form to the levelled log', async () => {
    const records: LogRecord[] = [];
    // setSink hands back a function that undoes the change. It runs in the finally block, so a
    // failed call cannot leave later log records going into this array.
    const restore = logger.setSink((r) => records.push(r));
    try {
      answerWith(h, 202, '{"message":"Payment provider is busy"}', 'text/plain');
      await h.api.showPaymentForm({ coin: 'pzm', currency: 'rub', sum: '5' }).catch(() => undefined);
    } finally {
      restore();
    }
    // Looks for one matching record and allows others, since the request may log more than this
    // line.
    expect(records).toContainEqual({
      level: 'error',
      message: 'ApiProvider _requestProcessing error: Payment provider is busy',
    });
  });

  it('gives up after its own time limit with the time-out text: the purchase may have been made', async () => {
    // The form has a limit separate from that of the key look-up, and running out of it rejects
    // instead of giving undefined: the caller must not take silence for "nothing was bought".
    transferTimeouts.paymentFormMs = 30;
    h.service.handle(() => undefined); // never answers
    const failure = await h.api
      .showPaymentForm({ coin: 'pzm', currency: 'usd', sum: '5' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ message: translate('timeoutError'), outcomeUnknown: true });
  });
});

describe('the card pass', () => {
  it('comes back as the bytes of the file, with the transport headers and the token only', async () => {
    // Bytes such as 0xff cannot occur in UTF-8 text, so a client that decoded the reply as text on
    // the way would return different bytes and fail the comparison.
    const file = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0xfe, 0x80, 0x0a]);
    h.service.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'application/vnd.apple.pkpass' });
      res.end(file);
    });
    // The spy still calls the real method; it is there to show the options the operation passed.
    const get = vi.spyOn(h.api.httpClient, 'get');
    const bytes = await h.api.getAppleWalletBusinessCard();
    expect(Buffer.from(bytes).equals(file)).toBe(true);
    const request = h.service.requests.at(-1)!;
    expect(request.url).toBe(`${API_PATH}/user/get-card-wallet/pk.pkpass`);
    // The operation adds no headers of its own, so those compared below come from the client. The
    // "?? undefined" lets null count as absent as well.
    expect(get.mock.calls[0]?.[0].options?.headers ?? undefined).toBeUndefined();
    expect(sentHeaders(request)).toEqual({
      authorization: 'Bearer tok-ops-1',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      platform: settings.platform,
      version: settings.appVersion,
      'theme-user': 'dark_theme',
    });
  });
});
