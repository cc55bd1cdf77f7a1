/*
 * Runs the version lookup against a canned fetch, so no request leaves the process. One test
 * follows a good reply through to the returned pair, with the blanks around the published version
 * trimmed; the rest check that unusable replies reject.
 */
import { describe, expect, it } from 'vitest';
import { lookUpVersionStatus } from './StoreVersion';

function fakeFetch(status: number, body: unknown) {
  const asked: string[] = [];
  const impl = (async (url: string) => {
    asked.push(url);
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { impl, asked };
}

const query = {
  packageId: 'vornquel.wallet',
  localVersion: '1.0.0',
  url: 'http://127.0.0.1:8787/store/version',
};

describe('lookUpVersionStatus', () => {
  it('asks for the package id and gives both versions', async () => {
    const { impl, asked } = fakeFetch(200, { version: ' 1.10.0 ' });
    await expect(lookUpVersionStatus({ ...query, fetchImpl: impl })).resolves.toEqual({
      localVersion: '1.0.0',
      storeVersion: '1.10.0',
    });
    expect(asked).toEqual(['http://127.0.0.1:8787/store/version?id=vornquel.wallet']);
  });

  // The 404 is refused on its status before the body is read. The other three arrive as 200 and
  // fail on the version itself: missing, blank, or a number instead of text.
  it.each([
    ['a refused lookup', 404, { message: 'no such app' }],
    ['a reply without a version', 200, {}],
    ['an empty version', 200, { version: '' }],
    ['a version that is no text', 200, { version: 110 }],
  ])('fails on %s', async (_what, status, body) => {
    const { impl } = fakeFetch(status, body);
    await expect(lookUpVersionStatus({ ...query, fetchImpl: impl })).rejects.toThrow();
  });
});
