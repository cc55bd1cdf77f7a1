// Chart frames: ten thousand candles on a 360 × 250 canvas at device pixel ratio 2, the same pan
// and zoom steps on our chart and on lightweight-charts (the reference), in Chromium with the CPU
// slowed four times. Both are driven through their own zoom and scroll setters and timed the same
// way: the setter's own time plus the animation frame that paints the change, measured from the
// frame's start to the end of its rendering (style, layout, paint: a message posted from the
// frame's last animation-frame callback). Runs of the two alternate, in pairs; each
// pair gives the ratios of our median and our worst frame to the reference's. Runs alone
// (`node bench/chart.mjs`) or from `npm run bench`; asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { alternatingPairs, launchChromium, median, pairSummary, serveBuilt } from './_browser.mjs';

/**
 * BENCH_RUNS overrides the number of pairs. The default is odd, so the ratios have a single middle
 * value.
 */
const PAIRS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const ROOT = join(import.meta.dirname, '..');
/**
 * The generated sources stay under ROOT because their bare imports (react, lightweight-charts) are
 * looked up from the importing file through its parent directories.
 */
const SRC = join(ROOT, '.tmp/bench-chart-src');
const OUT = join(ROOT, '.tmp/bench-chart-dist');
/**
 * A relative BENCH_JSON is taken from the working directory, while the default hangs from ROOT
 * wherever the command is run.
 */
const JSON_OUT = process.env.BENCH_JSON ?? join(ROOT, '.tmp/bench/chart.json');

/**
 * Written as a number into both generated pages, so neither chart can get a different load. At 11
 * px each the candles span 110,000 unzoomed px.
 */
const CANDLES = 10_000;
/** Unzoomed room of one of our candles; the reference gets the same bar spacing. */
const POINT = 11;
/**
 * Unzoomed pixels back from the newest candle: 40,000 / 11 is about 3,636 candles, so there is
 * data on both sides of the view through all the steps, which stay between 40,000 and 40,800.
 */
const START_SCROLL = 40_000;

// The steps: a slow pan towards older candles, zooming in to 2.2 and out to 0.5 on the way, and a
// pan back at the far zoom. Each step is one frame's change.
function steps() {
  // Returns absolute views, not deltas, so a page can jump to the first one and replay the list
  // from there in each run. The four loops give 40 + 24 + 40 + 40 = 144 steps.
  const out = [];
  let scrollX = START_SCROLL;
  let scaleX = 1;
  // Both values carry over from step to step. The scale is clamped before it is stored, so a later
  // zoom starts from the limit and not from an overshoot.
  const push = (dx, zoom) => {
    scrollX += dx;
    scaleX = Math.min(2.2, Math.max(0.5, scaleX * zoom));
    out.push({ scrollX, scaleX });
  };
  for (let i = 0; i < 40; i++) push(12, 1);
  // 1.035 to the 23rd power is about 2.206, so the cap of 2.2 is met on the 23rd of these 24
  // steps.
  for (let i = 0; i < 24; i++) push(0, 1.035);
  // Pan and zoom change together here. From 2.2, forty steps of 0.965 end near 0.53, just above
  // the lower limit, with the scroll at 40,800.
  for (let i = 0; i < 40; i++) push(8, 0.965);
  // The scale stays near 0.53, where many more candles are in view, while the scroll returns by
  // 600 px to 40,200.
  for (let i = 0; i < 40; i++) push(-15, 1);
  return out;
}

/**
 * Kept as text because it runs in the pages, where both import it. The generator has a fixed seed,
 * so every load draws the same candles: the first random value is 7 × 16807 / 2147483647, about
 * 0.00005, which takes the price from 100 to about 98. In timedStep, Math.max keeps the frame's
 * share from starting before the setter was called, should the frame's timestamp be older.
 */
const CANDLE_SOURCE = `
export function candles(n) {
  const out = [];
  let price = 100;
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const start = Date.UTC(2020, 0, 1);
  for (let i = 0; i < n; i++) {
    const open = price;
    const close = Math.max(1, open + (rnd() - 0.5) * 4);
    const high = Math.max(open, close) + rnd() * 2;
    const low = Math.max(0.5, Math.min(open, close) - rnd() * 2);
    out.push({ open, high, low, close, time: start + i * 3600000 });
    price = close;
  }
  return out;
}

// One step: the setter's own time plus the frame that shows it, through its style, layout and
// paint: from the frame's start to a message posted from a callback queued after the chart's own
// (the frame's last), which the page handles once the frame's rendering is done.
export function timedStep(apply) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    apply();
    const own = performance.now() - t0;
    requestAnimationFrame((frameStart) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(own + (performance.now() - Math.max(frameStart, t0)));
      channel.port2.postMessage(0);
    });
  });
}

export async function runSteps(apply, steps) {
  const times = [];
  for (const s of steps) times.push(await timedStep(() => apply(s)));
  return times;
}

export const nextFrame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
`;

/**
 * Both pages share this shell, so the box and styles around the charts are equal. The script path
 * is relative to SRC, where the HTML is written too.
 */
function pageHtml(script) {
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>chart bench</title>
<style>html,body{margin:0;background:#111118}#root{width:360px;height:250px}</style></head>
<body><div id="root"></div><script type="module" src="./${script}"></script></body></html>`;
}

/**
 * Must run before the build, which takes these files as its input. Each page exposes the same
 * window.bench contract, ready() and run(steps), so the driver treats the two charts alike.
 */
function writeSources() {
  mkdirSync(SRC, { recursive: true });
  // Turns a path from the root into an import specifier seen from SRC, such as
  // ../../src/core/theme/themes. Import specifiers need forward slashes, hence the replacement for
  // Windows.
  const src = (p) => relative(SRC, join(ROOT, p)).replaceAll('\\', '/');
  writeFileSync(join(SRC, 'candles.js'), CANDLE_SOURCE);
  writeFileSync(join(SRC, 'ours.html'), pageHtml('ours.tsx'));
  writeFileSync(join(SRC, 'ref.html'), pageHtml('ref.ts'));
  // run first sets the opening view and waits two frames outside the timing; otherwise the jump
  // back from the end of the previous run would count as a step.
  writeFileSync(
    join(SRC, 'ours.tsx'),
    `import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme, buildDarkTheme } from '${src('src/core/theme/themes')}';
import { KLineEntity } from '${src('src/model/wallets/KLineEntity')}';
import { KChartWidget } from '${src('src/wallets/chart/KChartWidget')}';
import { candles, nextFrame, runSteps } from './candles.js';

applyTheme(buildDarkTheme());
const datas = candles(${CANDLES}).map((c) => KLineEntity.fromCustom(c.open, c.high, c.low, c.close, 1, c.time));
const handle = createRef();
createRoot(document.getElementById('root')).render(<KChartWidget ref={handle} datas={datas} />);
window.bench = {
  ready: () => (handle.current?.snapshot().frames ?? 0) > 0,
  async run(steps) {
    handle.current.setView({ scaleX: steps[0].scaleX, scrollX: steps[0].scrollX });
    await nextFrame();
    return runSteps((s) => handle.current.setView(s), steps);
  },
};
`,
  );
  // The candle times are divided by 1000 because lightweight-charts takes seconds. Its own scroll
  // and zoom handling is off, so only apply moves the view. For a scroll of 40,012 at scale 1 it
  // sets a spacing of 11 and a position of about -3,637 bars, with the animation turned off so
  // that the change lands at once.
  writeFileSync(
    join(SRC, 'ref.ts'),
    `import { CandlestickSeries, ColorType, createChart } from 'lightweight-charts';
import { candles, nextFrame, runSteps } from './candles.js';

const chart = createChart(document.getElementById('root'), {
  width: 360,
  height: 250,
  layout: { background: { type: ColorType.Solid, color: '#111118' }, textColor: '#b6b2d1', fontSize: 10 },
  grid: { vertLines: { visible: false }, horzLines: { color: '#59596b' } },
  timeScale: { barSpacing: ${POINT}, minBarSpacing: 0.1, timeVisible: true },
  handleScroll: false,
  handleScale: false,
});
const series = chart.addSeries(CandlestickSeries, {
  upColor: '#4bc290', downColor: '#dc526a', wickUpColor: '#4bc290', wickDownColor: '#dc526a', borderVisible: false,
});
series.setData(candles(${CANDLES}).map((c) => ({ time: c.time / 1000, open: c.open, high: c.high, low: c.low, close: c.close })));
const time = chart.timeScale();
// Our scroll is in unzoomed pixels from the newest candle; the reference's in bars from it.
const apply = (s) => {
  time.applyOptions({ barSpacing: ${POINT} * s.scaleX });
  time.scrollToPosition(-s.scrollX / ${POINT}, false);
};
let painted = false;
requestAnimationFrame(() => requestAnimationFrame(() => { painted = true; }));
window.bench = {
  ready: () => painted,
  async run(steps) {
    apply(steps[0]);
    await nextFrame();
    return runSteps(apply, steps);
  },
};
`,
  );
}

/**
 * Each chart gets a context of its own, which is returned with the page so that the caller can
 * close it.
 */
async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 250 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.bench?.ready(), undefined, { polling: 'raf', timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Slowed only once the chart has drawn, so loading and the first render run at full speed and
  // the wait above is not stretched.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

const fmt = (v) => v.toFixed(2);

export async function run() {
  writeSources();
  // The project's own Vite configuration is ignored, which leaves the build depending on these
  // options alone. OUT lies outside the build's root, where Vite does not empty the folder unless
  // told to.
  await build({
    configFile: false,
    root: SRC,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: OUT,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: { ours: join(SRC, 'ours.html'), ref: join(SRC, 'ref.html') } },
    },
  });
  const server = await serveBuilt(SRC, OUT);
  const base = server.base;
  const browser = await launchChromium();
  try {
    const ours = await openPage(browser, `${base}ours.html`);
    const ref = await openPage(browser, `${base}ref.html`);
    // Built once and sent to both pages, so each run on either chart replays identical views.
    const list = steps();
    // Resolves to one time in milliseconds per step, in step order.
    const once = (p) => p.page.evaluate((s) => window.bench.run(s), list);
    // A warm-up of each first, so both have compiled their paths.
    const pairs = [];
    for (const [o, r] of await alternatingPairs(PAIRS, ours, ref, once)) {
      const om = median(o);
      const rm = median(r);
      // A single slow step decides this figure, which is why it swings more between runs than the
      // median does.
      const ow = Math.max(...o);
      const rw = Math.max(...r);
      // Ratios are taken within a pair, whose two runs are close in time, so a slow spell of the
      // machine tends to weigh on both sides. Medians of 6 ms and 4 ms give 1.5; below 1 our chart
      // is the faster.
      pairs.push({
        ours: { median: om, worst: ow },
        reference: { median: rm, worst: rw },
        medianRatio: om / rm,
        worstRatio: ow / rw,
      });
    }
    const summary = (key) => pairSummary(pairs, key);
    const medianRatio = summary('medianRatio');
    const worstRatio = summary('worstRatio');
    // Medians of the raw times, for reading only. Their quotient need not equal the median ratio:
    // pairs of 4/2, 6/4 and 5/5 ms have a median ratio of 1.5, but median times of 5 and 4 ms,
    // which give 1.25.
    const times = (who, key) => median(pairs.map((p) => p[who][key]));
    const result = {
      name: 'chart',
      candles: CANDLES,
      canvas: '360x250@2',
      cpuSlowdown: CPU_SLOWDOWN,
      steps: list.length,
      pairs: pairs.length,
      reference: 'lightweight-charts',
      medianFrameRatio: medianRatio,
      worstFrameRatio: worstRatio,
      frameMs: {
        ours: { median: times('ours', 'median'), worst: times('ours', 'worst') },
        reference: { median: times('reference', 'median'), worst: times('reference', 'worst') },
      },
      runs: pairs,
    };
    // Creates the parent folder first, since writeFileSync does not and BENCH_JSON may name a new
    // one.
    mkdirSync(dirname(JSON_OUT), { recursive: true });
    writeFileSync(JSON_OUT, `${JSON.stringify(result, null, 2)}\n`);
    await ours.context.close();
    await ref.context.close();
    return [
      `chart median frame / lightweight-charts: ${fmt(medianRatio.median)} (min ${fmt(medianRatio.min)} – max ${fmt(medianRatio.max)}, ${pairs.length} pairs); ${fmt(result.frameMs.ours.median)} ms vs ${fmt(result.frameMs.reference.median)} ms`,
      `chart worst frame / lightweight-charts: ${fmt(worstRatio.median)} (min ${fmt(worstRatio.min)} – max ${fmt(worstRatio.max)}, ${pairs.length} pairs); ${fmt(result.frameMs.ours.worst)} ms vs ${fmt(result.frameMs.reference.worst)} ms`,
      `(${CANDLES} candles, ${list.length} pan and zoom steps, CPU slowed ${CPU_SLOWDOWN}×; figures in ${relative(ROOT, JSON_OUT)})`,
    ];
  } finally {
    // Reached after a failed step too; closing the browser also ends any context left open by the
    // failure.
    await browser.close();
    await server.close();
  }
}

// True only when Node was started with this module, so importing it for run() starts nothing. The
// script path becomes a file URL first, because import.meta.url is one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
