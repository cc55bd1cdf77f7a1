// Bundle: every built asset raw, gzip and brotli; then the first route as Chromium loads it (every
// request until the authentication page's button is shown), its JavaScript and picture bytes,
// and the ratio of its JavaScript to that of the bare React reference page. Sizes are
// deterministic: the run fails when the first route's JavaScript passes the budget, or when the
// page's entry script lost its compile hint (a later build step wrote above it).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { COMPILE_ALL_HINT } from '../scripts/compileHint.mjs';
import { DIST, REF_PATH, startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { writeResults } from './_report.mjs';

/** First-route JavaScript, gzip. */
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

/** Every request the page makes until `selector` is shown. */
async function firstRoute(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const requests = [];
    page.on('request', (request) => requests.push({ url: request.url(), type: request.resourceType() }));
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
    return requests;
  } finally {
    await context.close();
  }
}

export async function run() {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const assets = files(DIST)
      .filter((f) => !f.endsWith('.map'))
      .map((f) => ({ file: relative(DIST, f), ...sizes(f) }))
      .sort((a, b) => b.gzip - a.gzip);
    const byPath = new Map(assets.map((a) => [`/${a.file}`, a]));
    const route = async (url, selector) => {
      const requests = await firstRoute(browser, url, selector);
      const local = requests
        .map((r) => ({ ...r, asset: byPath.get(new URL(r.url).pathname) }))
        .filter((r) => new URL(r.url).origin === new URL(app.base).origin);
      const sum = (type, key) =>
        local.filter((r) => r.type === type && r.asset).reduce((n, r) => n + r.asset[key], 0);
      const images = local.filter((r) => r.type === 'image' && r.asset);
      return {
        requests: requests.map((r) => `${r.type} ${new URL(r.url).pathname}`),
        service: requests
          .filter((r) => new URL(r.url).origin === new URL(app.service.urls.main).origin)
          .map((r) => new URL(r.url).pathname),
        js: { raw: sum('script', 'raw'), gzip: sum('script', 'gzip'), brotli: sum('script', 'brotli') },
        imageBytes: images.reduce((n, r) => n + r.asset.raw, 0),
        images: images.map((r) => r.asset.file),
      };
    };
    const appRoute = await route(app.base, '.vq-auth-page button');
    const refRoute = await route(app.refUrl, '#bench-ref-button');
    const over = appRoute.js.gzip > BUDGET_KIB * 1024;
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
        .filter((a) => !a.file.startsWith(REF_PATH))
        .slice(0, 12)
        .map((a) => `  ${a.file}: ${kib(a.raw)} raw, ${kib(a.gzip)} gzip, ${kib(a.brotli)} brotli`),
      `  … ${assets.length} files in all (see the JSON file)`,
      `first-route JS: ${kib(appRoute.js.raw)} raw, ${kib(appRoute.js.gzip)} gzip, ${kib(appRoute.js.brotli)} brotli (budget ${BUDGET_KIB} KiB gzip${over ? ': OVER' : ''})`,
      `first-route JS vs bare React page (gzip): ${(appRoute.js.gzip / refRoute.js.gzip).toFixed(2)} × (reference ${kib(refRoute.js.gzip)})`,
      `first-route pictures: ${(appRoute.imageBytes / 1000).toFixed(1)} KB (${appRoute.images.join(', ') || 'none'})`,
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
