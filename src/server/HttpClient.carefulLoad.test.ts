// The transport when the careful decoder's code cannot be fetched (offline after the first page).
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { ServerException } from '../core/errors/ServerException';
import { translate } from '../core/translate/SettingsRepository';
import { GetRequest, HttpClient, PostRequest } from './HttpClient';
import { type LocalServer, sendJson, startServer } from './testing/localServer';

// The runner hoists this call above the imports. The factory throws, so loading the decoder's
// module fails as a lost download would.
vi.mock('../model/json/decodeCarefully', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let server: LocalServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * A token store that holds nothing and keeps nothing, so the client runs without a session.
 */
const store = { read: async () => null, write: async () => undefined, delete: async () => undefined };

it('fails a reply that needs the careful decoder as unreachable (outcome unknown), and reads the others', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const c = new HttpClient({ serviceEndpoint: () => server.url, tokenStore: store, timeoutMs: 2000 });
  // 2.0 needs the careful decoder and the 2.5 further down does not: plain JSON parsing turns 2.0
  // into 2 and loses how it was written.
  server.handle((_r, res) => sendJson(res, 200, '{"success":true,"data":[2.0]}'));
  // The second round shows that a failed load gives the same error when it is met again.
  for (let attempt = 0; attempt < 2; attempt++) {
    await expect(c.post(new PostRequest(`${server.url}x`, {}))).rejects.toEqual(
      new ServerException(translate('checkInternetConnection'), { outcomeUnknown: true }),
    );
  }
  server.handle((_r, res) => sendJson(res, 200, '{"success":true,"data":[2.5]}'));
  await expect(c.get(new GetRequest(`${server.url}x`))).resolves.toMatchObject({ data: { data: [2.5] } });
});
