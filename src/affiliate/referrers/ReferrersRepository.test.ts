/*
 * Runs the repository against a local HTTP server, so address, status and body go through a real
 * request. Each test queues its answers in `replies`, the server hands out one per request, and
 * `server.requests` records what was asked. The server lives for all the tests, while the queue,
 * the record and the log sink are set afresh before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { ReferrersRepository } from './ReferrersRepository';

let server: LocalServer;
let base: string;
let replies: { status: number; body: unknown }[];
let restoreSink: () => void;

beforeAll(async () => {
  server = await startServer((_r, res) => {
    // A request nobody planned for gets a 500, so one load too many shows up as a rejected call
    // rather than a hanging test.
    const reply = replies.shift() ?? { status: 500, body: { success: false, message: 'no reply left' } };
    sendJson(res, reply.status, reply.body);
  });
  // Drops the trailing slash, since the paths appended below bring their own leading one.
  base = server.url.slice(0, -1);
});

afterAll(() => server.close());

beforeEach(() => {
  replies = [];
  server.requests.length = 0;
  // The sink swallows the logged replies; setSink returns the function that puts the former sink
  // back, which afterEach calls.
  restoreSink = LogService.setSink(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => restoreSink());

describe('ReferrersRepository', () => {
  it('asks its address once and keeps the candidates', async () => {
    replies.push({
      status: 200,
      body: {
        success: true,
        message: '',
        data: [{ email: 'a@example.org', login: 'a' }, { email: 'b@example.org' }],
      },
    });
    const repo = new ReferrersRepository(`${base}/api/v3/app/user/get-ref`);
    const first = await repo.getReferrers();
    expect(first.map((r) => [r.email, r.login])).toEqual([
      ['a@example.org', 'a'],
      ['b@example.org', undefined],
    ]);
    // The same array comes back and the record below holds a single address, so the second call
    // was served from the cache.
    expect(await repo.getReferrers()).toBe(first);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v3/app/user/get-ref']);
  });

  it.each([
    ['a refused request', { status: 500, body: { success: false, message: 'Service is down' } }],
    ['a reply without a list', { status: 200, body: { success: true, data: { email: 'a@example.org' } } }],
    ['a candidate of the wrong shape', { status: 200, body: { success: true, data: [{ email: 5 }] } }],
  ])('raises %s to the caller and keeps nothing', async (_what, reply) => {
    // The good reply waits behind the failing one: after the rejection the same repository asks
    // again and resolves with that reply's empty list.
    replies.push(reply, { status: 200, body: { success: true, data: [] } });
    const repo = new ReferrersRepository(`${base}/api/v3/app/user/get-ref`);
    await expect(repo.getReferrers()).rejects.toThrow();
    expect(await repo.getReferrers()).toEqual([]);
  });
});

describe('ReferrersRepository address', () => {
  it('follows the API base in force at each request, not the one at its creation', async () => {
    const { ApiProvider } = await import('../../server/ApiProvider');
    const before = ApiProvider.BASE_URL;
    const repo = new ReferrersRepository();
    try {
      // The base changes after the repository was created but before it asks, so the recorded path
      // shows that the address is built per request.
      ApiProvider.BASE_URL = `${base}/moved/api`;
      replies.push({ status: 200, body: { success: true, message: '', data: [] } });
      await repo.refreshReferrers();
      expect(server.requests.map((r) => r.url)).toEqual(['/moved/api/user/get-ref']);
    } finally {
      // BASE_URL is static and shared, so it is put back even when an expectation fails; otherwise
      // later tests would ask the moved address.
      ApiProvider.BASE_URL = before;
    }
  });
});
