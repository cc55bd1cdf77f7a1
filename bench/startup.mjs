// Start-up: the time from navigation to the first page shown (the app root has drawn a visible
// element), for the production build against the stand-in, as a ratio to an empty page served by
// the same server and measured the same way. Every run uses a fresh browser context (cold cache).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from '../scripts/lib.mjs';
import { launchChromium, median } from './_browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const OUT = '.tmp/bench-dist';

const EMPTY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>empty</title></head><body><div id="root"><div style="width:100px;height:20px">empty</div></div></body></html>
`;

// Resolves, inside the page, with the moment (ms since navigation start) the root first shows a
// visible element.
function firstShown() {
  const root = document.getElementById('root');
  if (!root) return false;
  for (const el of root.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') return performance.now();
  }
  return false;
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(firstShown, undefined, { polling: 'raf', timeout: 30_000 });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

export async function run() {
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  const saved = { ...process.env };
  Object.assign(process.env, buildEnvFor(service.urls));
  let server;
  let browser;
  try {
    await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
    writeFileSync(join(OUT, 'bench-empty.html'), EMPTY_PAGE);
    server = await preview({
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: 0 },
      build: { outDir: OUT },
    });
    const base = server.resolvedUrls.local[0];
    browser = await launchChromium();
    // One warm-up of each, so the server and the browser have started their lazy parts.
    await measure(browser, base);
    await measure(browser, `${base}bench-empty.html`);
    const app = [];
    const empty = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, base));
      empty.push(await measure(browser, `${base}bench-empty.html`));
    }
    const a = median(app);
    const e = median(empty);
    return [
      `first page shown: app ${a.toFixed(1)} ms, empty page ${e.toFixed(1)} ms (medians of ${RUNS} runs)`,
      `startup ratio (app / empty): ${(a / e).toFixed(2)}`,
    ];
  } finally {
    await browser?.close();
    if (server) await new Promise((r) => server.httpServer.close(r));
    await service.close();
    process.env = saved;
  }
}
