// Shared by the benchmarks: per-pair ratios summed up as one line each, and the JSON file of a run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const RESULTS_DIR = join(import.meta.dirname, '..', '.tmp', 'bench');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** { median, min, max } of a list of ratios. */
export function spread(ratios) {
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), pairs: ratios.length };
}

/** "label: 1.23 × (1.10–1.40 × over 20 pairs) reference" */
export function ratioLine(label, ratios, note = '') {
  const s = spread(ratios);
  const f = (v) => v.toFixed(2);
  return `${label}: ${f(s.median)} × (${f(s.min)}–${f(s.max)} × over ${s.pairs} pairs)${note ? ` ${note}` : ''}`;
}

/** Writes `.tmp/bench/<name>.json` and returns its path. */
export function writeResults(name, data) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name}.json`);
  writeFileSync(file, `${JSON.stringify({ name, at: new Date().toISOString(), ...data }, null, 2)}\n`);
  return file;
}
