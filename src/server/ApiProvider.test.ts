/*
 * Exercises the one ApiProvider facade: the header sets it builds, the token it shares with its
 * HttpClient, the bases derived from the endpoint, and its JSON printing. The facade and its
 * static bases outlive a single test, so the token is dropped before each one and the endpoint is
 * put back after each setBases case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { Storage } from '../core/storage/Storage';
import { TokenResponse } from '../core/token/TokenResponse';
import { Constants } from '../core/utils/Constants';
import { LogService } from '../platform/logger/logService';
import { ApiProvider } from './ApiProvider';

const api = ApiProvider.instance();
/**
 * A date that many minutes from now; fractions and negative values work too, so -5 gives a token
 * that expired five minutes ago.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000);

// The arrow returns the promise, so the runner waits until the stored copy is deleted as well
// before the test starts.
beforeEach(() => api.dropBearerTokens());

describe('header sets', () => {
  it('builds the three sets with their entries in order', () => {
    const base = { platform: 'android', version: settings.appVersion, 'theme-user': 'dark_theme' };
    // Entries are compared as a list because toEqual on plain objects ignores key order. The order
    // matters here: platform and version swap places between this set and the authorised one.
    expect(Object.entries(api.nonAuthHeaders())).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['accept', 'application/json'],
      ['platform', base.platform],
      ['version', base.version],
      ['theme-user', base['theme-user']],
    ]);
    // No token is held yet, so there is no Authorization entry. The session mark that authHeaders
    // adds has a symbol as its key, which Object.entries leaves out.
    expect(Object.entries(api.authHeaders())).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['accept', 'application/json'],
      ['version', base.version],
      ['platform', base.platform],
      ['theme-user', base['theme-user']],
    ]);
    api.onTokenUpdated(new TokenResponse('tok-1', 'Bearer', inMinutes(60)));
    expect(Object.entries(api.authHeaders())[0]).toEqual(['Authorization', 'Bearer tok-1']);
    // The five entries above plus Authorization; the symbol key is not counted by Object.keys
    // either.
    expect(Object.keys(api.authHeaders())).toHaveLength(6);
    expect(Object.entries(api.customSupportHeaders('sup-1'))).toEqual([
      ['Authorization', 'Bearer sup-1'],
      ['customTokenIncluded', 'true'],
    ]);
  });
});

describe('the token holders', () => {
  it('hold the same token, and drop it together with its stored copy', async () => {
    const token = new TokenResponse('tok-2', 'Bearer', inMinutes(60));
    api.onTokenUpdated(token);
    expect(ApiProvider.bearerToken).toBe(token);
    expect(api.httpClient.token).toBe(token);
    // The promise is kept and awaited further down, so the next checks see what holds before the
    // deletion from the store has been waited for.
    const dropped = api.dropBearerTokens();
    // Memory is cleared at once: nothing sent from here on carries the token.
    expect(ApiProvider.bearerToken).toBeNull();
    expect(api.httpClient.token).toBeNull();
    expect(api.authHeaders().Authorization).toBeUndefined();
    await dropped;
    expect(await Storage.readTokenResponseToSecureStorage()).toBeNull();
  });

  it.each([
    ['no token held', null, true],
    ['an hour left', 60, false],
    ['59 seconds left', 59 / 60, true],
    ['expired', -5, true],
  ])('answers isBearerTokenDead with %s: %s', (_name, minutes, dead) => {
    // The row without a token relies on the drop before each test. 59 / 60 of a minute is 59
    // seconds, less than one whole minute, so that token already counts as dead.
    if (minutes !== null) api.onTokenUpdated(new TokenResponse('tok-3', 'Bearer', inMinutes(minutes)));
    expect(api.isBearerTokenDead()).toBe(dead);
  });
});

describe('setBases', () => {
  // Read while the tests are being collected, before any of them runs, so these are the values
  // from before the first setBases call.
  const before = {
    base: ApiProvider.BASE_URL,
    captcha: ApiProvider.CAPTCHA_URL,
    channel: ApiProvider.CHANNEL_AUTH_URL,
    endpoint: Constants.PROD_BASE_URL,
  };
  afterEach(() => ApiProvider.setBases(before.endpoint));

  // The third row gains its final slash, without which "api/v3/app" would be glued to the host
  // name. The last row may use plain http because its host is a loopback address.
  it.each([
    ['https://api.vornquel.example/', 'https://api.vornquel.example/'],
    ['https://api.vornquel.example/v/', 'https://api.vornquel.example/v/'],
    ['https://api.vornquel.example', 'https://api.vornquel.example/'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
  ])('derives every base from %s', (endpoint, expected) => {
    ApiProvider.setBases(endpoint);
    expect(Constants.PROD_BASE_URL).toBe(expected);
    expect(ApiProvider.BASE_URL).toBe(`${expected}api/v3/app`);
    expect(api.baseUrl).toBe(`${expected}api/v3/app`);
    expect(ApiProvider.CAPTCHA_URL).toBe(`${expected}captcha/view`);
    expect(ApiProvider.CHANNEL_AUTH_URL).toBe(expected);
  });

  // In order: plain http off loopback, another protocol, no protocol at all (which the URL parser
  // rejects), credentials, and a query. Each error text contains "endpoint", so one pattern fits
  // them all.
  it.each([
    'http://api.vornquel.example/',
    'ftp://api.vornquel.example/',
    'api.vornquel.example/',
    'https://user:pw@api.vornquel.example/',
    'https://api.vornquel.example/?x=1',
  ])('refuses %s and keeps the bases in force', (endpoint) => {
    // setBases checks the endpoint before its first assignment, so a refusal cannot leave some
    // bases changed and others not.
    expect(() => ApiProvider.setBases(endpoint)).toThrow(/endpoint/);
    expect(ApiProvider.BASE_URL).toBe(before.base);
    expect(ApiProvider.CAPTCHA_URL).toBe(before.captcha);
    expect(ApiProvider.CHANNEL_AUTH_URL).toBe(before.channel);
    expect(Constants.PROD_BASE_URL).toBe(before.endpoint);
  });
});

describe('printObject', () => {
  it('prints JSON indented by two blanks, secrets hidden', () => {
    const printed: string[] = [];
    vi.spyOn(LogService, '_log').mockImplementation((o) => printed.push(String(o)));
    // An empty object stays on one line even when indentation is asked for, hence the plain "{}"
    // expected first.
    api.printObject({});
    api.printObject({ a: { b: 1 }, password: 'pw-secret' });
    expect(printed).toEqual(['{}', '{\n  "a": {\n    "b": 1\n  },\n  "password": "***"\n}']);
  });
});
