// Replies for the benchmarks: a history reply of any length, made deterministically from the
// seeded history (each entry with its own id and dates a minute apart). No sign-in needed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ok } from '../lib.mjs';

const seed = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'transactions.json'), 'utf8'),
);

/** `count` history entries cycled from the seed, newest first. */
export function benchTransactions(count) {
  const list = seed.transactions.default;
  const start = Date.UTC(2025, 5, 1, 12, 0, 0);
  const text = (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  const data = [];
  for (let i = 0; i < count; i++) {
    const created = start - i * 60_000;
    data.push({
      ...list[i % list.length],
      id: 100_000 + i,
      created: text(created),
      validation: text(created + 30_000),
    });
  }
  return data;
}

/**
 * The JSON text of `value`, with whole sums and percentages in real form ("12.0") when
 * `realForm`: a service that writes reals as reals sends them so, which `JSON.stringify` never does.
 */
export function benchText(value, realForm = false) {
  const text = JSON.stringify(value);
  return realForm ? text.replace(/"(sum|percent)":(-?\d+)(?=[,}])/g, '"$1":$2.0') : text;
}

export function register({ main }) {
  // The body text is made once per length and form: the benchmark times the client, not the stand-in.
  const bodies = new Map();
  main.get('/__bench/history', ({ query }) => {
    const count = Math.min(Math.max(Number.parseInt(query.count ?? '400', 10) || 0, 0), 20_000);
    const realForm = query.reals === '1';
    const id = `${count}:${realForm}`;
    if (!bodies.has(id)) bodies.set(id, benchText(ok(benchTransactions(count)).body, realForm));
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      raw: bodies.get(id),
    };
  });
}
