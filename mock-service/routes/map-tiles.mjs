// Map tiles of the stand-in: plain 256 px PNG squares (a pale land colour with a grid, a little
// darker with each zoom), so the map of participants works without any outside tile server.
// Address: /map-tiles/{s}/{z}/{x}/{y}.png with the sub-domain letter in the path.
import { fail } from '../lib.mjs';
import { rgbPng } from './media.mjs';

export const TILE_PATH = '/map-tiles';
const SIZE = 256;
const cache = new Map();

export function tilePng(z, x, y) {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    const shade = Math.max(0, 14 - z) * 2;
    const land = [218 + shade, 230 + Math.min(shade, 20), 212 + shade].map((c) => Math.min(c, 250));
    const line = [190, 204, 186];
    const border = [160, 174, 160];
    const odd = (x + y) % 2 === 1;
    png = rgbPng(SIZE, SIZE, (px, py) => {
      if (px === 0 || py === 0) return border;
      if (px % 64 === 0 || py % 64 === 0) return line;
      return odd ? land.map((c) => c - 6) : land;
    });
    if (cache.size < 2000) cache.set(key, png);
  }
  return png;
}

export function register({ main }) {
  main.get(`${TILE_PATH}/*`, ({ path }) => {
    const match = /^\/([abc])\/(\d{1,2})\/(\d+)\/(\d+)\.png$/.exec(path.slice(TILE_PATH.length));
    if (!match) return fail(404, 'No such tile.');
    const [z, x, y] = match.slice(2).map(Number);
    if (z > 20 || x >= 2 ** z || y >= 2 ** z) return fail(404, 'No such tile.');
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=86400' },
      raw: tilePng(z, x, y),
    };
  });
}
