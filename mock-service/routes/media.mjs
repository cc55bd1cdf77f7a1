// Generated pictures for the content of the stand-in (avatars, story pages, icons, NFT images), and
// the small helpers the market, affiliate and content routes share: the user's language and
// fixture values as a user is sent them.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { hash, userFor, withDates } from '../lib.mjs';

export const MEDIA = '/media/gen';

// ---------------------------------------------------------------- pictures

const PALETTE = ['#6c91fc', '#8315e6', '#1fb58f', '#f2a93b', '#df3c6d', '#3bb8f2', '#9b6cf0', '#f25f3b'];

const escapeXml = (t) =>
  String(t).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/** A round avatar with the initials of a name. */
export function avatarSvg(name) {
  const a = PALETTE[hash(name) % PALETTE.length];
  const b = PALETTE[(hash(name) >>> 8) % PALETTE.length];
  const initials = String(name)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<circle cx="48" cy="48" r="48" fill="url(#g)"/>
<text x="48" y="58" font-family="Arial, sans-serif" font-size="32" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>
</svg>`;
}

/** A portrait picture (story pages, news) with a title on a gradient. */
export function posterSvg(title, { width = 720, height = 1280 } = {}) {
  const a = PALETTE[hash(title) % PALETTE.length];
  const b = PALETTE[(hash(title) >>> 12) % PALETTE.length];
  const words = String(title).split(/\s+/);
  const lines = [];
  for (const w of words) {
    const last = lines[lines.length - 1];
    if (last && `${last} ${w}`.length <= 16) lines[lines.length - 1] = `${last} ${w}`;
    else lines.push(w);
  }
  const size = Math.round(width / 12);
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2;
  const text = lines
    .map(
      (l, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.25}" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.8}" cy="${height * 0.15}" r="${width * 0.35}" fill="#fff" opacity="0.08"/>
<circle cx="${width * 0.1}" cy="${height * 0.85}" r="${width * 0.45}" fill="#fff" opacity="0.06"/>
${text}
</svg>`;
}

/** A small square badge (level icons, link icons) with a symbol. */
export function badgeSvg(symbol) {
  const a = PALETTE[hash(symbol) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect x="4" y="4" width="56" height="56" rx="16" fill="${a}"/>
<text x="32" y="41" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(String(symbol).slice(0, 3))}</text>
</svg>`;
}

/** One-colour line pictures of link kinds, for tinting: website, explorer, document, else a link. */
const GLYPHS = {
  web: '<circle cx="12" cy="12" r="8.5"/><path d="M3.5 12h17M12 3.5c2.4 2.3 3.6 5.2 3.6 8.5s-1.2 6.2-3.6 8.5c-2.4-2.3-3.6-5.2-3.6-8.5S9.6 5.8 12 3.5z"/>',
  exp: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5.5 5.5M8 10.5h5M10.5 8v5"/>',
  wp: '<path d="M6 3.5h8l4 4v13H6z"/><path d="M14 3.5v4h4M9 12h6M9 15.5h6"/>',
};
const LINK_GLYPH =
  '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>';

export function glyphSvg(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name] ?? LINK_GLYPH}</svg>`;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Real PNG bytes (truecolour, 8 bits) of a picture whose colour at (x, y) is `pixel(x, y)`. */
export function rgbPng(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A square PNG with a diagonal gradient and a ring, coloured by a hue: the NFT pictures and the
 * PNG level icons.
 */
export function gradientPng(hue, size = 128) {
  const c1 = hsl(hue, 0.75, 0.55);
  const c2 = hsl((hue + 60) % 360, 0.7, 0.35);
  const ring = hsl((hue + 180) % 360, 0.8, 0.7);
  return rgbPng(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (Math.abs(d - size * 0.3) < size * 0.04) return ring;
    const t = (x + y) / (2 * size);
    return [0, 1, 2].map((i) => Math.round(c1[i] * (1 - t) + c2[i] * t));
  });
}

/** The absolute address of a generated picture on the stand-in's main port. */
export const mediaUrl = (ctx, kind, name) => `${ctx.urls.main}${MEDIA}/${kind}/${encodeURIComponent(name)}`;

// ---------------------------------------------------------------- users

/** The signed-in fixture user, or null (the outside services have no users). */
export const userOf = (args) => args.user ?? userFor(args.ctx, args.headers);

/** "ru" or "en": the account's language, English when unknown. */
export function languageOf(user) {
  const lang = String(user?.account?.language ?? user?.language ?? 'en').toLowerCase();
  return lang.startsWith('ru') ? 'ru' : 'en';
}

/** A text of a fixture that may be given per language ({ ru, en }). */
export const textIn = (value, lang) =>
  value && typeof value === 'object' && !Array.isArray(value) && ('ru' in value || 'en' in value)
    ? (value[lang] ?? value.en ?? value.ru)
    : value;

/** Deep copy with every { ru, en } text replaced by the user's language. */
export function localized(value, lang) {
  if (Array.isArray(value)) return value.map((v) => localized(v, lang));
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length > 0 && keys.every((k) => k === 'ru' || k === 'en')) return textIn(value, lang);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localized(v, lang)]));
  }
  return value;
}

/** Deep copy with every "/media/gen/…" path made an absolute address of the stand-in. */
export function withMedia(value, ctx) {
  if (typeof value === 'string') {
    if (!value.startsWith(`${MEDIA}/`)) return value;
    return `${ctx.urls.main}${value.split('/').map(encodeURIComponent).join('/')}`;
  }
  if (Array.isArray(value)) return value.map((v) => withMedia(v, ctx));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMedia(v, ctx)]));
  }
  return value;
}

/** A fixture value as the service sends it to this user: language picked, dates resolved, media absolute. */
export const present = (value, ctx, user) => withMedia(withDates(localized(value, languageOf(user))), ctx);

// ---------------------------------------------------------------- routes

let clip;
const storyClip = () => {
  clip ??= readFileSync(new URL('../media/story-clip.webm', import.meta.url));
  return clip;
};

export function register({ main }) {
  main.get(`${MEDIA}/*`, ({ path }) => {
    const [kind, rawName = ''] = path.slice(MEDIA.length + 1).split('/');
    const name = decodeURIComponent(rawName).replace(/\.(svg|png)$/, '');
    const svg = (text) => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      raw: text,
    });
    switch (kind) {
      case 'avatar':
        return svg(avatarSvg(name));
      case 'poster':
        return svg(posterSvg(name));
      case 'unsized':
        // A poster answered without its length.
        return { ...svg(posterSvg(name)), chunked: true };
      case 'banner':
        return svg(posterSvg(name, { width: 1200, height: 630 }));
      case 'badge':
        return svg(badgeSvg(name));
      case 'glyph':
        return svg(glyphSvg(name));
      case 'webm':
        // The one recorded clip; Chromium plays WebM without proprietary codecs.
        return {
          status: 200,
          headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' },
          raw: storyClip(),
        };
      case 'png':
        return {
          status: 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
          raw: gradientPng(hash(name) % 360),
        };
      default:
        return { status: 404, body: { success: false, message: 'no such picture', data: null } };
    }
  });
}
