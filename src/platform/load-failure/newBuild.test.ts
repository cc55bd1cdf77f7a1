import { describe, expect, it } from 'vitest';
import { type BuildCheck, moduleScripts, newBuildServed } from './newBuild';

const BASE = 'https://app.example/';
const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head><body></body>`;
const served = (reply: () => Response): BuildCheck => ({
  entryUrl: BASE,
  running: [`${BASE}assets/index-old.js`],
  fetch: async () => reply(),
});

describe('telling a new build from a dropped connection', () => {
  it('reads the module scripts of a page, whatever the order of their attributes', () => {
    const html = `<script src="/a.js"></script><script src="/b.js" type="module"></script>${page('/c.js')}`;
    expect(moduleScripts(html, BASE)).toEqual([`${BASE}b.js`, `${BASE}c.js`]);
  });

  it.each([
    ['the host serves another entry', () => new Response(page('/assets/index-new.js')), true],
    ['the host serves the running entry', () => new Response(page('/assets/index-old.js')), false],
    ['the entry is missing (404)', () => new Response('gone', { status: 404 }), false],
    ['an answer that names no entry', () => new Response('<p>maintenance</p>'), false],
    [
      'offline',
      () => {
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
