// A 2xx counts only when it is the service's JSON reply: every group's operations fail on a reply
// that only looks accepted.
import type { ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { NftArguments } from '../../model/nft/NftArguments';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import type { ApiProvider } from '../ApiProvider';
import { sendJson } from '../testing/localServer';
import { fileHarness, TOKEN } from './operationsHarness';

type Answer = (res: ServerResponse) => void;
let answer: Answer;
/**
 * The arrow reads `answer` on each request, so a test can set it just before its call. Passing
 * `answer` itself would hand over the undefined value it has while the file is being evaluated.
 */
const h = fileHarness((_r, res) => answer(res));

beforeEach(() => {
  // `setSink` returns the function that puts the previous sink back, so handing it to
  // `onTestFinished` undoes the muting after each test, failed ones included.
  onTestFinished(LogService.setSink(() => undefined));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Reports pile up across tests, and one test below expects exactly one.
  CrashReporter.clear();
  // The harness is shared by the whole file, so the token is set again to keep one test's outcome
  // from reaching the next.
  h.api.onTokenUpdated(TOKEN);
});

const withdrawal = new WithdrawalArguments({
  currencyID: 'pzm',
  address: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
  amount: '1',
});

// One or more operations of every group, the money and account moves among them.
const operations: [string, (api: ApiProvider) => Promise<unknown>][] = [
  ['getApiVersion', (a) => a.getApiVersion()],
  [
    'loginWithEmail',
    (a) => a.loginWithEmail({ email: 'a@b.test', password: 'pw', captcha: new HCaptcha('c') }),
  ],
  ['restorePassword', (a) => a.restorePassword('a@b.test', 'pw-new', '123456')],
  ['setLogin', (a) => a.setLogin({ login: 'neo' })],
  ['getFastAccessToken', (a) => a.getFastAccessToken()],
  ['getChannelAuth', (a) => a.getChannelAuth('1.2', 'neo')],
  ['getSupportCount', (a) => a.getSupportCount()],
  ['getChat', (a) => a.getChat(1)],
  ['getAccount', (a) => a.getAccount()],
  ['getTransactions', (a) => a.getTransactions({ page: 1 })],
  ['registerPhone', (a) => a.registerPhone({ phoneNumber: '+79990000000' })],
  ['getPhoneCodes', (a) => a.getPhoneCodes()],
  ['sendOTPCode', (a) => a.sendOTPCode('123456')],
  ['getTemplates', (a) => a.getTemplates()],
  ['withdrawFunds', (a) => a.withdrawFunds({ arguments: withdrawal, confirmationCodeFromEmail: '845120' })],
  ['delegateFunds', (a) => a.delegateFunds('pzm', '10')],
  ['unbondFunds', (a) => a.unbondFunds('pzm', '10')],
  ['getAllWallets', (a) => a.getAllWallets()],
  ['setWalletEnableAutoDeposit', (a) => a.setWalletEnableAutoDeposit('pzm')],
  ['getExchangeRates', (a) => a.getExchangeRates()],
  ['getCurrencyInfo', (a) => a.getCurrencyInfo('pzm')],
  ['getQualifications', (a) => a.getQualifications()],
  ['pickUpReward', (a) => a.pickUpReward()],
  ['getAirdrop', (a) => a.getAirdrop()],
  ['getNtf', (a) => a.getNtf()],
  ['getFaq', (a) => a.getFaq()],
  ['setStoriesWatched', (a) => a.setStoriesWatched('7')],
];

/**
 * A function rather than a value, so the text is translated when a test runs and not while the
 * table is being built.
 */
const receivingError = () => new ServerException(translate('receivingError'));

/**
 * Each entry holds a title, the way to answer and the error due. The first four are not a JSON
 * object and end in the general receiving error. The last is a proper envelope that refuses, so
 * its own message must reach the caller.
 */
const replies: [string, Answer, () => ServerException][] = [
  [
    "a captive portal's HTML page with 200",
    (res) => sendJson(res, 200, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'),
    receivingError,
  ],
  [
    'an empty 204',
    (res) => {
      // A 204 carries no body, so the response is written by hand instead of through `sendJson`.
      res.writeHead(204);
      res.end();
    },
    receivingError,
  ],
  ['a list where a map is due', (res) => sendJson(res, 200, [{ success: true }]), receivingError],
  ['a text where a map is due', (res) => sendJson(res, 200, '"ok"'), receivingError],
  [
    'an envelope with "success" false',
    (res) => sendJson(res, 200, { success: false, message: 'Insufficient funds', data: null }),
    () => new ServerException('Insufficient funds'),
  ],
];

/**
 * Every operation meets every reply: 27 operations times 5 replies give 135 tests. A new entry in
 * either list is combined with the whole other list without further code.
 */
const table = operations.flatMap(([name, call]) =>
  replies.map(([reply, send, expected]) => ({ name, call, reply, send, expected })),
);

describe('an accepted status that is not the service reply', () => {
  it.each(table)('$name fails on $reply', async ({ call, send, expected }) => {
    answer = send;
    // Kept as a reference and compared with `toBe` below, so even an equal token installed anew
    // would fail. This matters most for `loginWithEmail`, which is in the table as well.
    const before = h.api.httpClient.token;
    await expect(call(h.api)).rejects.toEqual(expected());
    // A sign-in that did not happen installs nothing.
    expect(h.api.httpClient.token).toBe(before);
  });

  it('a "success" false without a text message fails with "receivingError"', async () => {
    // The message here is an object, not text, so there is nothing to show the user and the
    // general error takes its place.
    answer = (res) => sendJson(res, 200, { success: false, message: { code: 7 }, data: null });
    await expect(h.api.delegateFunds('pzm', '1')).rejects.toEqual(receivingError());
  });

  it('a reply that is no JSON object is reported once, naming the address, not the body', async () => {
    answer = (res) => sendJson(res, 200, '<html>token=abc</html>', 'text/html');
    // The rejection is swallowed because this test looks only at what was reported; the table
    // above already covers the failure itself.
    await h.api.setLogin({ login: 'neo' }).catch(() => undefined);
    expect(CrashReporter.reports).toHaveLength(1);
    expect(CrashReporter.reports[0]?.reason).toContain('/user/set-login');
    // All reports are searched as one text, so the body may not turn up in any field, not just in
    // `reason`.
    expect(JSON.stringify(CrashReporter.reports)).not.toContain('token=abc');
  });
});

describe('operations that read the outcome themselves', () => {
  const nft = new NftArguments('nft', 'W', '1', [2], '111111');

  it.each<[string, (api: ApiProvider) => Promise<unknown>]>([
    ['postAirdrop', (a) => a.postAirdrop('10', '1', 'pzm', '5', '0', '0')],
    ['createWithdrawNft', (a) => a.createWithdrawNft(nft)],
  ])('%s hands back "success" false and its message', async (_name, call) => {
    answer = (res) => sendJson(res, 200, { success: false, message: 'Not enough coins', data: null });
    // These two resolve where the operations above reject, so their callers must look at `success`
    // themselves. `toEqual` would also fail if the envelope's null `data` were passed on.
    expect(await call(h.api)).toEqual({ success: false, message: 'Not enough coins' });
  });

  it('a sign-in reply asking for the second factor still fails with its message', async () => {
    answer = (res) => sendJson(res, 200, { success: false, message: 'auth_need_2fa_confirm', data: null });
    // The message arrives unchanged as a code word, which lets a caller tell this case from a
    // plain refusal. Unlike the two operations above, a sign-in reports it by rejecting.
    await expect(
      h.api.loginWithEmail({ email: 'a@b.test', password: 'pw', captcha: new HCaptcha('c') }),
    ).rejects.toEqual(new ServerException('auth_need_2fa_confirm'));
  });
});
