// A Chrome trace of the PIN-to-wallets road (ours only), for reading its long tasks: each task over
// `BENCH_TRACE_MIN_MS` (50) with its time by kind (script, style, layout, paint, …) and the script
// functions that took most of it (self and total time from the sampling profiler). Not a benchmark:
// run it by hand (`node bench/_pinTrace.mjs`; `BENCH_TRACE_MINIFY=0` keeps the built names
// readable, `BENCH_TRACE_ROADS` roads, `BENCH_TRACE_CATEGORIES` adds trace categories). Each road's
// trace is written beside the summary (`.tmp/bench/pin-trace-N.json`), for a performance panel.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR, writeResults } from './_report.mjs';
import { cpuSamples, mainThread, traceRun } from './_trace.mjs';
import { prepareSide, road, setUpRoad } from './pin-wallets.mjs';

const MIN_MS = Number(process.env.BENCH_TRACE_MIN_MS ?? 50);
const ROADS = Number(process.env.BENCH_TRACE_ROADS ?? 3);
/** `BENCH_TRACE_ROAD=setup`: the first sign-in's PIN set-up road instead of the returning one. */
const SET_UP = process.env.BENCH_TRACE_ROAD === 'setup';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** Kinds of main-thread work, by trace event name. */
const KIND = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  ParseHTML: 'parse html',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

function summarise(events) {
  const main = mainThread(events);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The window opens at the last click (the PIN's last digit).
  const clicks = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const from = clicks.at(-1)?.ts ?? 0;
  const tasks = onMain.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + e.dur >= from && e.dur / 1000 >= MIN_MS,
  );
  const samples = cpuSamples(events, main);
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = onMain.filter(
      (e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task,
    );
    // Time by kind: each event counts its own time, less that of children already counted.
    const byKind = {};
    const top = inside.filter((e) => KIND[e.name]);
    for (const e of top) {
      const covered = top
        .filter((c) => c !== e && c.ts >= e.ts && c.ts + c.dur <= e.ts + e.dur && depthOk(c, e))
        .reduce((n, c) => n + c.dur, 0);
      const kind = KIND[e.name];
      byKind[kind] = (byKind[kind] ?? 0) + Math.max(0, e.dur - covered) / 1000;
    }
    const layouts = inside
      .filter((e) => e.name === 'Layout')
      .map((e) => ({
        ms: +(e.dur / 1000).toFixed(1),
        nodes: e.args?.beginData?.dirtyObjects,
        total: e.args?.beginData?.totalObjects,
        forced: Boolean(e.args?.beginData?.stackTrace),
        stack: e.args?.beginData?.stackTrace?.slice(0, 3).map((f) => f.functionName || '(anon)'),
      }));
    const selfByFn = {};
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > end) continue;
      const key = s.frame;
      selfByFn[key] = (selfByFn[key] ?? 0) + s.dt / 1000;
    }
    const totalByFn = {};
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > end) continue;
      for (const name of new Set(s.stack)) totalByFn[name] = (totalByFn[name] ?? 0) + s.dt / 1000;
    }
    const inclusive = Object.entries(totalByFn)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 120)
      .map(([name, ms]) => `${ms.toFixed(1)} ms ${name}`);
    const functions = Object.entries(selfByFn)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, ms]) => `${ms.toFixed(1)} ms ${name}`);
    const scriptEntries = inside
      .filter(
        (e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule',
      )
      .slice(0, 8)
      .map((e) => ({
        name: e.name,
        ms: +(e.dur / 1000).toFixed(1),
        fn: e.args?.data?.functionName,
        url: e.args?.data?.url?.split('/').pop(),
      }));
    return {
      ms: +(task.dur / 1000).toFixed(1),
      byKind: Object.fromEntries(Object.entries(byKind).map(([k, v]) => [k, +v.toFixed(1)])),
      scriptEntries,
      layouts,
      functions,
      inclusive,
    };
  });
}

function depthOk(child, parent) {
  return child.ts > parent.ts || child.dur < parent.dur;
}

await traceRun(join('bench-pin', 'trace-dist'), async ({ site, browser }) => {
  const side = await prepareSide(browser, site);
  await road(side);
  const results = [];
  for (let i = 0; i < ROADS; i++) {
    const file = join(RESULTS_DIR, `pin-trace-${i}.json`);
    const during = {
      start: (page = side.page) =>
        browser.startTracing(page, {
          categories: [...CATEGORIES, ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [])],
        }),
      stop: async () => writeFileSync(file, await browser.stopTracing()),
    };
    const r = SET_UP ? await setUpRoad(browser, site, during) : await road(side, during);
    const trace = JSON.parse(readFileSync(file, 'utf8'));
    results.push({ road: r, tasks: summarise(trace.traceEvents ?? trace) });
  }
  console.log(JSON.stringify(results, null, 1));
  console.log(`summary: ${writeResults('pin-trace', { results })}`);
});
