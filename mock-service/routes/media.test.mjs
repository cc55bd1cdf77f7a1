// The stand-in's shared helpers: relative fixture dates, per-user data, generated pictures, and
// the routes that only the content module answers.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { issueToken, resolveDate, userSection, withDates } from '../lib.mjs';
import { startMockService } from '../server.mjs';
import { attach, register } from './content.mjs';
import { gradientPng, localized } from './media.mjs';

describe('fixture dates', () => {
  const now = Date.UTC(2024, 1, 28, 22, 15, 42); // 29 Feb 01:15 in Moscow
  it.each([
    ['@now', '2024-02-28T22:15:00'],
    ['@now+18d+6h', '2024-03-18T04:15:00'],
    ['@now-6d@Z', '2024-02-22T22:15:00.000Z'],
    ['@now-2h@local', '2024-02-28 23:15:00'],
    ['@nowhere', '@nowhere'],
    ['plain text', 'plain text'],
  ])('%s is %s', (token, expected) => {
    expect(resolveDate(token, now)).toBe(expected);
  });

  it('resolves nested values and picks the language of { ru, en } texts', () => {
    const value = { a: ['@now+1d', { t: { ru: 'Привет', en: 'Hello' } }], n: 5 };
    expect(localized(withDates(value, now), 'ru')).toEqual({
      a: ['2024-02-29T22:15:00', { t: 'Привет' }],
      n: 5,
    });
  });

  it('gives each user a copy of the default that later changes stay in', () => {
    const section = { default: { list: [1] }, byEmail: {} };
    userSection(section, { email: 'A@x.test' }).list.push(2);
    expect(userSection(section, { email: 'a@x.test' }).list).toEqual([1, 2]);
    expect(userSection(section, { email: 'b@x.test' }).list).toEqual([1]);
    expect(section.default.list).toEqual([1]);
  });
});

describe('generated pictures', () => {
  it('are real PNG bytes of the asked size', () => {
    const png = gradientPng(200, 16);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([16, 16]);
    const idatLength = png.readUInt32BE(33);
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(16 * (1 + 16 * 3));
  });

  it('are served with their media types', async () => {
    const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
    try {
      const svg = await fetch(`${service.urls.main}/media/gen/avatar/anna_volkova`);
      expect(svg.headers.get('content-type')).toBe('image/svg+xml');
      expect(await svg.text()).toContain('>AV<');
      const png = await fetch(`${service.urls.main}/media/gen/png/level-3`);
      expect(png.headers.get('content-type')).toBe('image/png');
      expect((await fetch(`${service.urls.main}/media/gen/unknown/x`)).status).toBe(404);
    } finally {
      await service.close();
    }
  });
});

describe('content routes', () => {
  it('pages the news by ten and answers the notifications when no other module does', async () => {
    const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
    try {
      const { ctx } = service;
      ctx.state.accounts.users.push({ email: 'news@x.test', account: { language: 'ru' } });
      const token = issueToken(ctx, 'news@x.test').access_token;
      const page = async (path) => {
        const res = await fetch(`${service.urls.main}/api/v3/app${path}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        return (await res.json()).data;
      };
      const pages = await Promise.all([1, 2, 3, 4].map((p) => page(`/user/news?page=${p}`)));
      expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
      expect(pages[0][0].title).toBe('Запущена версия 3.0 приложения');
      expect(pages[0][0].create).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
      expect((await page('/user/user-notifications?page=1')).length).toBe(10);
    } finally {
      await service.close();
    }
  });

  it('adds a fallback route only where no other module answers', () => {
    const routes = [];
    const main = {
      get: (path, handler) => routes.push({ path, handler }),
      post: () => undefined,
      find: (_method, path) => routes.find((r) => r.path === path),
    };
    const ctx = { state: {} };
    register({ main }, ctx);
    const own = routes.length;
    attach({}, ctx);
    expect(routes.length).toBe(own + 1);
    const taken = { state: {} };
    register({ main }, taken);
    attach({}, taken);
    expect(routes.filter((r) => r.path.endsWith('/user/user-notifications'))).toHaveLength(1);
  });
});
