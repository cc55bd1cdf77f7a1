// The transport when the code of its failure paths cannot be fetched (offline after the first page),
// and the fetch ahead that keeps a renewal working once signed in.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { type LocalServer, sendJson, startServer } from './testing/localServer';

/**
 * A factory for vi.doMock. Unlike vi.mock, that call is not hoisted: it affects imports made after
 * it, so its place in each test decides which loads fail.
 */
const FAILED_LOAD = () => {
  throw new TypeError('Failed to fetch dynamically imported module');
};

let server: LocalServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Each test starts with the transport's code not fetched yet.
  vi.resetModules();
  // The server is shared by the tests, so its list of requests is emptied in place; the renewal
  // test compares the whole list.
  server.requests.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Without this, the failing factory would still be registered when the next test imports the
// transport.
afterEach(() => {
  vi.doUnmock('./failurePaths');
});

/**
 * Imports everything afresh after the module reset. ServerException, translate and CrashReporter
 * have to come from the same round of imports as the client, or the test would hold other copies
 * than the ones the client uses.
 */
async function transport() {
  const [
    { HttpClient, GetRequest },
    { ServerException },
    { translate },
    { TokenResponse },
    { CrashReporter },
  ] = await Promise.all([
    import('./HttpClient'),
    import('../core/errors/ServerException'),
    import('../core/translate/SettingsRepository'),
    import('../core/token/TokenResponse'),
    import('../platform/crash-reporter/CrashReporter'),
  ]);
  const store = { read: async () => null, write: async () => undefined, delete: async () => undefined };
  const client = new HttpClient({ serviceEndpoint: () => server.url, tokenStore: store, timeoutMs: 2000 });
  // Plays the facade's part in a renewal: the new token is handed back to the client, which needs
  // it to repeat the refused request.
  client.initCallback({ onTokenUpdated: (t) => client.setBearerToken(t) });
  const token = (access: string) => new TokenResponse(access, 'Bearer', new Date(Date.now() + 3_600_000));
  return { client, GetRequest, ServerException, translate, token, CrashReporter };
}

it('without that code a failure ends as unreachable (outcome unknown) and is reported; the next failure fetches it again', async () => {
  vi.doMock('./failurePaths', FAILED_LOAD);
  const { client, GetRequest, ServerException, translate, CrashReporter } = await transport();
  // Empties the reports so that the count below covers this test's failure alone.
  CrashReporter.clear();
  server.handle((_r, res) =>
    sendJson(res, 422, { success: false, message: 'This e-mail is taken.', data: null }),
  );
  const unreachable = new ServerException(translate('checkInternetConnection'), { outcomeUnknown: true });
  await expect(client.get(new GetRequest(`${server.url}x`))).rejects.toEqual(unreachable);
  // Reports are recorded without the request waiting for them, so the test waits before counting.
  await CrashReporter.settled();
  expect(CrashReporter.reports).toHaveLength(1);

  // The modules are not reset here: the same client meets its second failure, and the service's
  // own message shows that the code was fetched this time.
  vi.doUnmock('./failurePaths');
  await expect(client.get(new GetRequest(`${server.url}x`))).rejects.toEqual(
    new ServerException('This e-mail is taken.'),
  );
});

it('once signed in, a refused token is renewed even when that code could no longer be fetched', async () => {
  const { client, GetRequest, token } = await transport();
  client.setBearerToken(token('tok-old'));
  // Holding a token starts the fetch ahead; the failing mock may be set up after that load has
  // ended, not before.
  await vi.dynamicImportSettled();
  // From now on the code cannot be fetched.
  vi.doMock('./failurePaths', FAILED_LOAD);
  // The renewal address is answered first, since that request does not carry the new token and
  // would otherwise get the 401 at the end.
  server.handle((r, res) => {
    if (r.url === '/api/v3/app/auth/refresh')
      return sendJson(res, 200, {
        success: true,
        message: '',
        data: { token_type: 'Bearer', access_token: 'tok-new', expires_in: 3600 },
      });
    if (r.headers.authorization === 'Bearer tok-new')
      return sendJson(res, 200, { success: true, data: 'fine' });
    return sendJson(res, 401, { success: false, message: 'Unauthenticated.', data: null });
  });
  const reply = await client.get(new GetRequest(`${server.url}api/v3/app/user`));
  expect(reply.data).toEqual({ success: true, data: 'fine' });
  // The refused request, the renewal, then the same request again with the new token.
  expect(server.requests.map((r) => r.url)).toEqual([
    '/api/v3/app/user',
    '/api/v3/app/auth/refresh',
    '/api/v3/app/user',
  ]);
});

it('comes along with the operations fetched ahead: a refused sign-in is told in the service’s words', async () => {
  const { client, GetRequest, ServerException } = await transport();
  const { preloadOperationGroups } = await import('./operations/lazyGroups');
  // No token is set in this test, so the code can come just from this call, not from the fetch
  // ahead that follows a sign-in.
  preloadOperationGroups();
  await vi.dynamicImportSettled();
  vi.doMock('./failurePaths', FAILED_LOAD);
  server.handle((_r, res) => sendJson(res, 422, { success: false, message: 'Wrong password.', data: null }));
  await expect(client.get(new GetRequest(`${server.url}api/v3/app/auth/login`))).rejects.toEqual(
    new ServerException('Wrong password.'),
  );
});
