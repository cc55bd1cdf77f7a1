// Shared by the benchmarks: Debian's Chromium through playwright-core, and a small median.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';

export async function launchChromium() {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ];
  // The sandbox cannot start as root; anyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A built folder served on a free loopback port; `close` stops it. */
export async function serveBuilt(root, outDir) {
  const { preview } = await import('vite');
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir },
  });
  return {
    base: server.resolvedUrls.local[0],
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/**
 * `pairs` runs of `once` on each side after one warm-up each, alternating who goes first so
 * neither always meets a warmer or cooler browser. Gives `[oursResult, referenceResult]` per pair.
 */
export async function alternatingPairs(pairs, ours, reference, once) {
  await once(ours);
  await once(reference);
  const results = [];
  for (let i = 0; i < pairs; i++) {
    const [a, b] = i % 2 === 0 ? [ours, reference] : [reference, ours];
    const first = await once(a);
    const second = await once(b);
    results.push(i % 2 === 0 ? [first, second] : [second, first]);
  }
  return results;
}

/** Median, smallest and largest of `key` over the pairs. */
export function pairSummary(pairs, key) {
  const values = pairs.map((p) => p[key]);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * A benchmark page in a context of its own, waited for until its `window.bench.ready()` holds,
 * then slowed `rate` times; a page error fails the wait with its message. `prepare` sets up the
 * context first (routes).
 */
export async function openBenchPage(
  browser,
  url,
  { rate, viewport = { width: 360, height: 640 }, prepare } = {},
) {
  const context = await browser.newContext({ viewport });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page
    .waitForFunction(() => window.bench?.ready(), undefined, { timeout: 60_000 })
    .catch((e) => {
      throw new Error(`${url}: ${errors.join('; ') || e.message}`);
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context, errors };
}
