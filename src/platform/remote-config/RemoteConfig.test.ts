/*
 * Checks reading configuration children over HTTP against a local server, then the wrapper that
 * begins chosen reads ahead of their use. The first part needs the server started beforehand and
 * uses its request log to prove that nothing was sent; the second uses a source in memory that
 * records the order of reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import {
  EarlyRemoteConfig,
  RemoteConfigError,
  type RemoteConfigSource,
  RestRemoteConfig,
} from './RemoteConfig';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, res) => {
    if (request.url === '/config/endpoint.json') return sendJson(res, 200, '"https://svc.example/"');
    if (request.url === '/config/broken.json') return sendJson(res, 200, '{not json');
    if (request.url === '/config/empty.json') return sendJson(res, 200, 'null');
    // Any other path is refused, so the child `secret` needs no case of its own, and a wrongly
    // built address fails its test.
    sendJson(res, 401, { error: 'Permission denied' });
  });
});
afterAll(() => server.close());

describe('the remote configuration over its REST form', () => {
  it('reads a child as the JSON value at "<base><child>.json", with or without the closing slash', async () => {
    expect(await new RestRemoteConfig(`${server.url}config/`).readChild('endpoint')).toBe(
      'https://svc.example/',
    );
    // The base has no closing slash here, yet must reach the same folder. A JSON null is a valid
    // answer and is not treated as a failure.
    expect(await new RestRemoteConfig(`${server.url}config`).readChild('empty')).toBeNull();
  });

  it.each([
    ['a refused read', 'secret'],
    ['an answer that is no JSON', 'broken'],
  ])('%s fails', async (_name, child) => {
    await expect(new RestRemoteConfig(`${server.url}config/`).readChild(child)).rejects.toBeInstanceOf(
      RemoteConfigError,
    );
  });

  it('refuses a name that would change the address, before anything is sent', async () => {
    // The count is compared rather than expected to be zero, because earlier tests have used the
    // same server.
    const before = server.requests.length;
    await expect(new RestRemoteConfig(`${server.url}config/`).readChild('../admin')).rejects.toThrow(
      'is not a child name',
    );
    expect(server.requests.length).toBe(before);
  });
});

describe('reads begun early', () => {
  it('starts them at once, hands each out once, then reads again; a failure reaches its reader', async () => {
    const asked: string[] = [];
    const source: RemoteConfigSource = {
      readChild: (name) => {
        asked.push(name);
        // The number in each answer is the count of reads so far, so an answer tells which read
        // produced it.
        return name === 'broken'
          ? Promise.reject(new RemoteConfigError('no'))
          : Promise.resolve(`${name}#${asked.length}`);
      },
    };
    const early = new EarlyRemoteConfig(source, ['endpoint', 'broken']);
    // Both reads have begun before anyone called `readChild` on the wrapper.
    expect(asked).toEqual(['endpoint', 'broken']);
    // Nobody has asked yet: the failed read waits for its reader without being reported as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await early.readChild('endpoint')).toBe('endpoint#1');
    await expect(early.readChild('broken')).rejects.toBeInstanceOf(RemoteConfigError);
    // "#1" was the early read and has been handed out; "#2" was the broken one. A second request
    // therefore makes the third read instead of repeating the old answer.
    expect(await early.readChild('endpoint')).toBe('endpoint#3');
    // A name outside the early list goes straight to the source.
    expect(await early.readChild('url')).toBe('url#4');
  });
});
