// Bundle: every built asset raw, gzip and brotli; then the first route as Chromium loads it at ×4
// CPU: every response the page requested before its first paint (HTML, scripts, styles, data,
// icons, the service's replies), by the gzip size of its body, with the pictures apart (they may
// follow the paint); every script until the authentication page's button is shown; each beside
// the bare React reference page's. The run fails when what comes before the first paint passes
// the budget, or when the page's entry script lost its compile hint (a later build step wrote
// above it).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { COMPILE_ALL_HINT } from '../scripts/compileHint.mjs';
import { DIST, REF_PAGE_PATH, REF_PATH, startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { writeResults } from './_report.mjs';

/** Everything fetched before the first paint but pictures, gzip. */
export const BUDGET_KIB = 100;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizes(file) {
  const data = readFileSync(file);
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** How many loads the first paint is looked at in; the largest set counts. */
const LOADS = Number(process.env.BENCH_LOADS ?? 3);
/** CPU slow-down of those loads: a slow phone, where the first paint comes last. */
const RATE = 4;

/**
 * Every response of one load until `selector` is shown, with its request's time from the
 * navigation and its body's gzip size (what a server that compresses sends), and the page's
 * first paint on the same clock.
 */
async function oneLoad(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const requests = new Map();
    const finished = [];
    let origin;
    cdp.on('Network.requestWillBeSent', (e) => {
      // The document's request opens the navigation: the page's clock starts there too.
      origin ??= e.timestamp;
      // A redirect or a preflight reuses an id; the last request under it is the one answered.
      requests.set(e.requestId, { url: e.request.url, type: e.type, at: (e.timestamp - origin) * 1000 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = requests.get(e.requestId);
      if (!request) return;
      finished.push(
        cdp.send('Network.getResponseBody', { requestId: e.requestId }).then(
          ({ body, base64Encoded }) => {
            const data = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
            Object.assign(request, { raw: data.length, gzip: gzipSync(data, { level: 9 }).length });
          },
          // A reply without a body (a preflight, a 204) carries nothing to count.
          () => Object.assign(request, { raw: 0, gzip: 0 }),
        ),
      );
    });
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
    const firstPaint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntries().find((e) => e.name === 'first-paint');
            if (!paint) return;
            observer.disconnect();
            // The navigation entry starts a little before the document's request.
            const nav = performance.getEntriesByType('navigation')[0];
            resolve(paint.startTime - (nav?.fetchStart ?? 0));
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await Promise.all(finished);
    return { firstPaint, responses: [...requests.values()].filter((r) => r.gzip !== undefined) };
  } finally {
    await context.close();
  }
}

/** A response's kind as the budget names them. */
function kindOf(r) {
  if (r.type === 'Image') return 'picture';
  if (r.type === 'Document') return 'HTML';
  if (r.type === 'Script') return 'JS';
  if (r.type === 'Stylesheet') return 'CSS';
  if (/\.(png|ico|svg)$/.test(new URL(r.url).pathname)) return 'icon';
  return 'JSON';
}

export async function run() {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const assets = files(DIST)
      .filter((f) => !f.endsWith('.map'))
      .map((f) => ({ file: relative(DIST, f), ...sizes(f) }))
      .sort((a, b) => b.gzip - a.gzip);
    const path = (r) => new URL(r.url).pathname;
    const sum = (list) => list.reduce((n, r) => n + r.gzip, 0);
    const route = async (url, selector) => {
      const loads = [];
      for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, url, selector));
      const seen = loads.map((load) => {
        const beforePaint = load.responses.filter((r) => r.at < load.firstPaint);
        return { ...load, beforePaint, counted: beforePaint.filter((r) => kindOf(r) !== 'picture') };
      });
      // The load that fetched the most before its first paint stands for all.
      const worst = seen.reduce((a, b) => (sum(b.counted) > sum(a.counted) ? b : a));
      const byKind = {};
      for (const r of worst.counted) byKind[kindOf(r)] = (byKind[kindOf(r)] ?? 0) + r.gzip;
      const pictures = worst.responses.filter((r) => kindOf(r) === 'picture');
      const scripts = worst.responses.filter((r) => r.type === 'Script');
      return {
        firstPaintMs: seen.map((l) => Math.round(l.firstPaint)),
        beforePaint: sum(worst.counted),
        beforePaintSpread: seen.map((l) => sum(l.counted)),
        byKind,
        counted: worst.counted.map((r) => ({
          kind: kindOf(r),
          path: path(r),
          gzip: r.gzip,
          atMs: Math.round(r.at),
        })),
        // Every script until the page's button shows, before its first paint or after.
        js: { raw: scripts.reduce((n, r) => n + r.raw, 0), gzip: sum(scripts) },
        pictures: pictures.map((r) => ({
          path: path(r),
          bytes: r.raw,
          afterPaintMs: Math.round(r.at - worst.firstPaint),
        })),
        requests: worst.responses.map((r) => `${r.type} ${path(r)}`),
        service: worst.responses
          .filter((r) => new URL(r.url).origin === new URL(app.service.urls.main).origin && r.raw > 0)
          .map(path),
      };
    };
    const appRoute = await route(app.base, '.vq-auth-page button');
    const refRoute = await route(app.refUrl, '#bench-ref-button');
    const over = appRoute.beforePaint > BUDGET_KIB * 1024;
    const entries = [
      ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(
        /<script type="module"[^>]* src="\/([^"]+)"/g,
      ),
    ];
    const unhinted = entries
      .map((m) => m[1])
      .filter((file) => !readFileSync(join(DIST, file), 'utf8').startsWith(`${COMPILE_ALL_HINT}\n`));
    const lines = [
      ...assets
        .filter((a) => !a.file.startsWith(REF_PATH) && !a.file.startsWith(REF_PAGE_PATH))
        .slice(0, 12)
        .map((a) => `  ${a.file}: ${kib(a.raw)} raw, ${kib(a.gzip)} gzip, ${kib(a.brotli)} brotli`),
      `  … ${assets.length} files in all (see the JSON file)`,
      `before the first paint, ×${RATE} CPU (every response requested before it, pictures aside; the largest of ${LOADS} loads): ${kib(appRoute.beforePaint)} gzip (budget ${BUDGET_KIB} KiB${over ? ': OVER' : ''}; loads ${appRoute.beforePaintSpread.map(kib).join(', ')}; first paint ${appRoute.firstPaintMs.join(', ')} ms)`,
      `  ${Object.entries(appRoute.byKind)
        .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
        .join(', ')}`,
      `  vs the bare React page's before its first paint: ${(appRoute.beforePaint / refRoute.beforePaint).toFixed(2)} × (reference ${kib(refRoute.beforePaint)})`,
      `first-route JS (every script until the authentication page's button shows): ${kib(appRoute.js.raw)} raw, ${kib(appRoute.js.gzip)} gzip; vs the bare React page's ${(appRoute.js.gzip / refRoute.js.gzip).toFixed(2)} × (reference ${kib(refRoute.js.gzip)})`,
      `first-route pictures: ${appRoute.pictures.map((p) => `${p.path} ${(p.bytes / 1000).toFixed(1)} KB, requested ${p.afterPaintMs} ms after the first paint`).join('; ') || 'none'}`,
      `entry scripts compiled while they load: ${entries.length - unhinted.length} of ${entries.length}${unhinted.length ? `: NOT ${unhinted.join(', ')}` : ''}`,
      `requests before the authentication page: ${appRoute.requests.length} (${appRoute.service.length} to the service: ${appRoute.service.join(', ')})`,
    ];
    lines.push(
      `results: ${writeResults('bundle', { budgetKiB: BUDGET_KIB, assets, firstRoute: appRoute, reference: refRoute })}`,
    );
    if (over || unhinted.length > 0 || entries.length === 0) process.exitCode = 1;
    return lines;
  } finally {
    await browser.close();
    await app.close();
  }
}
