import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { TokenResponse } from '../../core/token/TokenResponse';
import { translate } from '../../core/translate/SettingsRepository';
import { EmailDouble } from '../../model/auth/EmailDouble';
import { UsernameDouble } from '../../model/auth/UsernameDouble';
import { JsonFormatError } from '../../model/json';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider, type HeaderSet } from '../ApiProvider';
import { type RecordedRequest, sendJson, startServer } from '../testing/localServer';
import { NEED_2FA } from './AuthOperations';
import { fileHarness } from './operationsHarness';

const api = ApiProvider.instance();
const tokenData = (access: string) => ({ token_type: 'Bearer', access_token: access, expires_in: 3600 });
const held = () => new TokenResponse('tok-held', 'Bearer', new Date(Date.now() + 3_600_000));
const captcha = new HCaptcha('cap-1');

let reply: { status: number; body: unknown };
const h = fileHarness((_r, res) => sendJson(res, reply.status, reply.body));

beforeEach(async () => {
  const restore = LogService.setSink(() => undefined);
  onTestFinished(restore);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  h.service.requests.length = 0;
  await api.dropBearerTokens();
  api.onTokenUpdated(held());
  reply = { status: 200, body: { success: true, message: '', data: null } };
});

const answer = (data: unknown, message = '') => {
  reply = { status: 200, body: { success: true, message, data } };
};
const lastRequest = (): RecordedRequest => {
  expect(h.service.requests).toHaveLength(1);
  return h.service.requests[0] as RecordedRequest;
};

type SetName = 'auth' | 'nonAuth' | 'none';

interface Case {
  name: string;
  call: (a: ApiProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The exact JSON text of the body: names, order and values. */
  body?: string;
  set: SetName;
  data?: unknown;
  result?: unknown;
  /** The access token the operation installs. */
  installs?: string;
}

const cases: Case[] = [
  {
    name: 'getApiVersion',
    call: (a) => a.getApiVersion(),
    method: 'GET',
    path: '/api/v3/app/settings/get-api-version',
    set: 'none',
    data: { version: '3.0.0' },
    result: '3.0.0',
  },
  {
    name: 'checkRegistrationEmail',
    call: (a) => a.checkRegistrationEmail('neo+1@x.test'),
    method: 'GET',
    path: '/api/v3/app/auth/check-register?email=neo%2B1%40x.test',
    set: 'none',
    data: { email: 'neo+1@x.test', double: true, deleted: false },
    result: new EmailDouble('neo+1@x.test', true, false),
  },
  {
    name: 'checkRegistrationUsername',
    call: (a) => a.checkRegistrationUsername('tom&jerry'),
    method: 'GET',
    path: '/api/v3/app/auth/check-register?username=tom%26jerry',
    set: 'none',
    data: { username: 'tom&jerry', double: false },
    result: new UsernameDouble('tom&jerry', false),
  },
  {
    name: 'registration',
    call: (a) =>
      a.registration({
        login: 'neo',
        email: 'neo@x.test',
        password: 'pw-1',
        refUser: 'morpheus',
        captcha,
        country: 'Russia',
        city: 'Moscow',
        telegram: '@neo',
        vk: 'neo_vk',
        whatsapp: '+7900',
        wechat: 'neo_wc',
      }),
    method: 'POST',
    path: '/api/v3/app/auth/register',
    body: '{"login":"neo","email":"neo@x.test","password":"pw-1","ref_user":"morpheus","h-captcha-response":"cap-1","country":"Russia","city_name":"Moscow","telegram":"@neo","vkontakte":"neo_vk","whatsapp":"+7900","wechat":"neo_wc"}',
    set: 'nonAuth',
  },
  {
    name: 'registration with only the required fields',
    call: (a) => a.registration({ login: 'neo', email: 'neo@x.test', password: 'pw-1', captcha }),
    method: 'POST',
    path: '/api/v3/app/auth/register',
    body: '{"login":"neo","email":"neo@x.test","password":"pw-1","ref_user":null,"h-captcha-response":"cap-1","country":null,"city_name":null,"telegram":null,"vkontakte":null,"whatsapp":null,"wechat":null}',
    set: 'nonAuth',
  },
  {
    name: 'confirmRegistration',
    call: (a) => a.confirmRegistration({ email: 'neo@x.test', code: '111222' }),
    method: 'POST',
    path: '/api/v3/app/auth/confirm',
    body: '{"email":"neo@x.test","code":"111222"}',
    set: 'none',
    data: tokenData('tok-confirm'),
    installs: 'tok-confirm',
  },
  {
    name: 'resendRegistrationConfirmationCode',
    call: (a) => a.resendRegistrationConfirmationCode('neo@x.test'),
    method: 'POST',
    path: '/api/v3/app/auth/confirm-resend',
    body: '{"email":"neo@x.test"}',
    set: 'none',
  },
  {
    name: 'loginWithEmail',
    call: (a) => a.loginWithEmail({ email: 'neo@x.test', password: 'pw-1', captcha }),
    method: 'POST',
    path: '/api/v3/app/auth/login',
    body: '{"email":"neo@x.test","password":"pw-1","h-captcha-response":"cap-1"}',
    set: 'none',
    data: tokenData('tok-login'),
    installs: 'tok-login',
  },
  {
    name: 'otpAuth',
    call: (a) => a.otpAuth({ email: 'neo@x.test', password: 'pw-1', otpCode: '123456' }),
    method: 'POST',
    path: '/api/v3/app/auth/2fa/validate',
    body: '{"email":"neo@x.test","password":"pw-1","code":"123456"}',
    set: 'none',
    data: tokenData('tok-otp'),
    installs: 'tok-otp',
  },
  {
    name: 'loginWithPinCodeAndOtpCode',
    call: (a) => a.loginWithPinCodeAndOtpCode({ email: 'neo@x.test', fastAccessToken: 'fat-1' }),
    method: 'POST',
    path: '/api/v3/app/auth/login-with-pin',
    body: '{"email":"neo@x.test","token":"fat-1"}',
    set: 'none',
    data: tokenData('tok-pin'),
    installs: 'tok-pin',
  },
  {
    name: 'loginWithPinCodeAndOtpCode with a second-factor code',
    call: (a) =>
      a.loginWithPinCodeAndOtpCode({ email: 'neo@x.test', fastAccessToken: 'fat-1', otpCode: '654321' }),
    method: 'POST',
    path: '/api/v3/app/auth/login-with-pin',
    body: '{"email":"neo@x.test","token":"fat-1","code":"654321"}',
    set: 'none',
    data: tokenData('tok-pin-otp'),
    installs: 'tok-pin-otp',
  },
  {
    name: 'getFastAccessToken',
    call: (a) => a.getFastAccessToken(),
    method: 'GET',
    path: '/api/v3/app/settings/pin/get-token',
    set: 'auth',
    data: { token: 'fat-2' },
    result: 'fat-2',
  },
  {
    name: 'deactivatePinToken',
    call: (a) => a.deactivatePinToken({ pinToken: 'fat-2' }),
    method: 'POST',
    path: '/api/v3/app/settings/pin/deactivate-access',
    body: '{"token":"fat-2"}',
    set: 'nonAuth',
  },
  {
    name: 'checkEmail',
    call: (a) => a.checkEmail('neo@x.test', new HCaptcha('cap-2')),
    method: 'POST',
    path: '/api/v3/app/auth/restore-password',
    body: '{"email":"neo@x.test","h-captcha-response":"cap-2"}',
    set: 'nonAuth',
  },
  {
    name: 'restorePassword',
    call: (a) => a.restorePassword('neo@x.test', 'new-pw', '654321'),
    method: 'POST',
    path: '/api/v3/app/auth/save-password',
    body: '{"email":"neo@x.test","code":"654321","password":"new-pw"}',
    set: 'nonAuth',
  },
  {
    name: 'restorePasswordOTP',
    call: (a) => a.restorePasswordOTP('neo@x.test', '123456'),
    method: 'POST',
    path: '/api/v3/app/auth/2fa/restore-confirm',
    body: '{"email":"neo@x.test","code":"123456"}',
    set: 'nonAuth',
  },
  {
    name: 'restoreEmail',
    call: (a) => a.restoreEmail('neo+1@x.test'),
    method: 'GET',
    path: '/api/v3/app/auth/account-restore?email=neo%2B1%40x.test',
    set: 'none',
  },
  {
    name: 'setLogin',
    call: (a) => a.setLogin({ login: 'neo' }),
    method: 'POST',
    path: '/api/v3/app/user/set-login',
    body: '{"login":"neo"}',
    set: 'auth',
  },
  {
    name: 'setReferrer',
    call: (a) => a.setReferrer('morpheus'),
    method: 'POST',
    path: '/api/v3/app/settings/set-user-ref',
    body: '{"ref_user":"morpheus"}',
    set: 'auth',
  },
  {
    name: 'readPolicy',
    call: (a) => a.readPolicy(),
    method: 'GET',
    path: '/api/v3/app/user/update-policy',
    set: 'auth',
  },
  {
    name: 'sendNotificationToken',
    call: (a) => a.sendNotificationToken('push-1'),
    method: 'POST',
    path: '/api/v3/app/auth/store-push-token',
    body: '{"token":"push-1"}',
    set: 'auth',
  },
  {
    name: 'sendReferralLinkToServer',
    call: (a) => a.sendReferralLinkToServer('https://l.example/long'),
    method: 'POST',
    path: '/api/v3/app/user/set-ref-link',
    body: '{"ref":"https://l.example/long"}',
    set: 'auth',
    data: { 'ref-link': 'https://l.example/kept' },
    result: 'https://l.example/kept',
  },
];

describe('each sign-in operation', () => {
  it.each(cases)('$name sends its path, body and header set and reads its reply', async (c) => {
    const expectedSet: HeaderSet | undefined =
      c.set === 'auth' ? api.authHeaders() : c.set === 'nonAuth' ? api.nonAuthHeaders() : undefined;
    const get = vi.spyOn(api, 'get');
    const post = vi.spyOn(api, 'post');
    answer(c.data ?? null);

    const result = await c.call(api);

    const request = lastRequest();
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.path);
    expect(request.body).toBe(c.body ?? '');
    const handed = (c.method === 'GET' ? get : post).mock.calls[0]?.[1]?.headers ?? undefined;
    expect(handed && Object.entries(handed)).toEqual(expectedSet && Object.entries(expectedSet));
    if (c.result !== undefined) expect(result).toEqual(c.result);
    else if (c.installs === undefined) expect(result).toBeUndefined();
    const installed = c.installs ?? 'tok-held';
    expect(ApiProvider.bearerToken?.accessToken).toBe(installed);
    expect(api.httpClient.token?.accessToken).toBe(installed);
  });

  it('sends to the endpoint in force when the request is made', async () => {
    const other = await startServer((_r, res) =>
      sendJson(res, 200, { success: true, data: { version: '3.0.0' } }),
    );
    try {
      ApiProvider.setBases(other.url);
      await api.getApiVersion();
      expect(other.requests.map((r) => r.url)).toEqual(['/api/v3/app/settings/get-api-version']);
      expect(h.service.requests).toEqual([]);
    } finally {
      ApiProvider.setBases(h.service.url);
      await other.close();
    }
  });

  it.each([['a+b@x.test'], ['a b&c=d#e@x.test'], ['пример@почта.рф']])(
    'sends %s as one query value',
    async (value) => {
      answer({ email: value, double: false });
      await api.checkRegistrationEmail(value);
      await api.restoreEmail(value);
      answer({ username: value, double: false });
      await api.checkRegistrationUsername(value);
      const values = h.service.requests.map((r) => [...new URLSearchParams(r.url.split('?')[1]).entries()]);
      expect(values).toEqual([[['email', value]], [['email', value]], [['username', value]]]);
    },
  );
});

describe('the second-factor signal', () => {
  it.each([
    ['loginWithEmail', (a: ApiProvider) => a.loginWithEmail({ email: 'e@x.test', password: 'p', captcha })],
    [
      'loginWithPinCodeAndOtpCode',
      (a: ApiProvider) => a.loginWithPinCodeAndOtpCode({ email: 'e@x.test', fastAccessToken: 'f' }),
    ],
  ])('%s fails with exactly "auth_need_2fa_confirm" and keeps the held token', async (_name, call) => {
    answer(tokenData('tok-ignored'), NEED_2FA);
    await expect(call(api)).rejects.toEqual(new ServerException(NEED_2FA));
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-held');
    expect(api.httpClient.token?.accessToken).toBe('tok-held');
  });

  it('installs the token of a sign-in reply with any other message', async () => {
    answer(tokenData('tok-new'), 'Welcome back');
    await api.loginWithEmail({ email: 'e@x.test', password: 'p', captcha });
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-new');
  });

  it('otpAuth installs the token even when the message asks for the second factor', async () => {
    answer(tokenData('tok-otp'), NEED_2FA);
    await api.otpAuth({ email: 'e@x.test', password: 'p', otpCode: '1' });
    expect(api.httpClient.token?.accessToken).toBe('tok-otp');
  });
});

describe('replies without the expected shape', () => {
  it.each([
    [
      'a token reply whose data is text',
      (a: ApiProvider) => a.confirmRegistration({ email: 'e', code: 'c' }),
      'x',
      '',
    ],
    [
      'a token reply without "expires_in"',
      (a: ApiProvider) => a.otpAuth({ email: 'e', password: 'p', otpCode: '1' }),
      { token_type: 'Bearer', access_token: 'tok-bad' },
      '',
    ],
    [
      'a sign-in reply whose message is not text',
      (a: ApiProvider) => a.loginWithEmail({ email: 'e', password: 'p', captcha }),
      tokenData('tok-bad'),
      7,
    ],
    [
      'an e-mail check whose "double" is text',
      (a: ApiProvider) => a.checkRegistrationEmail('e'),
      { double: 'yes' },
      '',
    ],
    [
      'a username check whose "username" is a number',
      (a: ApiProvider) => a.checkRegistrationUsername('u'),
      { username: 1 },
      '',
    ],
    ['a version read from absent data', (a: ApiProvider) => a.getApiVersion(), null, ''],
    ['a version reply without a version', (a: ApiProvider) => a.getApiVersion(), {}, ''],
    ['a version reply whose version is null', (a: ApiProvider) => a.getApiVersion(), { version: null }, ''],
    [
      'a referral link that is a number',
      (a: ApiProvider) => a.sendReferralLinkToServer('r'),
      { 'ref-link': 5 },
      '',
    ],
  ])('%s fails with a reading error and installs nothing', async (_name, call, data, message) => {
    reply = { status: 200, body: { success: true, message, data } };
    const failure = await call(api).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ServerException);
    expect(ApiProvider.bearerToken?.accessToken).toBe('tok-held');
    expect(api.httpClient.token?.accessToken).toBe('tok-held');
  });

  it.each([[{}], [null], [{ token: null }], [{ token: '' }], [{ token: 'null' }]])(
    'getFastAccessToken fails on data %j, which holds no token',
    async (data) => {
      answer(data);
      await expect(api.getFastAccessToken()).rejects.toEqual(
        new ServerException(translate('receivingError')),
      );
    },
  );

  it.each([
    [{ version: 3 }, '3'],
    [{ version: 3.5 }, '3.5'],
  ])('getApiVersion reads data %j as "%s"', async (data, expected) => {
    answer(data);
    expect(await api.getApiVersion()).toBe(expected);
  });

  it('reads an e-mail check without "deleted" as not deleted', async () => {
    answer({ email: 'e@x.test', double: true });
    expect(await api.checkRegistrationEmail('e@x.test')).toEqual(new EmailDouble('e@x.test', true, false));
  });

  it('gives no referral link when the reply has no data', async () => {
    answer(null);
    expect(await api.sendReferralLinkToServer('r')).toBeUndefined();
  });

  it('fails a reading error of a record with the record named', async () => {
    answer({ email: 5 });
    await expect(api.checkRegistrationEmail('e')).rejects.toThrow(JsonFormatError);
  });
});

describe('before anything is sent', () => {
  it.each([
    ['registration', (a: ApiProvider) => a.registration({ login: 'l', email: 'e', password: 'p' })],
    ['loginWithEmail', (a: ApiProvider) => a.loginWithEmail({ email: 'e', password: 'p', captcha: null })],
    ['checkEmail', (a: ApiProvider) => a.checkEmail('e', undefined)],
  ])('%s without a captcha fails', async (_name, call) => {
    await expect(call(api)).rejects.toBeInstanceOf(ServerException);
    expect(h.service.requests).toEqual([]);
  });
});

it('registration writes none of its field values to the log', async () => {
  const printed: string[] = [];
  vi.spyOn(LogService, '_log').mockImplementation((o) => printed.push(LogService.textOf(o)));
  reply = {
    status: 422,
    body: { success: false, message: 'Refused', data: { login: 'zion-login', email: 'zion@x.test' } },
  };
  const values = [
    'zion-login',
    'zion@x.test',
    'zion-pw',
    'morpheus-ref',
    'cap-zion',
    'Zion',
    'Zion City',
    '@zion',
    'zion_vk',
    '+7999',
    'zion_wc',
  ];
  await api
    .registration({
      login: 'zion-login',
      email: 'zion@x.test',
      password: 'zion-pw',
      refUser: 'morpheus-ref',
      captcha: new HCaptcha('cap-zion'),
      country: 'Zion',
      city: 'Zion City',
      telegram: '@zion',
      vk: 'zion_vk',
      whatsapp: '+7999',
      wechat: 'zion_wc',
    })
    .catch(() => undefined);
  const text = printed.join('\n');
  expect(text).toContain('city_name: ***');
  for (const value of values) expect(text).not.toContain(value);
});
