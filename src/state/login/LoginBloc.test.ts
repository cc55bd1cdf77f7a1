import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/database/Account';
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { Storage } from '../../core/storage/Storage';
import { TokenResponse } from '../../core/token/TokenResponse';
import { translate } from '../../core/translate/SettingsRepository';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import {
  type LocalServer,
  type RecordedRequest,
  sendJson,
  startServer,
} from '../../server/testing/localServer';
import { LoginBloc } from './LoginBloc';
import { AddExistingAccount, ChangeAccount, EmailAuth, type LoginEvent, PinCodeOtpAuth } from './LoginEvent';
import type { LoginState } from './LoginState';

const API = '/api/v3/app';
const PREVIOUS = new TokenResponse('tok-previous', 'Bearer', new Date(Date.now() + 3_600_000));

type Answer = { status: number; body: unknown };
const okReply = (data: unknown, message = ''): Answer => ({
  status: 200,
  body: { success: true, message, data },
});
const failReply = (status: number, message: string): Answer => ({
  status,
  body: { success: false, message, data: null },
});
const tokenReply = (accessToken: string) =>
  okReply({ token_type: 'Bearer', access_token: accessToken, expires_in: 3600 });

let server: LocalServer;
let answers: Record<string, Answer>;
let prefs: MemoryPreferences;
let secure: MemorySecureStore;

beforeAll(async () => {
  server = await startServer();
  server.handle((request, res) => {
    const path = request.url.slice(API.length).split('?')[0]!;
    const answer = answers[path] ?? failReply(404, `no answer for ${path}`);
    sendJson(res, answer.status, answer.body);
  });
  ApiProvider.setBases(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  answers = {};
  server.requests.length = 0;
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  setPreferences(prefs);
  setSecureStore(secure);
  ApiProvider.instance().onTokenUpdated(PREVIOUS);
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The device's accounts database with the given saved e-mails. */
const savedAccounts = (...emails: string[]) => ({
  getAccountByEmail: vi.fn(async (email: string) =>
    emails.includes(email) ? new Account({ id: 1, login: 'saved', email }) : null,
  ),
});

/** Adds the event and collects the states until an end state (anything but loading). */
async function run(bloc: LoginBloc, event: LoginEvent): Promise<LoginState[]> {
  const states: LoginState[] = [];
  const ended = new Promise<void>((resolve) => {
    bloc.stream.subscribe((s) => {
      states.push(s);
      if (!s.isLoading) resolve();
    });
  });
  bloc.add(event);
  await ended;
  // A flow emits exactly one end state: give a stray second one the chance to show.
  await new Promise((r) => setTimeout(r, 0));
  return states;
}

const names = (states: LoginState[]) =>
  states.map((s) => {
    if (s.isLoading) return 'loading';
    if (s.isSuccess) return 'success';
    if (s.otpRequired) return 'otpRequired';
    if (s.changeAccountOtpRequired) return `changeAccountOtpRequired(${s.account?.email})`;
    if (s.emailConfirmationRequired) return 'emailConfirmationRequired';
    return `failed(${s.errorMessage})`;
  });

const bodyOf = (r: RecordedRequest) => r.body;
const requestTo = (path: string) => server.requests.filter((r) => r.url === `${API}${path}`);
// The transport reports every HTTP failure as well; these are the holder's own reports.
const reasons = () => CrashReporter.reports.map((r) => r.reason).filter((r) => r?.startsWith('Login bloc'));
const pref = async (key: string) => prefs.get(key);

describe('EmailAuth', () => {
  it('sends e-mail, password and captcha token, installs the token and keeps the e-mail', async () => {
    answers['/auth/login'] = tokenReply('tok-new');
    const bloc = new LoginBloc(savedAccounts());
    const states = await run(bloc, new EmailAuth('anna@example.com', 'secret-1', new HCaptcha('captcha-7')));
    expect(names(states)).toEqual(['loading', 'success']);
    const [login] = requestTo('/auth/login');
    expect(login!.method).toBe('POST');
    expect(bodyOf(login!)).toBe(
      JSON.stringify({ email: 'anna@example.com', password: 'secret-1', 'h-captcha-response': 'captcha-7' }),
    );
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-new');
    expect(await pref('email_key')).toBe('anna@example.com');
    // The first account's sign-in keeps no fast-access token: the PIN set-up takes over.
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBeNull();
  });

  it.each([
    ['a wrong password', failReply(422, 'Wrong e-mail or password.'), 'failed(Wrong e-mail or password.)'],
    ['the second factor', okReply(null, 'auth_need_2fa_confirm'), 'otpRequired'],
    ['an unconfirmed e-mail', failReply(403, 'email_not_confirmed'), 'emailConfirmationRequired'],
    [
      'the Russian unconfirmed text',
      failReply(403, 'Адрес почты не подтвержден.'),
      'emailConfirmationRequired',
    ],
  ])('answered with %s: loading, then %s; nothing stored, the failure reported', async (_n, answer, end) => {
    await prefs.setString('email_key', 'before@example.com');
    answers['/auth/login'] = answer;
    const states = await run(
      new LoginBloc(savedAccounts()),
      new EmailAuth('a@b.cd', 'secret-1', new HCaptcha('t')),
    );
    expect(names(states)).toEqual(['loading', end]);
    expect(await pref('email_key')).toBe('before@example.com');
    expect(ApiProvider.bearerToken?.accessToken).toBe(PREVIOUS.accessToken);
    expect(reasons()).toEqual(['Login bloc -> Login with Email error']);
  });

  it('handles events one at a time: a second sign-in starts after the first has ended', async () => {
    answers['/auth/login'] = failReply(422, 'Wrong e-mail or password.');
    const bloc = new LoginBloc(savedAccounts());
    const states: LoginState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new EmailAuth('a@b.cd', 'secret-1', new HCaptcha('t')));
    bloc.add(new EmailAuth('a@b.cd', 'secret-2', new HCaptcha('t')));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(names(states)).toEqual([
      'loading',
      'failed(Wrong e-mail or password.)',
      'loading',
      'failed(Wrong e-mail or password.)',
    ]);
    expect(states[1]).not.toBe(states[3]);
  });
});

describe('AddExistingAccount', () => {
  const event = () => new AddExistingAccount('new@example.com', 'secret-1', new HCaptcha('captcha-9'));

  it('refuses an account already on the device at once: no loading, no request', async () => {
    const states = await run(new LoginBloc(savedAccounts('new@example.com')), event());
    expect(names(states)).toEqual(['failed(You have already added this account)']);
    expect(server.requests).toHaveLength(0);
  });

  it('signs in, then keeps the new account in the current slot and under its own e-mail', async () => {
    await prefs.setString('email_key', 'old@example.com');
    await Storage.saveFastAccessToken('fast-old');
    await Storage.saveFastAccessToken('fast-old', { keyAsEmail: 'old@example.com' });
    answers['/auth/login'] = tokenReply('tok-new');
    answers['/settings/pin/get-token'] = okReply({ token: 'fast-new' });
    const states = await run(new LoginBloc(savedAccounts()), event());
    expect(names(states)).toEqual(['loading', 'success']);
    expect(bodyOf(requestTo('/auth/login')[0]!)).toBe(
      JSON.stringify({ email: 'new@example.com', password: 'secret-1', 'h-captcha-response': 'captcha-9' }),
    );
    // The token request goes with the new account's authorisation.
    expect(requestTo('/settings/pin/get-token')[0]!.headers.authorization).toBe('Bearer tok-new');
    expect(await pref('email_key')).toBe('new@example.com');
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBe('fast-new');
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'new@example.com' })).toBe(
      'fast-new',
    );
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'old@example.com' })).toBe(
      'fast-old',
    );
  });

  it('a failure after the sign-in puts the previous account back: token, e-mail and fast-access token', async () => {
    await prefs.setString('email_key', 'old@example.com');
    await Storage.saveFastAccessToken('fast-old');
    answers['/auth/login'] = tokenReply('tok-new');
    answers['/settings/pin/get-token'] = failReply(500, 'The service is busy.');
    const states = await run(new LoginBloc(savedAccounts()), event());
    expect(names(states)).toEqual(['loading', 'failed(The service is busy.)']);
    expect(ApiProvider.bearerToken?.accessToken).toBe(PREVIOUS.accessToken);
    expect(ApiProvider.instance().httpClient.token?.accessToken).toBe(PREVIOUS.accessToken);
    expect(await pref('email_key')).toBe('old@example.com');
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBe('fast-old');
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'new@example.com' })).toBeNull();
    expect(reasons()).toEqual(['Login bloc -> Add Existing Account error']);
  });

  it('a failure of a later store write also restores, and a device with nothing before ends empty', async () => {
    await ApiProvider.instance().dropBearerTokens();
    answers['/auth/login'] = tokenReply('tok-new');
    answers['/settings/pin/get-token'] = okReply({ token: 'fast-new' });
    const write = vi.spyOn(secure, 'write');
    write.mockImplementationOnce(async () => {}); // the general key
    write.mockRejectedValueOnce(new Error('store full')); // the e-mail key
    const states = await run(new LoginBloc(savedAccounts()), event());
    expect(names(states)).toEqual(['loading', `failed(${translate('receivingError')})`]);
    expect(ApiProvider.bearerToken).toBeNull();
    expect(await pref('email_key')).toBeNull();
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBeNull();
  });

  it.each([
    ['the second factor', okReply(null, 'auth_need_2fa_confirm'), 'otpRequired'],
    ['an unconfirmed e-mail', failReply(403, 'email_not_confirmed'), 'emailConfirmationRequired'],
  ])('routes %s without a crash report', async (_n, answer, end) => {
    answers['/auth/login'] = answer;
    const states = await run(new LoginBloc(savedAccounts()), event());
    expect(names(states)).toEqual(['loading', end]);
    expect(reasons()).toEqual([]);
    expect(requestTo('/settings/pin/get-token')).toHaveLength(0);
  });
});

describe('PinCodeOtpAuth', () => {
  beforeEach(async () => {
    await prefs.setString('email_key', 'pin@example.com');
    await Storage.saveFastAccessToken('fast-pin');
  });

  it('signs in with the stored e-mail and general token and copies the token under the e-mail', async () => {
    answers['/auth/login-with-pin'] = tokenReply('tok-pin');
    const states = await run(new LoginBloc(savedAccounts()), new PinCodeOtpAuth());
    expect(names(states)).toEqual(['loading', 'success']);
    expect(bodyOf(requestTo('/auth/login-with-pin')[0]!)).toBe(
      JSON.stringify({ email: 'pin@example.com', token: 'fast-pin' }),
    );
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-pin');
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'pin@example.com' })).toBe(
      'fast-pin',
    );
  });

  it.each([
    ['the second factor', okReply(null, 'auth_need_2fa_confirm'), 'otpRequired', []],
    [
      'an unconfirmed e-mail (no confirmation road here)',
      failReply(403, 'email_not_confirmed'),
      'failed(email_not_confirmed)',
      ['Login bloc -> Login with PinCode error'],
    ],
  ])('answered with %s ends in %s', async (_n, answer, end, expectedReasons) => {
    answers['/auth/login-with-pin'] = answer;
    const states = await run(new LoginBloc(savedAccounts()), new PinCodeOtpAuth());
    expect(names(states)).toEqual(['loading', end]);
    expect(reasons()).toEqual(expectedReasons);
  });
});

describe('ChangeAccount', () => {
  const other = new Account({ id: 42, login: 'other', email: 'other@example.com' });

  it("signs in with that account's own token, then makes it the current one", async () => {
    await prefs.setString('email_key', 'old@example.com');
    await Storage.saveFastAccessToken('fast-old');
    await Storage.saveFastAccessToken('fast-other', { keyAsEmail: 'other@example.com' });
    answers['/auth/login-with-pin'] = tokenReply('tok-other');
    const states = await run(new LoginBloc(savedAccounts()), new ChangeAccount(other));
    expect(names(states)).toEqual(['loading', 'success']);
    expect(bodyOf(requestTo('/auth/login-with-pin')[0]!)).toBe(
      JSON.stringify({ email: 'other@example.com', token: 'fast-other' }),
    );
    expect(await pref('email_key')).toBe('other@example.com');
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBe('fast-other');
  });

  it('with the second factor needed: changeAccountOtpRequired with the account, not reported', async () => {
    answers['/auth/login-with-pin'] = okReply(null, 'auth_need_2fa_confirm');
    const states = await run(new LoginBloc(savedAccounts()), new ChangeAccount(other));
    expect(names(states)).toEqual(['loading', 'changeAccountOtpRequired(other@example.com)']);
    expect(states[1]!.account).toBe(other);
    expect(reasons()).toEqual([]);
  });

  it('without a token of its own: the request carries none, fails, stores nothing, names the account', async () => {
    await prefs.setString('email_key', 'old@example.com');
    answers['/auth/login-with-pin'] = failReply(422, 'Quick sign-in is not available.');
    const nameless = new Account({ login: 'x' });
    const states = await run(new LoginBloc(savedAccounts()), new ChangeAccount(other));
    expect(names(states)).toEqual(['loading', 'failed(Quick sign-in is not available.)']);
    expect(bodyOf(requestTo('/auth/login-with-pin')[0]!)).toBe(
      JSON.stringify({ email: 'other@example.com', token: null }),
    );
    expect(await pref('email_key')).toBe('old@example.com');
    await run(new LoginBloc(savedAccounts()), new ChangeAccount(nameless));
    expect(reasons()).toEqual([
      'Login bloc -> Change Account error. Account Id: 42, email other@example.com',
      'Login bloc -> Change Account error. Account Id: -1, email no email found',
    ]);
  });
});

describe('a step that fails after the service accepted the sign-in', () => {
  const quota = () =>
    new DOMException('QuotaExceededError: the quota has been exceeded', 'QuotaExceededError');
  const other = new Account({ id: 42, login: 'other', email: 'other@example.com' });
  // Each flow with the store write that fails right after its sign-in request.
  const flows: [string, () => LoginEvent, () => void][] = [
    [
      'EmailAuth (the e-mail preference)',
      () => new EmailAuth('anna@example.com', 'secret-1', new HCaptcha('t')),
      () => vi.spyOn(prefs, 'setString').mockRejectedValueOnce(quota()),
    ],
    [
      'ChangeAccount (the general fast-access token)',
      () => new ChangeAccount(other),
      () => {
        const write = secure.write.bind(secure);
        vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
          if (key === SecureStorageKeys.pinToken) throw quota();
          return write(key, value);
        });
      },
    ],
  ];

  beforeEach(async () => {
    await Storage.saveFastAccessToken('fast-other', { keyAsEmail: 'other@example.com' });
    answers['/auth/login'] = tokenReply('tok-new');
    answers['/auth/login-with-pin'] = tokenReply('tok-new');
  });

  const storedSession = async () => (await Storage.readTokenResponseToSecureStorage())?.accessToken ?? null;
  const settle = () => new Promise((r) => setTimeout(r, 10));

  it.each(flows)(
    '%s: with no session before, the new one is dropped from memory and the store',
    async (_n, event, fail) => {
      ApiProvider.instance().dropBearerTokens();
      const bloc = new LoginBloc(savedAccounts());
      fail();
      const states = await run(bloc, event());
      await settle();
      expect(names(states)).toEqual(['loading', `failed(${translate('receivingError')})`]);
      expect(states.at(-1)!.errorMessage).not.toMatch(/Quota/);
      expect(ApiProvider.bearerToken).toBeNull();
      expect(ApiProvider.instance().httpClient.token).toBeNull();
      expect(await storedSession()).toBeNull();
    },
  );

  it.each(flows)(
    '%s: the session held before comes back, in memory and in the store',
    async (_n, event, fail) => {
      const bloc = new LoginBloc(savedAccounts());
      fail();
      await run(bloc, event());
      await settle();
      expect(ApiProvider.bearerToken?.accessToken).toBe(PREVIOUS.accessToken);
      expect(ApiProvider.instance().httpClient.token?.accessToken).toBe(PREVIOUS.accessToken);
      expect(await storedSession()).toBe(PREVIOUS.accessToken);
    },
  );

  it('a slow store cannot write the dropped session back after it was deleted', async () => {
    ApiProvider.instance().dropBearerTokens();
    const write = secure.write.bind(secure);
    vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 30));
      return write(key, value);
    });
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(quota());
    await run(
      new LoginBloc(savedAccounts()),
      new EmailAuth('anna@example.com', 'secret-1', new HCaptcha('t')),
    );
    await new Promise((r) => setTimeout(r, 80));
    expect(await storedSession()).toBeNull();
  });

  it('a token reply the app cannot read shows "receivingError", never the reader\'s text', async () => {
    answers['/auth/login'] = okReply({ token_type: 'Bearer', expires_in: 3600 });
    const states = await run(
      new LoginBloc(savedAccounts()),
      new EmailAuth('anna@example.com', 'secret-1', new HCaptcha('t')),
    );
    expect(names(states)).toEqual(['loading', `failed(${translate('receivingError')})`]);
    expect(ApiProvider.bearerToken?.accessToken).toBe(PREVIOUS.accessToken);
  });
});
