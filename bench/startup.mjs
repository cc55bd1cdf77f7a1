// Start-up: navigation to the authentication page of the production build, against two bare
// React pages built with the same options: one with a single button (bench/ref), and one of the
// authentication page's kind, with the same top picture, a title and two buttons (bench/ref-page).
// Every load has a fresh browser context (cold cache); each round loads the three in a rotating
// order; each round gives one ratio per figure, at ×1 and ×4 CPU throttling. The marks are taken
// inside the page: paint entries, and an init script that checks on every animation frame for the
// splash, the authentication page's button, and the end of its entrance transition ("settled":
// the page fully shown); it tells the driver by a console line when they are in, so the driver
// runs nothing in the page while it loads. Marks are compared like for like: the paint entry with
// a reference's paint entry, a frame mark with a reference's frame mark. Every figure is printed
// beside its references' times, each as a median with its min–max.

import { startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { frameMarks, MARKS_DONE, marksDone } from './_marks.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const RATES = [1, 4];

const MARKS = {
  marks: [
    { name: 'splash', selectors: ['.vq-splash'] },
    { name: 'button', selectors: ['.vq-auth-page button', '#bench-ref-button', '#bench-ref-page-button'] },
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
      await load(browser, app.refPageUrl, rate);
      const urls = { app: app.base, ref: app.refUrl, page: app.refPageUrl };
      const sides = Object.keys(urls);
      const pairs = [];
      for (let i = 0; i < PAIRS; i++) {
        // Each side goes first, second and third in turn.
        const order = sides.map((_, k) => sides[(i + k) % sides.length]);
        const round = {};
        for (const which of order) round[which] = await load(browser, urls[which], rate);
        pairs.push(round);
      }
      // Like for like: paint entry against paint entry, frame mark against frame mark (a
      // reference's one frame mark is its button, shown and settled in the same frame).
      const vs = (ref) => (mark, refMark) => pairs.map((p) => p.app[mark] / p[ref][refMark]);
      const figure = (mark, refMark) => ({ ref: vs('ref')(mark, refMark), page: vs('page')(mark, refMark) });
      const figures = {
        firstPaint: figure('firstPaint', 'firstPaint'),
        splash: figure('splash', 'button'),
        authFirstFrame: figure('button', 'button'),
        authSettled: figure('settled', 'settled'),
      };
      const ms = (side, mark) => {
        const s = spread(pairs.map((p) => p[side][mark]));
        return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
      };
      lines.push(
        `×${rate} CPU, ${PAIRS} rounds; one-button page: first paint ${ms('ref', 'firstPaint')}, button frame ${ms('ref', 'button')}; page of the same kind: first paint ${ms('page', 'firstPaint')}, button frame ${ms('page', 'button')}, settled ${ms('page', 'settled')}`,
      );
      const figureLines = [
        ['first paint', 'firstPaint', 'first paint', 'firstPaint'],
        ['splash frame', 'splash', 'button frame', 'button'],
        ['authentication page first frame', 'button', 'button frame', 'button'],
        ['authentication page settled (fully shown)', 'settled', 'settled', 'settled'],
      ];
      const keyOf = {
        firstPaint: 'firstPaint',
        splash: 'splash',
        button: 'authFirstFrame',
        settled: 'authSettled',
      };
      for (const [label, mark, refLabel, refMark] of figureLines) {
        lines.push(`  ${label}: ${ms('app', mark)}`);
        lines.push(
          ratioLine(
            `    vs the one-button page's ${refLabel}`,
            figures[keyOf[mark]].ref,
            `(${ms('ref', refMark)})`,
          ),
        );
        lines.push(
          ratioLine(
            `    vs the page of the same kind's ${refLabel}`,
            figures[keyOf[mark]].page,
            `(${ms('page', refMark)})`,
          ),
        );
      }
      results[`x${rate}`] = {
        figures: Object.fromEntries(
          Object.entries(figures).map(([k, v]) => [k, { ref: spread(v.ref), page: spread(v.page) }]),
        ),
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
