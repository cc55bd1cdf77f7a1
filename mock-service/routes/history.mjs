// The account's transaction history: one page at a time under the history filter.
// Seed: fixtures/transactions.json, { anchor, transactions: { default, byEmail } }. The seeded
// dates are moved forward by whole days so that the anchor falls within the last day: the
// history looks recent on any day while the times of day (and so the day grouping) stay put.
import { API_BASE, authed, fail, hash, ok, userKey, withDates } from '../lib.mjs';

const DAY_MS = 86_400_000;
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC: the service's zoneless UTC form of transaction dates. */
export const serviceUtcText = (d) =>
  `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** Milliseconds of a zoneless UTC text ("yyyy-MM-dd HH:mm:ss" or with "T"), NaN when it is not one. */
export function parseServiceUtc(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(String(text).trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const t = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(t);
  return back.getUTCMonth() === mo - 1 && back.getUTCDate() === d && h < 24 && mi < 60 && s < 60
    ? t
    : Number.NaN;
}

function shifted(tx, days) {
  const move = (text) => serviceUtcText(new Date(parseServiceUtc(text) + days * DAY_MS));
  return { ...tx, created: move(tx.created), validation: move(tx.validation) };
}

const SHOWN_TYPES = [
  'deposit',
  'withdraw',
  'calculation',
  'referral',
  'freeze',
  'unfreeze',
  'referral_bonus',
];

/**
 * A long history made from a short description in the user's seed ("generatedHistory"):
 * `count` entries, newest first, one every `stepMinutes` back from the anchor, cycling through
 * `currencies`; the entries from `hiddenFrom` up to `hiddenTo` (and every `hiddenEvery`-th one)
 * have types the app does not show (`hiddenTypes`). The same description gives the same list.
 */
export function generatedHistory(description, anchorText) {
  const anchor = parseServiceUtc(anchorText ?? '2025-06-01 12:00:00');
  const currencies = description.currencies ?? ['pzm'];
  const hidden = description.hiddenTypes ?? ['internal_move'];
  const step = (description.stepMinutes ?? 90) * 60_000;
  return Array.from({ length: description.count ?? 0 }, (_, i) => {
    const isHidden =
      (i >= (description.hiddenFrom ?? Infinity) && i < (description.hiddenTo ?? -1)) ||
      (description.hiddenEvery ? i % description.hiddenEvery === description.hiddenEvery - 1 : false);
    const type = isHidden ? hidden[i % hidden.length] : SHOWN_TYPES[i % SHOWN_TYPES.length];
    const currency = currencies[i % currencies.length];
    const created = serviceUtcText(new Date(anchor - i * step));
    return {
      id: 500000 + i,
      type,
      sum: Number((((hash(`${i}`) % 100000) + 1) / 100).toFixed(2)),
      requisite: type === 'withdraw' ? `PRIZM-GEN${String(i).padStart(4, '0')}-TEST-AAAA-BBBBB` : '',
      status: i % 11 === 0 ? 0 : 2,
      validation: created,
      created,
      transID: `gen${i}`,
      currency,
      currency_show: currency.toUpperCase(),
      percent: 0,
      additional: {},
    };
  });
}

/**
 * A user's own seed ("seedTransactions"), its dates "@now…" texts relative to the moment it is
 * first read; `repeat` entries stand for that many copies, one `stepMinutes` older each.
 */
function datedTransactions(seed) {
  const out = [];
  for (const entry of seed) {
    const { repeat = 1, stepMinutes = 0, ...tx } = entry;
    for (let i = 0; i < repeat; i++) {
      const text = (v) => String(withDates(v)).replace('T', ' ');
      const at = (v) => serviceUtcText(new Date(parseServiceUtc(text(v)) - i * stepMinutes * 60_000));
      out.push({
        ...tx,
        id: (tx.id ?? 700000) + i,
        created: at(tx.created),
        validation: at(tx.validation ?? tx.created),
      });
    }
  }
  // Anchored to now already: the seeded anchor must not move them again.
  out.anchored = true;
  return out;
}

/** The signed-in user's own list (newest first), seeded on first use and kept until a reset. */
export function userTransactions(ctx, user) {
  const seed = ctx.state.transactions;
  seed.live ??= {};
  const key = userKey(user);
  if (!seed.live[key]) {
    const source =
      (user.registered ? [] : undefined) ??
      seed.transactions?.byEmail?.[key] ??
      (user.seedTransactions ? datedTransactions(user.seedTransactions) : undefined) ??
      (user.generatedHistory ? generatedHistory(user.generatedHistory, seed.anchor) : undefined) ??
      seed.transactions?.default ??
      [];
    const anchor = parseServiceUtc(seed.anchor);
    const days = Number.isNaN(anchor) ? 0 : Math.max(0, Math.floor((Date.now() - anchor) / DAY_MS));
    seed.live[key] = source.anchored ? source : source.map((tx) => shifted(structuredClone(tx), days));
  }
  return seed.live[key];
}

/** Adds a transaction at the top of the user's history; pushes "transaction.create" to its socket. */
export function addTransaction(ctx, user, fields) {
  const list = userTransactions(ctx, user);
  const seed = ctx.state.transactions;
  seed.nextId ??= Math.max(100000, ...list.map((t) => t.id ?? 0)) + 1;
  const now = serviceUtcText(new Date());
  const tx = {
    id: seed.nextId++,
    type: fields.type,
    sum: fields.sum,
    requisite: fields.requisite ?? '',
    status: fields.status ?? 0,
    validation: now,
    created: now,
    transID: fields.transID ?? '',
    currency: fields.currency,
    currency_show: fields.currency_show ?? String(fields.currency).toUpperCase(),
    percent: fields.percent ?? 0,
    additional: fields.additional ?? {},
  };
  list.unshift(tx);
  const username = user.account?.username ?? user.username;
  if (username) ctx.socket?.push?.(`private-user.update.${username}`, 'transaction.create', tx);
  return tx;
}

/** A comma list of the query: each entry trimmed, empty entries (a trailing comma) dropped. */
const listOf = (value) =>
  String(value)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');

/**
 * Reads the filter of the query. Values arrive percent-encoded or plain (commas either literal
 * or as %2C); the query parser has decoded both forms alike. A malformed value is refused.
 */
export function readFilter(query) {
  const filter = {};
  if (query.currency !== undefined) filter.currencies = listOf(query.currency).map((c) => c.toLowerCase());
  for (const [key, name] of [
    ['datatime_from', 'from'],
    ['datatime_to', 'to'],
  ]) {
    if (query[key] === undefined) continue;
    const t = parseServiceUtc(query[key]);
    if (Number.isNaN(t)) return { error: `${key} must be a date "yyyy-MM-dd HH:mm:ss"` };
    filter[name] = t;
  }
  for (const [key, name] of [
    ['sum_from', 'sumFrom'],
    ['sum_to', 'sumTo'],
  ]) {
    if (query[key] === undefined) continue;
    const n = Number(query[key]);
    if (query[key].trim() === '' || !Number.isFinite(n)) return { error: `${key} must be a number` };
    filter[name] = n;
  }
  if (query.status !== undefined) {
    const n = Number(query.status);
    if (!Number.isInteger(n)) return { error: 'status must be an integer' };
    filter.status = n;
  }
  if (query.type !== undefined) {
    const types = listOf(query.type);
    if (types.length > 0) filter.types = types;
  }
  if (query.receiver !== undefined && query.receiver.trim() !== '')
    filter.receiver = query.receiver.trim().toLowerCase();
  return { filter };
}

export function matches(tx, f) {
  if (f.currencies && f.currencies.length > 0 && !f.currencies.includes(String(tx.currency).toLowerCase()))
    return false;
  const created = parseServiceUtc(tx.created);
  if (f.from !== undefined && created < f.from) return false;
  if (f.to !== undefined && created > f.to) return false;
  if (f.sumFrom !== undefined && tx.sum < f.sumFrom) return false;
  if (f.sumTo !== undefined && tx.sum > f.sumTo) return false;
  if (f.status !== undefined && tx.status !== f.status) return false;
  if (f.types && !f.types.includes(tx.type)) return false;
  if (f.receiver) {
    const parties = [tx.requisite, tx.additional?.to, tx.additional?.from].filter(
      (p) => typeof p === 'string',
    );
    if (!parties.some((p) => p.toLowerCase().includes(f.receiver))) return false;
  }
  return true;
}

const positiveInt = (value, fallback) => {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The explorer link of a seeded entry is a path on the explorer stand-in. */
function withLinks(ctx, tx) {
  const url = tx.additional?.url;
  if (typeof url !== 'string' || !url.startsWith('/')) return tx;
  return { ...tx, additional: { ...tx.additional, url: `${ctx.urls.explorer}${url}` } };
}

export function register({ main }, ctx) {
  main.get(
    `${API_BASE}/account/transactions`,
    authed(({ query, user }) => {
      const page = positiveInt(query.page, 1);
      const count = positiveInt(query.count, 400);
      if (page === null) return fail(422, 'page must be a positive integer');
      if (count === null || count > 1000) return fail(422, 'count must be an integer from 1 to 1000');
      const { filter, error } = readFilter(query);
      if (error) return fail(422, error);
      const all = userTransactions(ctx, user).filter((tx) => matches(tx, filter));
      const slice = all.slice((page - 1) * count, page * count).map((tx) => withLinks(ctx, tx));
      return ok(slice);
    }),
  );
}
