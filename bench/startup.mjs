// Start-up: navigation to the authentication page of the production build, against a bare React
// page built with the same options (bench/ref). Every load has a fresh browser context (cold
// cache); pairs alternate their order; each pair gives one ratio per figure, at ×1 and ×4 CPU
// throttling. The marks are taken inside the page: paint entries, and an init script that checks
// on every animation frame for the splash, the authentication page's button, and the end of its
// entrance transition ("settled": the page fully shown); it tells the driver by a console line
// when they are in, so the driver runs nothing in the page while it loads. Marks are compared like
// for like: the paint entry with the reference's paint entry, a frame mark with the reference's
// frame mark.

import { startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { frameMarks, MARKS_DONE, marksDone } from './_marks.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const RATES = [1, 4];

const MARKS = {
  marks: [
    { name: 'splash', selectors: ['.vq-splash'] },
    { name: 'button', selectors: ['.vq-auth-page button', '#bench-ref-button'] },
  ],
  settledAfter: 'button',
  doneSignal: MARKS_DONE,
};

export async function load(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(frameMarks, MARKS);
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const done = marksDone(page);
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    return await page.evaluate(() => {
      const paint = Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      );
      return { ...window.__benchMarks, firstPaint: paint['first-paint'] ?? paint['first-contentful-paint'] };
    });
  } finally {
    await context.close();
  }
}

export async function run() {
  const app = await startApp();
  const browser = await launchChromium();
  const lines = [];
  const results = {};
  try {
    for (const rate of RATES) {
      // Warm-up: the servers and the browser start their lazy parts.
      await load(browser, app.base, rate);
      await load(browser, app.refUrl, rate);
      const pairs = [];
      for (let i = 0; i < PAIRS; i++) {
        const order = i % 2 ? ['ref', 'app'] : ['app', 'ref'];
        const pair = {};
        for (const which of order)
          pair[which] = await load(browser, which === 'app' ? app.base : app.refUrl, rate);
        pairs.push(pair);
      }
      // Like for like: paint entry against paint entry, frame mark against frame mark (the
      // reference's one frame mark is its button, shown and settled in the same frame).
      const vsRef = (mark, refMark) => pairs.map((p) => p.app[mark] / p.ref[refMark]);
      const figures = {
        firstPaint: vsRef('firstPaint', 'firstPaint'),
        splash: vsRef('splash', 'button'),
        authFirstFrame: vsRef('button', 'button'),
        authSettled: vsRef('settled', 'settled'),
      };
      const ms = (side, mark) => spread(pairs.map((p) => p[side][mark])).median.toFixed(0);
      lines.push(
        `×${rate} CPU (reference: first paint ${ms('ref', 'firstPaint')} ms, button frame ${ms('ref', 'button')} ms, settled ${ms('ref', 'settled')} ms):`,
      );
      lines.push(
        ratioLine(
          '  first paint vs reference first paint',
          figures.firstPaint,
          `(${ms('app', 'firstPaint')} ms)`,
        ),
      );
      lines.push(
        ratioLine('  splash frame vs reference button frame', figures.splash, `(${ms('app', 'splash')} ms)`),
      );
      lines.push(
        ratioLine(
          '  authentication page first frame vs reference button frame',
          figures.authFirstFrame,
          `(${ms('app', 'button')} ms)`,
        ),
      );
      lines.push(
        ratioLine(
          '  authentication page settled (fully shown) vs reference settled',
          figures.authSettled,
          `(${ms('app', 'settled')} ms)`,
        ),
      );
      results[`x${rate}`] = {
        figures: Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, spread(v)])),
        pairs,
      };
    }
    lines.push(`results: ${writeResults('startup', results)}`);
    return lines;
  } finally {
    await browser.close();
    await app.close();
  }
}
