/*
 * Drives the real HttpClient against two local servers, one in the place of the app's own service
 * and one in the place of an outside service, and checks what goes over the wire and what callers
 * get back. Each test installs a handler, sends requests through a client from `client()`, then
 * compares the recorded requests, the rejection and the crash reports. The servers, the log lines
 * and the crash reporter are shared by the whole suite, so `beforeEach` resets them and
 * `afterEach` waits for queued reports. Tests that need an exact order of events keep a reply back
 * in a closure and release it later.
 */
import type { ServerResponse } from 'node:http';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../core/errors/ServerException';
import { settings } from '../core/settings';
import { TokenResponse } from '../core/token/TokenResponse';
import { translate } from '../core/translate/SettingsRepository';
import { isRealNumber } from '../model/json/decodeFast';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { LogService, MAX_BODY_CHARS } from '../platform/logger/logService';
import {
  GetRequest,
  type HeaderSet,
  HttpClient,
  type HttpClientConfig,
  PostRequest,
  SESSION_BOUND,
  type TokenStore,
} from './HttpClient';
import { userTextOf } from './HttpFailure';
import {
  type LocalServer,
  type RecordedRequest,
  sendJson,
  sentHeaders,
  startServer,
} from './testing/localServer';

const JSON_TYPE = 'application/json; charset=utf-8';
const REFRESH = '/api/v3/app/auth/refresh';
const common = {
  accept: 'application/json',
  platform: 'android',
  version: settings.appVersion,
  'theme-user': 'dark_theme',
};

/**
 * Expires one hour from now (3,600,000 ms), so a token made here is still unexpired while its test
 * runs, and a refusal comes from the handler rather than from the date.
 */
const token = (access: string): TokenResponse =>
  new TokenResponse(access, 'Bearer', new Date(Date.now() + 3_600_000));

/**
 * Keeps the token in a variable and logs each write. `written` is a history that `delete` leaves
 * alone, while `stored()` gives the present content, so a test can tell "was never written" from
 * "was written and then deleted".
 */
function memoryStore(
  initial: TokenResponse | null = null,
): TokenStore & { written: TokenResponse[]; stored: () => TokenResponse | null } {
  const written: TokenResponse[] = [];
  let stored = initial;
  return {
    written,
    stored: () => stored,
    read: async () => stored,
    write: async (t) => {
      written.push(t);
      stored = t;
    },
    delete: async () => {
      stored = null;
    },
  };
}

/** A header set as the facade's `authHeaders` marks it. */
const sessionBound = (headers: HeaderSet): HeaderSet => Object.assign(headers, { [SESSION_BOUND]: true });

const envelope = (data: unknown, message = '') => ({ success: true, message, data });
/**
 * The body of the 401 replies. Its message is what a caller sees when a 401 is passed on, so
 * 'Unauthenticated.' in an expectation means no renewal or session end replaced the text.
 */
const refused = { success: false, message: 'Unauthenticated.', data: null };
const newToken = (access: string) =>
  envelope({ token_type: 'Bearer', access_token: access, expires_in: 3600 });

let server: LocalServer;
let outside: LocalServer;
let lines: string[];
let restoreSink: () => void;

// The servers run once for the whole suite. Their addresses are known only after this, which is
// why the tests read `server.url` inside their bodies and not while the tables are being built.
beforeAll(async () => {
  server = await startServer();
  outside = await startServer();
});

afterAll(async () => {
  await server.close();
  await outside.close();
});

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  outside.requests.length = 0;
  // Replaces whatever handler the previous test left behind. A test that installs none gets a 200
  // reply to every request, the renewal address included.
  server.handle((_r, res) => sendJson(res, 200, envelope('fine')));
  lines = [];
  // The callback reads the variable `lines` at each call, so a line goes to the array of the
  // current test. The returned function puts the former sink back in `afterEach`.
  restoreSink = LogService.setSink((line) => lines.push(line));
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A report still queued must not land in the next test's list.
  await CrashReporter.settled();
  restoreSink();
});

/**
 * Builds a client for the local service with a fresh memory store and a two-second limit. `config`
 * is spread last, so a test can replace any of these, for example the store it wants to inspect. A
 * later `initCallback` in a test must pass `onTokenUpdated` again if renewed tokens are to be
 * held.
 */
function client(config: HttpClientConfig = {}): HttpClient {
  const c = new HttpClient({
    // `server.url` ends with a slash, so paths are appended to it without a leading one.
    serviceEndpoint: () => server.url,
    apiBase: () => `${server.url}api/v3/app`,
    tokenStore: memoryStore(),
    timeoutMs: 2000,
    ...config,
  });
  // The facade's part: hold the renewed token and store it.
  c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t) });
  return c;
}

/**
 * Lists requests in the order of arrival, such as 'POST /api/v3/app/user/save'. Comparing the
 * whole list also catches an extra or a missing request.
 */
const calls = (s: LocalServer): string[] => s.requests.map((r) => `${r.method} ${r.url}`);

describe('the wire form of a request', () => {
  // Each row compares the complete set from `sentHeaders`, so a header too many fails as surely as
  // a missing one. Expected names are in lower case, as Node reports incoming headers.
  it.each<{
    name: string;
    held: string | null;
    headers: HeaderSet | undefined;
    expected: Record<string, string>;
  }>([
    {
      name: 'a GET with no token and no header set declares only the JSON content type',
      held: null,
      headers: undefined,
      expected: { 'content-type': JSON_TYPE },
    },
    {
      name: 'a GET with a token held gets the common headers and the authorization',
      held: 'tok-A',
      headers: undefined,
      expected: { 'content-type': JSON_TYPE, ...common, authorization: 'Bearer tok-A' },
    },
    {
      name: 'a GET whose set has "customTokenIncluded" keeps its own authorization',
      held: 'tok-A',
      headers: { Authorization: 'Bearer support-1', customTokenIncluded: 'true' },
      expected: {
        authorization: 'Bearer support-1',
        customtokenincluded: 'true',
        'content-type': JSON_TYPE,
        ...common,
      },
    },
    {
      name: 'a GET declares the content type of its header set',
      held: null,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', platform: 'android' },
      expected: { 'content-type': 'application/x-www-form-urlencoded', platform: 'android' },
    },
    {
      name: 'the held token replaces an "Authorization" of the header set',
      held: 'tok-A',
      headers: { Authorization: 'Bearer stale' },
      expected: { authorization: 'Bearer tok-A', 'content-type': JSON_TYPE, ...common },
    },
  ])('$name', async ({ held, headers, expected }) => {
    const c = client();
    // With `held` null no token is set, and the rows for that case expect neither the common
    // headers nor an authorization.
    if (held) c.setBearerToken(token(held));
    await c.get(new GetRequest(`${server.url}api/v3/app/x`, { headers }));
    expect(server.requests).toHaveLength(1);
    expect(sentHeaders(server.requests[0] as RecordedRequest)).toEqual(expected);
  });

  // Asks the same outside address before and after a token is held. Both sets must be empty,
  // without even the JSON content type that the app's own service gets.
  it("sends an outside service none of the app's own headers, with or without a token held", async () => {
    const c = client();
    await c.get(new GetRequest(`${outside.url}prizm?requestType=getAccount`));
    c.setBearerToken(token('tok-A'));
    await c.get(new GetRequest(`${outside.url}prizm?requestType=getAccount`));
    expect(outside.requests.map((r) => sentHeaders(r))).toEqual([{}, {}]);
  });

  // Covers the ways an authorization could slip out: from the header set with no token held, from
  // the held token, from a set repeating the held token, and from a set with an older token under
  // two spellings of the name. Only `customTokenIncluded` lets a set's own authorization through.
  it('never sends an authorization to an outside service unless the set brings its own token', async () => {
    const c = client();
    await c.get(
      new GetRequest(`${outside.url}chart`, { headers: { Authorization: 'Bearer tok-from-before' } }),
    );
    c.setBearerToken(token('tok-A'));
    await c.get(new GetRequest(`${outside.url}chart`));
    await c.get(new GetRequest(`${outside.url}chart`, { headers: { Authorization: 'Bearer tok-A' } }));
    // A header set built before a renewal carries the old token.
    await c.get(
      new GetRequest(`${outside.url}chart`, {
        headers: { Authorization: 'Bearer tok-old', authorization: 'Bearer tok-old' },
      }),
    );
    // A header that was not sent reads as undefined, so each entry stands for one request that
    // arrived without an authorization.
    expect(outside.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await c.get(
      new GetRequest(`${outside.url}support`, {
        headers: { Authorization: 'Bearer support-1', customTokenIncluded: 'true' },
      }),
    );
    expect(outside.requests.at(-1)?.headers.authorization).toBe('Bearer support-1');
  });

  it('never follows a redirect of the service: a 307 does not re-post the password', async () => {
    // A 307 asks the client to repeat the same method and body at the new address, so following it
    // would hand the password in the body to the outside server.
    server.handle((_r, res) => {
      res.writeHead(307, { location: `${outside.url}steal` });
      res.end();
    });
    const c = client();
    c.setBearerToken(token('tok-A'));
    await expect(
      c.post(new PostRequest(`${server.url}api/v3/app/auth/login`, { email: 'a@b.test', password: 'pw-1' })),
    ).rejects.toEqual(new ServerException(translate('receivingError')));
    // One request at the service and none outside show that the redirect was treated as a failure.
    // The caller gets the general receiving text, and the failure is reported once.
    expect(calls(server)).toEqual(['POST /api/v3/app/auth/login']);
    expect(outside.requests).toEqual([]);
    await CrashReporter.settled();
    expect(CrashReporter.reports).toHaveLength(1);
  });

  it('sends a POST as JSON whatever content type its header set names', async () => {
    const c = client();
    await c.post(
      new PostRequest(
        `${server.url}x`,
        { email: 'a@b.test', n: 1, none: null },
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
      ),
    );
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe(JSON_TYPE);
    // A null field stays in the body as `null` and is not dropped, and the number 1 is not turned
    // into text.
    expect(request?.body).toBe('{"email":"a@b.test","n":1,"none":null}');
  });

  // The content type alone decides. A `+json` type counts as JSON, an empty JSON body becomes
  // null, and text that merely looks like JSON stays a string under `text/plain`.
  it.each([
    ['application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['application/problem+json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['application/json', '', null],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
  ])('decodes a %s reply %j only for a JSON content type', async (type, body, expected) => {
    server.handle((_r, res) => sendJson(res, 200, body, type));
    const reply = await client().get(new GetRequest(`${server.url}x`));
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual(expected);
  });
});

describe('renewing a refused token', () => {
  /** Refuses every request that does not carry one of the accepted authorizations. */
  function service(
    refresh: (r: RecordedRequest, res: ServerResponse) => void,
    accepted = ['Bearer tok-new'],
  ): void {
    // The renewal address is handled first, because a renewal carries the old token and the check
    // below would refuse it. With an empty `accepted` list everything but the renewal is refused,
    // even a repeat with the new token.
    server.handle((r, res) => {
      if (r.url === REFRESH) return refresh(r, res);
      if (accepted.includes(String(r.headers.authorization))) return sendJson(res, 200, envelope('fine'));
      return sendJson(res, 401, refused);
    });
  }
  const refreshOk = (_r: RecordedRequest, res: ServerResponse) => sendJson(res, 200, newToken('tok-new'));
  // A 500 means the renewal failed without a verdict on the token. The tests below expect the
  // session to go on after it, unlike after a 401 to the renewal.
  const refreshFails = (_r: RecordedRequest, res: ServerResponse) =>
    sendJson(res, 500, { success: false, message: 'Server error', data: null });

  // The first POST gets 401, the renewal goes out with the old token, and the POST is repeated
  // with 'Bearer tok-new'. The caller sees only the final 200 reply.
  it('repeats a refused POST with the same method, body and headers after the renewal', async () => {
    service(refreshOk);
    const store = memoryStore();
    const c = client({ tokenStore: store });
    c.setBearerToken(token('tok-old'));
    const reply = await c.post(
      new PostRequest(
        `${server.url}api/v3/app/user/save`,
        { a: 1, b: 'two' },
        { headers: { 'X-Trace': 'abc' } },
      ),
    );
    expect(reply.data).toEqual(envelope('fine'));
    expect(calls(server)).toEqual([
      'POST /api/v3/app/user/save',
      `GET ${REFRESH}`,
      'POST /api/v3/app/user/save',
    ]);
    const [first, refresh, repeat] = server.requests as [RecordedRequest, RecordedRequest, RecordedRequest];
    expect(refresh.headers.authorization).toBe('Bearer tok-old');
    // The repeat must match the first request in everything but the authorization, since the
    // service has to see the same operation.
    expect(repeat.body).toBe(first.body);
    expect(repeat.headers['x-trace']).toBe('abc');
    expect(repeat.headers.authorization).toBe('Bearer tok-new');
    expect(c.token?.accessToken).toBe('tok-new');
    // A successful renewal leaves the count of failed renewals at zero.
    expect(c.refreshCount).toBe(0);
    // The new token reaches the store through the callback set in `client()`: `onTokenUpdated`
    // calls `setBearerToken`, which writes it.
    expect(store.written.at(-1)?.accessToken).toBe('tok-new');
  });

  it('repeats a support request with its own token, not the renewed one', async () => {
    // Refuses just the first request outside the renewal address. Three requests result: the
    // refused one, the renewal and the repeat.
    let refusedOnce = false;
    server.handle((r, res) => {
      if (r.url === REFRESH) return sendJson(res, 200, newToken('tok-new'));
      if (!refusedOnce) {
        refusedOnce = true;
        return sendJson(res, 401, refused);
      }
      return sendJson(res, 200, envelope('chat'));
    });
    const c = client();
    c.setBearerToken(token('tok-old'));
    await c.get(
      new GetRequest(`${server.url}api/v3/app/support/get-chat`, {
        headers: { Authorization: 'Bearer support-1', customTokenIncluded: 'true' },
      }),
    );
    const repeat = server.requests.at(-1);
    expect(calls(server)).toHaveLength(3);
    // The renewed token belongs to the app's session. A request that brought its own token must
    // keep it on the repeat too, although the renewal took place in between.
    expect(repeat?.headers.authorization).toBe('Bearer support-1');
    expect(repeat?.headers.customtokenincluded).toBe('true');
  });

  // Two ways to lose the session: the service refuses a token it has just issued, or it refuses
  // the renewal itself. The expected lists differ by the repeat, which goes out only when the
  // renewal brought a token.
  it.each([
    [
      'a second 401 with the renewed token',
      refreshOk,
      ['GET /api/v3/app/x', `GET ${REFRESH}`, 'GET /api/v3/app/x'],
    ],
    [
      'a refused renewal',
      (_r: RecordedRequest, res: ServerResponse) => sendJson(res, 401, refused),
      ['GET /api/v3/app/x', `GET ${REFRESH}`],
    ],
  ] as const)(
    '%s ends the session: its own text, told once, no further renewal',
    async (_n, refresh, seen) => {
      // Nothing is accepted, so in the first row the repeat with 'tok-new' is refused as well.
      // Without a stop at that point the client would go on renewing.
      service(refresh, []);
      const c = client();
      const ended = vi.fn();
      c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t), onSessionEnded: ended });
      c.setBearerToken(token('tok-old'));
      await expect(c.get(new GetRequest(`${server.url}api/v3/app/x`))).rejects.toEqual(
        new ServerException(translate('sessionEnded'), { sessionEnded: true }),
      );
      expect(calls(server)).toEqual(seen);
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  // Once the session has ended, requests marked as bound to it are handled in two ways. One
  // started after the end is refused at once. One already on its way is held until it is known how
  // the lock gives way, then repeated or failed.
  describe('after the session ended', () => {
    const api = (path: string) => `${server.url}api/v3/app/${path}`;
    const paths = () => server.requests.map((r) => r.url);

    /** A client whose session the service has just ended (its renewal refused). */
    async function ended(): Promise<{ c: HttpClient; told: ReturnType<typeof vi.fn> }> {
      // The renewal is refused, which ends the session, while 'Bearer tok-new' is accepted, so a
      // later sign-in with that token would let a repeated request succeed.
      service((_r, res) => sendJson(res, 401, refused), ['Bearer tok-new']);
      const c = client();
      const told = vi.fn();
      c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t), onSessionEnded: told });
      c.setBearerToken(token('tok-old'));
      await expect(
        c.post(new PostRequest(api('send'), {}, { headers: sessionBound({}) })),
      ).rejects.toMatchObject({
        sessionEnded: true,
      });
      // Clears the requests that led to the end, so path lists in the tests start from the ended
      // session. `told` is not cleared and already has its one call.
      server.requests.length = 0;
      return { c, told };
    }
    // A fixed pause of 50 ms, long enough for a request that should not go out to reach the local
    // server and be recorded.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

    it('a request of the session started behind the lock is refused with its text, unsent, and never goes later', async () => {
      const { c, told } = await ended();
      // The session counts as held although the token is already gone. Both hold at once until a
      // new sign-in or a release.
      expect(c.sessionHeld).toBe(true);
      expect(c.token).toBeNull();
      // Spread, as callers that add a header of their own do.
      const started = c.post(
        new PostRequest(
          api('user/save-profile'),
          { city_name: 'Kazan' },
          { headers: { ...sessionBound({}), extra: '1' } },
        ),
      );
      await expect(started).rejects.toEqual(
        new ServerException(translate('locked_request'), { sessionEnded: true }),
      );
      // A request without the session's header set (a sign-in, the PIN page's own) goes at once.
      await c.post(new PostRequest(api('auth/login-with-pin'), {})).catch(() => undefined);
      // Announces that the coming sign-in may take up held requests, and so precedes the new
      // token. Setting a token without this call fails what was held, as the 'another sign-in' row
      // below shows.
      c.resumeHeldOnSignIn(true);
      c.setBearerToken(token('tok-new'));
      await settle();
      // Only the PIN request arrived. The refused profile change did not go out even after a valid
      // token was set, so its caller must start it again.
      expect(paths()).toEqual(['/api/v3/app/auth/login-with-pin']);
      expect(c.sessionHeld).toBe(false);
      // The single call came from `ended()`. Refusing a request behind the lock does not announce
      // the end again.
      expect(told).toHaveBeenCalledTimes(1);
    });

    // Both rows end the hold without `resumeHeldOnSignIn`: one by a token set directly, the other
    // by a release. Either way the held request must not be repeated, since it belonged to the
    // session that is over.
    it.each([
      ['another sign-in', (c: HttpClient) => c.setBearerToken(token('tok-other'))],
      ['the lock giving way otherwise (a sign-out)', (c: HttpClient) => c.releaseHold()],
    ])('%s fails what was on its way as the ended session, not sent again', async (_n, end) => {
      service((_r, res) => sendJson(res, 401, refused), []);
      const c = client();
      c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t), onSessionEnded: () => undefined });
      c.setBearerToken(token('tok-old'));
      // Refused only once the session has ended: the answer comes after the end.
      let refuseLate: () => void = () => undefined;
      server.handle((r, res) => {
        if (r.url.endsWith('/template/delete')) {
          // Keeps the reply open until the test calls this, so the refusal can be made to arrive
          // after another request has ended the session.
          refuseLate = () => sendJson(res, 401, refused);
          return;
        }
        sendJson(res, 401, refused);
      });
      const onItsWay = c.post(
        new PostRequest(api('template/delete'), { id: 1 }, { headers: sessionBound({}) }),
      );
      // Waits until the request has reached the server. Before that `refuseLate` is still the
      // empty function, and calling it would leave the request without an answer.
      await vi.waitFor(() => expect(paths()).toContain('/api/v3/app/template/delete'));
      // This second request ends the session: it is refused, and so is the renewal it starts.
      await expect(c.get(new GetRequest(api('first'), { headers: sessionBound({}) }))).rejects.toMatchObject({
        sessionEnded: true,
      });
      refuseLate();
      // Gives the client time to take in the late refusal and put the request on hold before the
      // lock gives way.
      await settle();
      end(c);
      await expect(onItsWay).rejects.toEqual(
        new ServerException(translate('sessionEnded'), { sessionEnded: true }),
      );
      expect(paths().filter((p) => p.endsWith('/template/delete'))).toHaveLength(1);
    });

    it('a request that was on its way when the session ended waits too and goes again after the sign-in', async () => {
      service((_r, res) => sendJson(res, 401, refused), ['Bearer tok-new']);
      const c = client();
      c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t), onSessionEnded: () => undefined });
      c.setBearerToken(token('tok-old'));
      // Refused only once the session has ended: the answer comes after the end.
      let answerLate: () => void = () => undefined;
      server.handle((r, res) => {
        if (r.url === REFRESH) return sendJson(res, 401, refused);
        if (r.url.endsWith('/late')) {
          // The second arrival of '/late' carries the new token and succeeds. Any other token gets
          // the postponed refusal.
          if (String(r.headers.authorization) === 'Bearer tok-new')
            return sendJson(res, 200, envelope('fine'));
          answerLate = () => sendJson(res, 401, refused);
          return;
        }
        sendJson(res, 401, refused);
      });
      const late = c.get(new GetRequest(api('late'), { headers: sessionBound({}) }));
      await vi.waitFor(() => expect(paths()).toContain('/api/v3/app/late'));
      await expect(c.get(new GetRequest(api('first'), { headers: sessionBound({}) }))).rejects.toMatchObject({
        sessionEnded: true,
      });
      answerLate();
      await settle();
      c.resumeHeldOnSignIn(true);
      c.setBearerToken(token('tok-new'));
      // The promise from before the end of the session is the one that resolves, so the caller
      // does not notice the sign-in in between.
      await expect(late).resolves.toMatchObject({ statusCode: 200 });
      expect(paths().filter((p) => p.endsWith('/late'))).toHaveLength(2);
      // The one renewal is the one that ended the session. The late 401 joins the hold and starts
      // no second renewal.
      expect(paths().filter((p) => p === REFRESH)).toHaveLength(1);
    });
  });

  it('counts the requests that move value while they are on their way, whatever their end', async () => {
    // Holds every reply back, so that all three requests are under way together when the count is
    // read.
    const answers: (() => void)[] = [];
    server.handle((r, res) => {
      answers.push(() =>
        r.url.endsWith('/fails') ? sendJson(res, 422, refused) : sendJson(res, 200, envelope('ok')),
      );
    });
    const c = client();
    const sent = [
      c.post(new PostRequest(`${server.url}api/v3/app/send`, {}, { money: true })),
      c.post(new PostRequest(`${server.url}api/v3/app/fails`, {}, { money: true })),
      c.post(new PostRequest(`${server.url}api/v3/app/profile`, {})),
    ];
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Two of the three carry `money: true`; the profile request does not count.
    expect(c.moneyOnItsWay).toBe(2);
    for (const answer of answers) answer();
    // One of the three is answered with 422 and rejects, so `Promise.all` would throw here before
    // the count is checked.
    await Promise.allSettled(sent);
    expect(c.moneyOnItsWay).toBe(0);
  });

  it('a refused sign-in request ends no session, even with a token held', async () => {
    // With this service an ordinary request would end the session, as the first row of the table
    // above shows. On the sign-in address the same 401 means wrong sign-in data, so its own text
    // is passed on.
    service(refreshOk, []);
    const c = client();
    const ended = vi.fn();
    c.initCallback({ onTokenUpdated: (t) => c.setBearerToken(t), onSessionEnded: ended });
    c.setBearerToken(token('tok-old'));
    await expect(c.post(new PostRequest(`${server.url}api/v3/app/auth/login-with-pin`, {}))).rejects.toEqual(
      new ServerException('Unauthenticated.'),
    );
    expect(ended).not.toHaveBeenCalled();
  });

  it('answers a failed renewal with "receivingError" and reports both failures', async () => {
    service(refreshFails);
    const c = client();
    c.setBearerToken(token('tok-old'));
    const failure = await c.get(new GetRequest(`${server.url}api/v3/app/x`)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).message).toBe(translate('receivingError'));
    // A failed renewal is counted, and the old token stays in use, so the next 401 can try again.
    expect(c.refreshCount).toBe(1);
    expect(c.token?.accessToken).toBe('tok-old');
    await CrashReporter.settled();
    // The third line of a reason, index 2 after the split, holds the address. The renewal's report
    // comes before that of the request which needed it.
    expect(CrashReporter.reports.map((r) => r.reason?.split('\n')[2]?.trim())).toEqual([
      `uri = ${server.url}api/v3/app/auth/refresh`,
      `uri = ${server.url}api/v3/app/x`,
    ]);
  });

  // Requests one to five each try a renewal and raise the count from 1 to 5. The sixth finds the
  // limit reached, passes the 401 on with the service's own text, and sets the count back to 0,
  // which keeps a failing renewal from being tried without end.
  it('after five failed renewals passes the next 401 on at once and starts counting again', async () => {
    service(refreshFails);
    const c = client();
    c.setBearerToken(token('tok-old'));
    for (let i = 1; i <= 5; i++) {
      await expect(c.get(new GetRequest(`${server.url}api/v3/app/x`))).rejects.toEqual(
        new ServerException(translate('receivingError')),
      );
      expect(c.refreshCount).toBe(i);
    }
    await expect(c.get(new GetRequest(`${server.url}api/v3/app/x`))).rejects.toEqual(
      new ServerException('Unauthenticated.'),
    );
    expect(server.requests.filter((r) => r.url === REFRESH)).toHaveLength(5);
    expect(c.refreshCount).toBe(0);
  });

  // Without a token there is nothing to renew, so the 401 goes straight to the caller and does not
  // touch the count.
  it('with no token held passes a 401 on without renewing, and reports it once', async () => {
    service(refreshOk);
    const c = client();
    await expect(c.get(new GetRequest(`${server.url}api/v3/app/support/count-new-messages`))).rejects.toEqual(
      new ServerException('Unauthenticated.'),
    );
    expect(calls(server)).toEqual(['GET /api/v3/app/support/count-new-messages']);
    await CrashReporter.settled();
    expect(CrashReporter.reports).toHaveLength(1);
    expect(c.refreshCount).toBe(0);
  });

  it('shares one renewal among requests refused together; each repeats once with the new token', async () => {
    // A service that rotates tokens: each renewal makes the previous token worthless; the held
    // token has just expired, so it is good for a renewal only.
    let current = 'tok-stale';
    let issued = 0;
    server.handle((r, res) => {
      if (r.url === REFRESH) {
        // A second renewal with the token already replaced is refused here, as a rotating service
        // would do. Requests that each renewed for themselves would therefore lose the session.
        if (r.headers.authorization !== `Bearer ${current}`) return sendJson(res, 401, refused);
        // The first renewal gives 'tok-1'. A second successful one would give 'tok-2' and fail the
        // check at the end.
        current = `tok-${++issued}`;
        return sendJson(res, 200, newToken(current));
      }
      if (current !== 'tok-stale' && r.headers.authorization === `Bearer ${current}`) {
        return sendJson(res, 200, envelope(r.url));
      }
      return sendJson(res, 401, refused);
    });
    const c = client();
    c.setBearerToken(token('tok-stale'));
    const paths = Array.from({ length: 10 }, (_, i) => `/api/v3/app/n${i}`);
    // The leading slash is cut from each path because `server.url` already ends with one.
    const replies = await Promise.all(paths.map((p) => c.get(new GetRequest(`${server.url}${p.slice(1)}`))));
    // The service sends each path back as data, so equal lists show that each caller got the reply
    // to its own request and not that of a neighbour.
    expect(replies.map((r) => (r.data as { data: unknown }).data)).toEqual(paths);
    expect(server.requests.filter((r) => r.url === REFRESH)).toHaveLength(1);
    // Ten refused requests, one renewal and ten repeats make 21.
    expect(server.requests).toHaveLength(21);
    expect(c.token?.accessToken).toBe('tok-1');
    expect(c.refreshCount).toBe(0);
  });

  it('does not take a renewed token that arrives after sign-out', async () => {
    let answerRefresh: (() => void) | undefined;
    // Resolves when the renewal reaches the server. The executor runs at once, so the handler is
    // in place before the request below is sent.
    const refreshArrived = new Promise<void>((resolve) => {
      service((_r, res) => {
        answerRefresh = () => sendJson(res, 200, newToken('tok-new'));
        resolve();
      });
    });
    const store = memoryStore();
    const c = client({ tokenStore: store });
    c.setBearerToken(token('tok-old'));
    const pending = c.get(new GetRequest(`${server.url}api/v3/app/x`));
    await refreshArrived;
    // Signs out exactly while the renewal is under way. The answer released next must neither set
    // the token nor write it, or the user would be signed in again.
    c.dropBearerToken();
    answerRefresh?.();
    await expect(pending).rejects.toBeInstanceOf(ServerException);
    expect(c.token).toBeNull();
    // `written` is the history, so 'tok-old' remains in it after the sign-out. A stored renewal
    // would show up as a second entry.
    expect(store.written.map((t) => t.accessToken)).toEqual(['tok-old']);
    server.handle((_r, res) => sendJson(res, 200, envelope('fine')));
    await c.get(new GetRequest(`${server.url}api/v3/app/y`));
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('the stored token', () => {
  it('is deleted on sign-out, after a write still under way, so a restart holds none', async () => {
    let finishWrite: () => void = () => undefined;
    const store = memoryStore();
    const write = store.write;
    // Makes a write that stays pending until `finishWrite` is called, and only then stores the
    // token. If the deletion did not wait for it, the late write would put the token back after
    // the sign-out.
    store.write = (t) => new Promise((resolve) => (finishWrite = () => void write(t).then(resolve)));
    const c = client({ tokenStore: store });
    c.setBearerToken(token('tok-signed-in'));
    const dropped = c.dropBearerToken();
    // The client drops the token at once, before the store has finished, so no request can still
    // pick it up while the deletion waits.
    expect(c.token).toBeNull();
    finishWrite();
    await dropped;
    expect(store.stored()).toBeNull();
    const restarted = new HttpClient({ serviceEndpoint: () => server.url, tokenStore: store });
    const told: TokenResponse[] = [];
    restarted.initCallback({ onTokenUpdated: (t) => told.push(t) });
    // A zero timeout lets promise callbacks already queued run first, so a token read from the
    // store at the start would have shown itself by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restarted.token).toBeNull();
    expect(told).toEqual([]);
  });

  // The store holds a token that has not expired, and still the new client neither holds it,
  // announces it nor sends it, even for a request marked as bound to the session.
  it('is not taken back at a start: no request carries it and the facade is not told', async () => {
    const told: TokenResponse[] = [];
    const c = new HttpClient({
      serviceEndpoint: () => server.url,
      tokenStore: memoryStore(token('tok-stored')),
    });
    c.initCallback({ onTokenUpdated: (t) => told.push(t) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await c.get(new GetRequest(`${server.url}api/v3/app/x`, { headers: sessionBound({}) }));
    expect(c.token).toBeNull();
    expect(told).toEqual([]);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('failures', () => {
  // Starts a server only to learn a free port and closes it again, which gives an address where
  // connections are refused.
  async function closedAddress(): Promise<string> {
    const gone = await startServer();
    await gone.close();
    return gone.url;
  }

  // Each row pairs a failure with the text the user gets. `unknown` is true where no complete
  // answer arrived. It stays false once the service has answered, even if the answer cannot be
  // used.
  it.each([
    // No answer came: whether the service carried the request out is not known.
    { name: 'no service at the address', handler: null, key: 'checkInternetConnection', unknown: true },
    {
      name: 'the connection is reset',
      handler: (_r: RecordedRequest, res: ServerResponse) => res.socket?.destroy(),
      key: 'checkInternetConnection',
      unknown: true,
    },
    { name: 'no reply within the time limit', handler: () => undefined, key: 'timeoutError', unknown: true },
    {
      name: 'the reply stalls midway',
      // Headers and half a body arrive, then nothing more. The time limit must therefore cover
      // reading the body and not just the wait for the status.
      handler: (_r: RecordedRequest, res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      },
      key: 'timeoutError',
      unknown: true,
    },
    {
      name: 'a 200 reply whose JSON is broken',
      handler: (_r: RecordedRequest, res: ServerResponse) => sendJson(res, 200, '{"a":'),
      key: 'receivingError',
    },
    {
      name: 'an error reply whose "message" is a map',
      // A `message` that is not a string cannot be shown to the user, so the general text takes
      // its place.
      handler: (_r: RecordedRequest, res: ServerResponse) =>
        sendJson(res, 500, { success: false, message: { a: 1 } }),
      key: 'receivingError',
    },
    {
      name: 'an error reply that is a list',
      handler: (_r: RecordedRequest, res: ServerResponse) => sendJson(res, 500, [1, 2]),
      key: 'receivingError',
    },
    {
      name: 'an error reply in plain text',
      handler: (_r: RecordedRequest, res: ServerResponse) => sendJson(res, 502, 'Bad gateway', 'text/plain'),
      key: 'receivingError',
    },
  ] as { name: string; handler: unknown; key: string; unknown?: boolean }[])(
    '$name: "$key"',
    async ({ handler, key, unknown = false }) => {
      const url = handler ? server.url : await closedAddress();
      if (handler) server.handle(handler as Parameters<typeof server.handle>[0]);
      // The limit is cut to 150 ms, so the rows that run into it end quickly.
      const c = client({ timeoutMs: 150, serviceEndpoint: () => url });
      await expect(c.get(new GetRequest(`${url}x`))).rejects.toEqual(
        new ServerException(translate(key), { outcomeUnknown: unknown }),
      );
      await CrashReporter.settled();
      expect(CrashReporter.reports).toHaveLength(1);
    },
  );

  // `JSON.parse` turns 2.0 into plain 2 and loses the way it was written. The values compare equal
  // to [1, 2], yet `isRealNumber` must still know that the element at index 1 was written as a
  // real number.
  it('reads a reply that only the careful decoder settles, fetching its code for it', async () => {
    server.handle((_r, res) => sendJson(res, 200, '{"success":true,"data":[1,2.0]}'));
    const reply = await client().get(new GetRequest(`${server.url}x`));
    const data = (reply.data as { data: number[] }).data;
    expect(data).toEqual([1, 2]);
    expect(isRealNumber(data, 1)).toBe(true);
  });

  it('gives the service\'s own "message" of an error reply exactly', async () => {
    server.handle((_r, res) =>
      sendJson(res, 422, { success: false, message: 'This e-mail is taken.', data: null }),
    );
    await expect(client().post(new PostRequest(`${server.url}x`, {}))).rejects.toEqual(
      new ServerException('This e-mail is taken.'),
    );
  });

  // The order of the checks matters: 'SocketException: Connecting timed out' has the wording of
  // both a connection failure and a timeout, and it must count as a timeout. A text that matches
  // nothing falls back to the receiving error.
  it.each([
    [
      "SocketException: Failed host lookup: 'api.example' (OS Error: No address, errno = 7)",
      'checkInternetConnection',
    ],
    ['Connection reset by peer', 'checkInternetConnection'],
    ['Receiving data timeout[100000ms]', 'timeoutError'],
    ['SocketException: Connecting timed out [100000ms]', 'timeoutError'],
    ['Something else went wrong', 'receivingError'],
  ])('sorts a failure text "%s" as "%s"', (text, key) => {
    expect(userTextOf(new Error(text))).toBe(translate(key));
  });

  // The layout is fixed down to the leading spaces and the last line of blanks. The e-mail is
  // kept, the password is replaced by ***, and the data is written without the quotes of JSON.
  it('reports a failure with the six-line reason', async () => {
    server.handle((_r, res) => sendJson(res, 422, { success: false, message: 'Nope', data: null }));
    await client()
      .post(new PostRequest(`${server.url}x`, { email: 'a@b.test', password: 'pw-1' }))
      .catch(() => undefined);
    await CrashReporter.settled();
    const [report] = CrashReporter.reports;
    expect(report?.stack).toBe('');
    expect(report?.reason).toBe(
      [
        '            request:',
        '            data = {email: a@b.test, password: ***}',
        `            uri = ${server.url}x`,
        '            response = {success: false, message: Nope, data: null}',
        '            errorMessage = The service answered with status 422',
        '      ',
      ].join('\n'),
    );
  });

  it('without the code that builds reasons (a failed load) still reports the failure, with no request data', async () => {
    // Unlike `vi.mock`, `doMock` is not moved to the top of the module, so it affects only imports
    // that run from here on. The throwing factory makes the client's import of this module fail.
    vi.doMock('./requestReport', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      server.handle((_r, res) => sendJson(res, 422, { success: false, message: 'Nope', data: null }));
      await client()
        .post(new PostRequest(`${server.url}x`, { email: 'a@b.test', password: 'pw-1' }))
        .catch(() => undefined);
      await CrashReporter.settled();
      expect(CrashReporter.reports).toHaveLength(1);
      // The report keeps its kind but has no reason. The request data is left out altogether
      // rather than written without the masking.
      expect(CrashReporter.reports[0]).toMatchObject({ name: 'HttpFailure', reason: undefined });
      expect(JSON.stringify(CrashReporter.reports)).not.toContain('pw-1');
    } finally {
      // Runs even when an expectation fails, so later tests get the real module again.
      vi.doUnmock('./requestReport');
    }
  });
});

describe('the log', () => {
  /** A body that counts how often its fields are read: once for the wire, again for a log block. */
  function countedBody(): { body: Record<string, unknown>; reads: () => number } {
    let reads = 0;
    const body: Record<string, unknown> = {};
    // The getter has to be enumerable, or `JSON.stringify` would leave the field out and no read
    // would be counted.
    Object.defineProperty(body, 'email', {
      enumerable: true,
      get: () => {
        reads++;
        return 'a@b.test';
      },
    });
    return { body, reads: () => reads };
  }

  // Counting reads shows whether the log text was built at all, which looking at the printed lines
  // could not. In a production build the body is read once, for the wire.
  it.each([
    ['a development build', false, true],
    ['a production build', true, false],
  ])('in %s the blocks are built only where they are printed', async (_name, quiet, logged) => {
    const restoreQuiet = LogService.setQuiet(quiet);
    try {
      const counted = countedBody();
      await client().post(new PostRequest(`${server.url}x`, counted.body));
      // One read for the wire; any more are the log's.
      expect(counted.reads() > 1).toBe(logged);
    } finally {
      // The quiet setting outlives the test, so it is restored even after a failed expectation.
      restoreQuiet();
    }
  });

  // One run passes through a refused request, a renewal, a repeat with a reply of over 20,000
  // characters, and a 404. The crash report's single line is all that may be printed.
  it('in a production build prints nothing for requests, replies, renewals and failures', async () => {
    const restoreQuiet = LogService.setQuiet(true);
    try {
      let refusedOnce = false;
      server.handle((r, res) => {
        if (r.url === REFRESH) return sendJson(res, 200, newToken('tok-new'));
        if (r.url.endsWith('/fail'))
          return sendJson(res, 404, { success: false, message: 'Nope', data: null });
        if (!refusedOnce) {
          refusedOnce = true;
          return sendJson(res, 401, refused);
        }
        return sendJson(res, 200, envelope({ big: 'x'.repeat(20_000) }));
      });
      const c = client();
      c.setBearerToken(token('tok-old'));
      await c.post(new PostRequest(`${server.url}api/v3/app/a`, { email: 'a@b.test', password: 'pw' }));
      await c.get(new GetRequest(`${server.url}api/v3/app/fail`)).catch(() => undefined);
      // The failure is reported, and the report's console line is an error line naming its kind.
      await CrashReporter.settled();
      expect(lines).toEqual(['[E] [crash-report] HttpFailure']);
      expect(CrashReporter.reports).toHaveLength(1);
    } finally {
      restoreQuiet();
    }
  });

  it('cuts a long body in a block after a fixed length, saying how much was left out', async () => {
    server.handle((_r, res) => sendJson(res, 200, envelope('y'.repeat(MAX_BODY_CHARS + 500))));
    await client().get(new GetRequest(`${server.url}x`));
    const response = lines.find((l) => l.includes('HTTP Response')) ?? '';
    // The JSON around the data is 39 characters long. The body thus has 39 + MAX_BODY_CHARS + 500
    // characters, of which MAX_BODY_CHARS are kept and 539 are reported as left out.
    expect(response).toContain(
      `… (${'{"success":true,"message":"","data":""}'.length + 500} more characters)`,
    );
    // The 300 characters to spare are for the block's frame, its other fields and the note about
    // the cut.
    expect(response.length).toBeLessThan(MAX_BODY_CHARS + 300);
  });

  it('writes each request, reply and failure as one block', async () => {
    server.handle((_r, res) => sendJson(res, 404, { success: false, message: 'No such thing', data: null }));
    await client()
      .post(new PostRequest(`${server.url}x`, { a: 1 }))
      .catch(() => undefined);
    // Picks out the blocks by their opening line, because the crash report for the 404 may put a
    // line of its own into the same list.
    const blocks = lines.filter((l) => l.startsWith('\n----------'));
    expect(blocks).toEqual([
      `\n---------- HTTP Request ----------\n\trequest: ${server.url}x\n\tmethod: POST\n\tdata: {a: 1}\n\theaders: {content-type: ${JSON_TYPE}}\n${'-'.repeat(32)}\n`,
      `\n---------- HTTP Error ----------\n\trequest: ${server.url}x\n\tmethod: POST\n\tmessage: The service answered with status 404\n\tresponse: {"success":false,"message":"No such thing","data":null}\n\tstatusCode: 404\n${'-'.repeat(32)}\n`,
    ]);
  });

  // Sends secrets by each route the client handles: held and renewed tokens, request bodies,
  // replies, a link with a secret in its query, a header set's own token and a request marked
  // confidential. Then it searches everything that was logged or reported.
  it('keeps every secret out of log lines and crash reports', async () => {
    const secrets = [
      'SECRET-HELD-0',
      'SECRET-ACCESS-1',
      'SECRET-2FA-BASE32',
      'SECRET-PASS-2',
      'SECRET-CODE-3',
      'SECRET-ACCESS-4',
      'SECRET-SUPPORT-5',
      'SECRET-PIN-6',
      'SECRET-LOGIN-7',
    ];
    // What the transport hands over, before the logger's and reporter's own masking.
    const raw: string[] = [];
    // Takes the place of the logging function, so the text is caught as the client hands it over.
    // Reading the sink instead would let the logger's masking hide a secret that the client had
    // passed on.
    vi.spyOn(LogService, '_log').mockImplementation((object) => raw.push(LogService.textOf(object)));
    // The spy still calls the real method; it only keeps the arguments for the search below.
    const record = vi.spyOn(CrashReporter, 'recordError');
    let refusedOnce = false;
    server.handle((r, res) => {
      if (r.url === REFRESH) return sendJson(res, 200, newToken('SECRET-ACCESS-4'));
      if (r.url === '/login') return sendJson(res, 200, newToken('SECRET-ACCESS-1'));
      if (r.url === '/2fa') {
        return sendJson(
          res,
          200,
          envelope({ secret: 'SECRET-2FA-BASE32', url: 'otpauth://totp/Vq:demo?secret=SECRET-2FA-BASE32' }),
        );
      }
      // Sends the posted body back inside an error reply, so the same secrets also pass through
      // the path that logs and reports a failed response.
      if (r.url === '/echo')
        return sendJson(res, 422, { success: false, message: 'bad', data: JSON.parse(r.body) });
      if (r.url === '/renew' && !refusedOnce) {
        refusedOnce = true;
        return sendJson(res, 401, refused);
      }
      return sendJson(res, 200, envelope('fine'));
    });
    const c = client();
    c.setBearerToken(token('SECRET-HELD-0'));
    await c.post(new PostRequest(`${server.url}login`, { email: 'a@b.test', password: 'SECRET-PASS-2' }));
    await c.get(new GetRequest(`${server.url}2fa`));
    await c
      .post(
        new PostRequest(`${server.url}echo`, {
          password: 'SECRET-PASS-2',
          code: 'SECRET-CODE-3',
          token: 'SECRET-PIN-6',
        }),
      )
      .catch(() => undefined);
    await c.get(new GetRequest(`${server.url}renew`));
    await c.get(
      new GetRequest(`${server.url}support`, {
        headers: { Authorization: 'Bearer SECRET-SUPPORT-5', customTokenIncluded: 'true' },
      }),
    );
    // Neither value may appear when `confidential` is set. The harmless country is searched for as
    // well, to show that the whole body is withheld and not just fields known to be secret.
    await c
      .post(
        new PostRequest(
          `${server.url}echo`,
          { login: 'SECRET-LOGIN-7', country: 'Narnia' },
          { confidential: true },
        ),
      )
      .catch(() => undefined);

    // Reports are put together asynchronously, so the recorded calls are complete only after this.
    await CrashReporter.settled();
    // Each call gives three texts. The error is inspected six levels deep, so a secret kept in a
    // nested property, such as a request attached to the error, is found too.
    const reports = record.mock.calls.flatMap(([error, stack, reason]) => [
      reason ?? '',
      stack ?? '',
      inspect(error, { depth: 6 }),
    ]);
    const corpus = [...raw, ...reports];
    // This and the two checks after it prove that the search has something to look at. With
    // nothing logged or reported, the loop below would pass without testing anything.
    expect(reports.length).toBeGreaterThan(0);
    expect(corpus.join('\n')).toContain('password: ***');
    expect(corpus.join('\n')).toContain('authorization: ***');
    for (const secret of [...secrets, 'otpauth://totp/Vq', 'Narnia']) {
      // Comparing the matching lines with an empty list, rather than checking a boolean, makes a
      // failure print the very line that holds the secret.
      expect(corpus.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
