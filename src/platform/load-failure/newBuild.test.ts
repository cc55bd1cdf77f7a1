/*
 * Checks how the running page's module scripts are compared with a freshly asked entry page, using
 * a hand-made `BuildCheck` so that neither the document nor the network is touched. `served` turns
 * one canned reply into the `fetch` of such a check. The table runs those replies through
 * `newBuildServed`, while the last test captures the request options instead.
 */
import { describe, expect, it } from 'vitest';
import { type BuildCheck, newBuildServed } from './newBuild';

const BASE = 'https://app.example/';
const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head><body></body>`;
const served = (reply: () => Response): BuildCheck => ({
  entryUrl: BASE,
  running: [`${BASE}assets/index-old.js`],
  fetch: async () => reply(),
});

describe('telling a new build from a dropped connection', () => {
  // Just the bare file name is compared: `index-old.js` is found in `/assets/index-old.js` and in
  // `./assets/index-old.js`, so neither counts as new.
  it.each([
    ['the host serves another entry', () => new Response(page('/assets/index-new.js')), true],
    ['the host serves the running entry', () => new Response(page('/assets/index-old.js')), false],
    ['the host serves it under a relative address', () => new Response(page('./assets/index-old.js')), false],
    ['the entry is missing (404)', () => new Response('gone', { status: 404 }), false],
    ['an answer that names no entry', () => new Response('<p>maintenance</p>'), false],
    [
      'offline',
      () => {
        // `served` calls this inside an async `fetch`, so the throw becomes a rejected promise, as
        // a dropped connection gives.
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('%s → new build: %s', async (_, reply, expected) => {
    await expect(newBuildServed(served(reply))).resolves.toBe(expected);
  });

  it('asks past every cache', async () => {
    const asked: RequestInit[] = [];
    await newBuildServed({
      ...served(() => new Response(page('/x.js'))),
      fetch: async (_url, init) => {
        asked.push(init ?? {});
        return new Response(page('/x.js'));
      },
    });
    expect(asked).toEqual([expect.objectContaining({ cache: 'no-store' })]);
  });
});
