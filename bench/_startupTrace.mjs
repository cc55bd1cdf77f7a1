// The start-up road of the production build, for reading where its time goes: per load, the first
// paint, the splash and the authentication page's first frame (the start-up benchmark's marks) and
// every request begun before that frame with its start, end and body size on the page's clock; with
// `BENCH_TRACE=1` the last load's Chrome trace is written beside the results (startup-trace-last-load.json), for a performance
// panel. Not a benchmark: run it by hand (`node bench/_startupTrace.mjs`; `BENCH_TRACE_LOADS`
// loads after one warm-up, `BENCH_TRACE_RATE` CPU slow-down, ×4 by default).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { frameMarks, MARKS_DONE, marksDone } from './_marks.mjs';
import { RESULTS_DIR, writeResults } from './_report.mjs';

const LOADS = Number(process.env.BENCH_TRACE_LOADS ?? 3);
const RATE = Number(process.env.BENCH_TRACE_RATE ?? 4);
const TRACE = process.env.BENCH_TRACE === '1';
const MARKS = {
  marks: [
    { name: 'splash', selectors: ['.vq-splash'] },
    { name: 'button', selectors: ['.vq-auth-page button'] },
  ],
  settledAfter: 'button',
  doneSignal: MARKS_DONE,
};

async function load(browser, url, trace) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(frameMarks, MARKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    if (trace)
      await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'loading'] });
    const done = marksDone(page);
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    const result = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      const marks = { ...window.__benchMarks, firstPaint: paint?.startTime };
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < marks.button)
        .map((e) => ({
          name: e.name.replace(location.origin, ''),
          start: Math.round(e.startTime),
          end: Math.round(e.responseEnd),
          bytes: e.encodedBodySize,
        }))
        .sort((a, b) => a.start - b.start);
      return { marks, requests };
    });
    if (trace) writeFileSync(join(RESULTS_DIR, 'startup-trace-last-load.json'), await browser.stopTracing());
    return result;
  } finally {
    await context.close();
  }
}

const app = await startApp();
const browser = await launchChromium();
try {
  await load(browser, app.base, false);
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    const r = await load(browser, app.base, TRACE && i === LOADS - 1);
    loads.push(r);
    const m = r.marks;
    console.log(
      `load ${i + 1}, ×${RATE}: first paint ${m.firstPaint?.toFixed(0)} ms, splash ${m.splash?.toFixed(0)}, authentication page ${m.button?.toFixed(0)}; ${r.requests.length + 1} requests before it (the document included)`,
    );
    for (const q of r.requests)
      console.log(`  ${q.start}–${q.end} ms  ${String(q.bytes).padStart(6)} B  ${q.name}`);
  }
  console.log(`results: ${writeResults('startup-trace', { rate: RATE, loads })}`);
} finally {
  await browser.close();
  await app.close();
}
