/*
 * Starts one mock service on system-chosen free ports for the whole suite, then requests tiles
 * from its main address and checks what comes back for good and malformed addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockService } from '../server.mjs';

describe('map tiles of the stand-in', () => {
  let service;
  beforeAll(async () => {
    service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  });
  afterAll(() => service.close());

  it('draws a 256 px PNG for every sub-domain letter', async () => {
    for (const s of ['a', 'b', 'c']) {
      const res = await fetch(`${service.urls.main}/map-tiles/${s}/5/19/9.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The 8-byte signature, 4-byte length and 4-byte IHDR type put the width at byte 16 and the
      // height at byte 20.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    }
  });

  // At zoom 2 the columns run from 0 to 3, so 4 is refused.
  it.each([
    ['a letter beyond c', '/map-tiles/d/5/19/9.png'],
    ['a column outside the zoom', '/map-tiles/a/2/4/1.png'],
    ['a row outside the zoom', '/map-tiles/a/0/0/1.png'],
    ['no extension', '/map-tiles/a/5/19/9'],
    ['a path step', '/map-tiles/a/../5/19/9.png'],
  ])('refuses %s', async (_case, path) => {
    expect((await fetch(`${service.urls.main}${path}`)).status).toBe(404);
  });
});
