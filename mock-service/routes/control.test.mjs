/*
 * Drives the control routes over HTTP against one running mock service and checks their effect
 * through ordinary requests to it. The service is started once and shared by the tests, and a
 * reset before each test undoes what the previous one changed. A typical test posts a rule or a
 * setting, watches an affected path change its answer, then lifts the rule or resets and sees the
 * normal answer return. Table-driven cases check that malformed requests are refused with 422.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../lib.mjs';
import { startMockService } from '../server.mjs';

/**
 * Both are filled in by beforeAll, so they can be used inside hooks and tests but not in the
 * tables or titles, which are evaluated earlier.
 */
let service;
let main;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the addresses have to be read from service.urls
  // afterwards.
  service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  main = service.urls.main;
});
afterAll(() => service.close());
// The promise is returned, so a test does not begin until the reset has been answered. The reset
// also drops failure and hold rules and lets held requests go.
beforeEach(() => fetch(`${main}/__control/reset`, { method: 'POST' }));

/**
 * Resolves to the plain response without checking its status, so the refusal tests can read the
 * 422 themselves.
 */
const post = (path, body) =>
  fetch(`${main}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The probe for failure and hold rules. It parses the body as JSON, so it does not suit a rule
 * that answers raw HTML.
 */
const version = async () => {
  const res = await fetch(`${main}${API_BASE}/settings/get-api-version`);
  return { status: res.status, body: await res.json() };
};

describe('POST /__control/config', () => {
  it('changes the API version and the remote endpoint until the next reset', async () => {
    // The address is only stored and echoed back here; the test never connects to it.
    const res = await post('/__control/config', { apiVersion: '3.1.0', endpoint: 'http://127.0.0.1:1/' });
    expect((await res.json()).data).toMatchObject({ apiVersion: '3.1.0', endpoint: 'http://127.0.0.1:1/' });
    expect((await version()).body.data.version).toBe('3.1.0');
    // This route answers a bare JSON string, without the success and data envelope.
    expect(await (await fetch(`${main}/remote-config/endpoint.json`)).json()).toBe('http://127.0.0.1:1/');
    await fetch(`${main}/__control/reset`, { method: 'POST' });
    expect((await version()).body.data.version).toBe('3.0.0');
  });

  // The misspelt key in the first row has to stay misspelt: written correctly, the request would
  // be accepted.
  it.each([
    [{ apiVersoin: '3.1.0' }, /unknown configuration fields: apiVersoin/],
    [{ apiVersion: 3 }, /apiVersion must be a text or null/],
  ])('refuses %j', async (body, message) => {
    const res = await post('/__control/config', body);
    expect(res.status).toBe(422);
    expect((await res.json()).message).toMatch(message);
  });
});

describe('POST /__control/fail', () => {
  const path = `${API_BASE}/settings/get-api-version`;

  it('fails the next answers of a path with the given status and message, then answers again', async () => {
    // The loop uses up both counted answers, the second of which removes the rule, so the third
    // request reaches the real route.
    await post('/__control/fail', { path, status: 503, message: 'Maintenance', times: 2 });
    for (let i = 0; i < 2; i++) {
      expect(await version()).toEqual({
        status: 503,
        body: { success: false, message: 'Maintenance', data: null },
      });
    }
    expect((await version()).status).toBe(200);
  });

  it("answers a raw body where one is given, for replies that are not the service's", async () => {
    await post('/__control/fail', {
      path: `${API_BASE}/settings/*`,
      status: 200,
      raw: '<html>portal</html>',
    });
    const res = await fetch(`${main}${path}`);
    expect(res.status).toBe(200);
    // The rule names no content type, so this checks the default one.
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toBe('<html>portal</html>');
  });

  it('keeps failing with times -1 until times 0 removes the rule; other methods pass', async () => {
    // The method is upper-cased when the rule is made, so "get" here and "GET" in the removal
    // below name the same rule.
    await post('/__control/fail', { path, method: 'get', times: -1 });
    expect((await version()).status).toBe(500);
    expect((await version()).status).toBe(500);
    // The rule covers GET only. What a POST to this path does answer is left open; it just must
    // not be the injected 500.
    expect((await fetch(`${main}${path}`, { method: 'POST' })).status).not.toBe(500);
    // A count of -1 is never reduced, so the rule is still listed after two failures.
    expect((await (await fetch(`${main}/__control/fail`)).json()).data).toHaveLength(1);
    await post('/__control/fail', { path, method: 'GET', times: 0 });
    expect((await version()).status).toBe(200);
  });

  it('reaches the outside services too, and a reset clears every rule', async () => {
    // The rule's path is exact and has no query, yet it catches the request below: the query is
    // not part of the match.
    await post('/__control/fail', { path: '/prizm', service: 'explorer', status: 502, times: -1 });
    expect((await fetch(`${service.urls.explorer}/prizm?requestType=getAccount`)).status).toBe(502);
    await fetch(`${main}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${service.urls.explorer}/prizm?requestType=getAccount`)).status).not.toBe(502);
  });

  // Each row breaks a single check and leaves the other fields valid or defaulted, so the message
  // shows which check refused it.
  it.each([
    [{ status: 500 }, /path must be/],
    [{ path: '/x', status: 42 }, /status must be/],
    [{ path: '/x', times: 1.5 }, /times must be/],
    [{ path: '/x', service: 'moon' }, /service must be/],
  ])('refuses %j', async (body, message) => {
    const res = await post('/__control/fail', body);
    expect(res.status).toBe(422);
    expect((await res.json()).message).toMatch(message);
  });
});

describe('POST /__control/accounts', () => {
  it('adds an account that can sign in with the given password, until the next reset', async () => {
    const added = await post('/__control/accounts', { email: 'added@example.com', password: 'Added-pass-1' });
    // No login was sent, so it is taken from the part of the e-mail before the "@".
    expect((await added.json()).data).toMatchObject({ email: 'added@example.com', login: 'added' });
    // A function, because the same sign-in is tried twice: before the reset, and after it, when
    // the account must be gone.
    const signIn = () =>
      post(`${API_BASE}/auth/login`, {
        email: 'added@example.com',
        password: 'Added-pass-1',
        'h-captcha-response': 'stand-in-captcha',
      });
    expect((await (await signIn()).json()).data.access_token).toEqual(expect.any(String));
    await fetch(`${main}/__control/reset`, { method: 'POST' });
    expect((await signIn()).status).not.toBe(200);
  });

  // The last row uses a new e-mail, so it gets past the first duplicate check and fails on the
  // username alone.
  it.each([
    [{ email: 'demo@vornquel.test' }, /already an account/],
    [{ email: 'not-an-address' }, /must be an e-mail address/],
    [{ email: 'other@example.com', login: 'demo' }, /username demo is taken/],
  ])('refuses %j', async (body, message) => {
    const res = await post('/__control/accounts', body);
    expect(res.status).toBe(422);
    expect((await res.json()).message).toMatch(message);
  });
});

describe('POST /__control/sessions/revoke', () => {
  it("refuses the account's tokens and their renewal; a new sign-in works, other accounts keep theirs", async () => {
    const signIn = async (email) => {
      const res = await post(`${API_BASE}/auth/login`, {
        email,
        password: 'Vornquel-demo-1',
        'h-captcha-response': 'stand-in-captcha',
      });
      return (await res.json()).data.access_token;
    };
    // No password is given, so the account gets the demo one, and signIn can use the same password
    // for both.
    await post('/__control/accounts', { email: 'other@example.com' });
    const [mine, other] = [await signIn('demo@vornquel.test'), await signIn('other@example.com')];
    const as = (token, path) =>
      fetch(`${main}${API_BASE}${path}`, { headers: { authorization: `Bearer ${token}` } });
    expect((await as(mine, '/user/info')).status).toBe(200);
    // The capitals check that the account is found whatever the case of the e-mail.
    const revoked = await post('/__control/sessions/revoke?email=DEMO@vornquel.test');
    // The demo account has signed in once since the reset, hence a count of 1.
    expect((await revoked.json()).data).toEqual({ revoked: 1 });
    expect((await as(mine, '/user/info')).status).toBe(401);
    expect((await as(mine, '/auth/refresh')).status).toBe(401);
    expect((await as(other, '/user/info')).status).toBe(200);
    // Revoking ends the tokens already issued, not the account's right to sign in again.
    expect((await as(await signIn('demo@vornquel.test'), '/user/info')).status).toBe(200);
  });
});

// The second path carries a query, which must not keep the route from matching.
it.each(['/store/app-store', '/store/play-store?id=vornquel.wallet'])(
  'serves the store page %s',
  async (path) => {
    const res = await fetch(`${main}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<h1>Vornquel</h1>');
  },
);

describe('POST /__control/hold', () => {
  const path = `${API_BASE}/settings/get-api-version`;

  it('holds the answers of its paths until released; other paths answer at once', async () => {
    await post('/__control/hold', { paths: [`${API_BASE}/settings/*`] });
    let answered = false;
    // Not awaited here: the answer comes only after the release below, so waiting now would hang
    // the test.
    const held = version().then((v) => {
      answered = true;
      return v;
    });
    // Polls because the request may not have reached the service yet; releasing too early would
    // find nothing to release.
    await expect
      .poll(async () => (await (await fetch(`${main}/__control/hold`)).json()).data)
      .toEqual([{ path, method: 'GET' }]);
    expect((await fetch(`${main}/remote-config/endpoint.json`)).status).toBe(200);
    expect(answered).toBe(false);
    expect((await (await post('/__control/release', {})).json()).data).toEqual({ released: 1 });
    expect((await held).status).toBe(200);
    // Releasing removes the hold rules as well, so a new request is answered at once.
    expect((await version()).status).toBe(200);
  });

  it("holds an outside service's answers whose query matches, and only those", async () => {
    // The path is the same for both look-ups, so the account in the query alone decides which one
    // is held.
    await post('/__control/hold', { paths: ['/prizm'], service: 'explorer', query: { account: 'PRIZM-A' } });
    const lookUp = (account) =>
      fetch(`${service.urls.explorer}/prizm?requestType=getAccount&account=${account}`);
    let answered = false;
    const held = lookUp('PRIZM-A').then((r) => {
      answered = true;
      return r;
    });
    await expect
      .poll(async () => (await (await fetch(`${main}/__control/hold`)).json()).data)
      .toEqual([{ path: '/prizm', method: 'GET' }]);
    // Anything below 500 will do: the test is about being answered, not about what the account
    // look-up finds.
    expect((await lookUp('PRIZM-B')).status).toBeLessThan(500);
    expect(answered).toBe(false);
    await post('/__control/release', {});
    expect((await held).status).toBeLessThan(500);
  });

  // The rows cover a path without a leading "/", an unknown service and a query value that is not
  // a text.
  it.each([
    [{ paths: ['settings'] }],
    [{ paths: ['/x'], service: 'moon' }],
    [{ paths: ['/x'], query: { account: 7 } }],
  ])('refuses a rule it cannot apply: %j', async (rule) => {
    expect((await post('/__control/hold', rule)).status).toBe(422);
  });
});
