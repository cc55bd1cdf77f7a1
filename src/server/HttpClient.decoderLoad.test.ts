// The transport when the JSON decoder's code cannot be fetched (it comes beside the first request).
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { ServerException } from '../core/errors/ServerException';
import { translate } from '../core/translate/SettingsRepository';
import { GetRequest, HttpClient, PostRequest } from './HttpClient';
import { type LocalServer, sendJson, startServer } from './testing/localServer';

/**
 * The mock below is hoisted above the imports, so the flag it reads has to be hoisted too. It is
 * an object so that the test can change the value later.
 */
const lost = vi.hoisted(() => ({ value: true }));
vi.mock('../model/json/decodeFast', async (original) => {
  if (lost.value) throw new TypeError('Failed to fetch dynamically imported module');
  // Once the flag is cleared, the real module is loaded and handed over unchanged.
  return original();
});

let server: LocalServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const store = { read: async () => null, write: async () => undefined, delete: async () => undefined };

it('fails a JSON reply as unreachable (outcome unknown) while the decoder cannot come, and reads the next once it can', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const c = new HttpClient({ serviceEndpoint: () => server.url, tokenStore: store, timeoutMs: 2000 });
  server.handle((_r, res) => sendJson(res, 200, '{"success":true,"data":{"n":2}}'));
  // These are functions, not promises, so the second request starts after the first has been
  // checked.
  for (const send of [
    () => c.post(new PostRequest(`${server.url}x`, {})),
    () => c.get(new GetRequest(`${server.url}x`)),
  ])
    await expect(send()).rejects.toEqual(
      new ServerException(translate('checkInternetConnection'), { outcomeUnknown: true }),
    );
  // One request per call: a reply that could not be decoded is not sent for again.
  expect(server.requests).toHaveLength(2);
  // The same client is used from here on, so the last check proves that a failed load is not
  // remembered.
  lost.value = false;
  await expect(c.get(new GetRequest(`${server.url}x`))).resolves.toMatchObject({ data: { data: { n: 2 } } });
});
