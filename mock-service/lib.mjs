// Helpers shared by the stand-in's route modules.
export const API_BASE = '/api/v3/app';

/** An accepted reply in the service's envelope. */
export const ok = (data = null, message = '') => ({ status: 200, body: { success: true, message, data } });
/** A refused reply in the service's envelope. */
export const fail = (status, message, data = null) => ({ status, body: { success: false, message, data } });

/** Values of the ":name" segments of a route pattern. */
export function pathParams(pattern, path) {
  const out = {};
  const a = pattern.split('/');
  const b = path.split('/');
  a.forEach((seg, i) => {
    if (seg.startsWith(':')) out[seg.slice(1)] = decodeURIComponent(b[i] ?? '');
  });
  return out;
}

/**
 * Bearer tokens of the stand-in: token text -> { email, expiresAt (ms) }, kept on ctx.tokens.
 * The sign-in routes issue them; every route that needs the signed-in user calls userFor.
 */
export function issueToken(ctx, email, ttlSeconds = 3600) {
  ctx.tokens ??= new Map();
  const accessToken = `tok_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  ctx.tokens.set(accessToken, { email, expiresAt: Date.now() + ttlSeconds * 1000 });
  return { token_type: 'Bearer', access_token: accessToken, expires_in: ttlSeconds };
}

/** The bearer token of a request's "authorization" header, or null. */
export function bearerOf(headers) {
  const value = String(headers.authorization ?? '');
  return value.startsWith('Bearer ') ? value.slice(7) : null;
}

/**
 * The fixture user (an entry of ctx.state.accounts.users: { email, password, account, … }) whose live
 * token the request carries, or null when the token is missing, unknown or expired.
 */
export function userFor(ctx, headers) {
  const token = bearerOf(headers);
  const entry = token ? ctx.tokens?.get(token) : undefined;
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return ctx.state.accounts?.users?.find((u) => u.email === entry.email) ?? null;
}

/** The 401 reply the transport renews on. */
export const unauthorized = () => fail(401, 'Unauthenticated.');

/** Wraps a handler so it runs only for a signed-in user: handler({ ...args, user }). */
export function authed(handler) {
  return (args) => {
    const user = userFor(args.ctx, args.headers);
    if (!user) return unauthorized();
    return handler({ ...args, user });
  };
}

/** A repeatable 32-bit hash of a text (FNV-1a), for generated values that stay the same between runs. */
export function hash(text) {
  let h = 2166136261;
  for (const ch of String(text)) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The key of a user's own entries (per-user sections, codes, lists): the e-mail in lower case. */
export const userKey = (user) => String(user.email).toLowerCase();

/**
 * The signed-in user's copy of a seeded section `{ default, byEmail }`: the user's own entry when
 * the fixture has one, otherwise a copy of the default made on first use, so changes (a created
 * airdrop, a withdrawn NFT) stay with that user until the next reset.
 */
export function userSection(section, user, fresh) {
  section.byEmail ??= {};
  const key = userKey(user);
  // An account registered in this run starts from its own empty data, not the demo's.
  section.byEmail[key] ??= user?.registered && fresh ? fresh() : structuredClone(section.default);
  return section.byEmail[key];
}

// Fixture dates.

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-ddTHH:mm:ss" of the UTC clock, no zone: the service's zoneless UTC texts. */
export const utcText = (d) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
/** "yyyy-MM-dd HH:mm:ss" of the stand-in's local clock, no zone: the service's local texts. */
export const localText = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const UNIT_MS = { d: 86400000, h: 3600000, m: 60000 };

/**
 * Fixture dates relative to the moment of the request, so countdowns and "2 hours ago" stay
 * true whenever the stand-in runs: "@now-3d+2h" is zoneless UTC ("2024-05-01T10:00:00"),
 * a suffix "@Z" gives ISO with "Z", "@local" the local "yyyy-MM-dd HH:mm:ss" form.
 * Times are rounded down to the minute.
 */
export function resolveDate(token, now = Date.now()) {
  const m = /^@now((?:[+-]\d+[dhm])*)(@Z|@local)?$/.exec(token);
  if (!m) return token;
  let t = Math.floor(now / 60000) * 60000;
  for (const [, sign, n, unit] of m[1].matchAll(/([+-])(\d+)([dhm])/g)) {
    t += (sign === '-' ? -1 : 1) * Number(n) * UNIT_MS[unit];
  }
  const d = new Date(t);
  if (m[2] === '@Z') return `${utcText(d)}.000Z`;
  if (m[2] === '@local') return localText(d);
  return utcText(d);
}

/** A deep copy of a fixture value with every "@now…" text resolved. */
export function withDates(value, now = Date.now()) {
  if (typeof value === 'string') return value.startsWith('@now') ? resolveDate(value, now) : value;
  if (Array.isArray(value)) return value.map((v) => withDates(v, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDates(v, now)]));
  }
  return value;
}
