// A Chrome trace of each main tab's first visit, ×4, on the road `bench/tabs.mjs` takes (the main
// page settled, the tabs' code preloaded, the tabs visited in bar order). Not a benchmark: run it
// by hand (`node bench/_tapTrace.mjs`; `BENCH_TRACE_MINIFY=0` keeps the built names readable;
// `BENCH_TRACE_TABS=History,Qualifications` picks the tabs traced). Writes
// `.tmp/bench/tap-trace-N-TAB.json`, for a performance panel, and prints the main thread's tasks
// from the tap to the end of the content's first frame, and the functions that took the most.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR } from './_report.mjs';
import { cpuSamples, traceRun } from './_trace.mjs';
import { signedInTabsPage, TABS, visit } from './tabs.mjs';

const LOADS = Number(process.env.BENCH_TRACE_ROADS ?? 1);
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 4000);
const TRACED = (process.env.BENCH_TRACE_TABS ?? TABS.map(([label]) => label).join(',')).split(',');
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'disabled-by-default-v8.compile',
  'v8.execute',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];
/** The kinds of work a task's line tells apart. */
const KINDS = [
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PaintImage',
  'MinorGC',
  'MajorGC',
  'DocumentLoader::CommitNavigation',
];

/** The tasks from the tap to the painted frame, and the functions' own time in that span. */
function summarise(events) {
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const { pid, tid, ts: from } = tap;
  const to = events.find((e) => e.name === 'bench-tab-painted' && e.ts >= from)?.ts ?? from + 1e6;
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const ms = (us) => (us / 1000).toFixed(1);
  const tasks = mine
    .filter((t) => t.name === 'RunTask' && t.ts + t.dur >= from && t.ts <= to && t.dur > 1000)
    .map((t) => {
      const kinds = new Map();
      for (const e of mine)
        if (KINDS.includes(e.name) && e.ts >= t.ts && e.ts < t.ts + t.dur)
          kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur);
      const parts = [...kinds].filter(([, d]) => d > 500).map(([n, d]) => `${n} ${ms(d)}`);
      return `${ms(t.ts - from)} +${ms(t.dur)}: ${parts.join(', ')}`;
    });
  const self = new Map();
  for (const s of cpuSamples(events, { pid, tid }))
    if (s.ts >= from && s.ts <= to) self.set(s.frame, (self.get(s.frame) ?? 0) + s.dt);
  const functions = [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([n, d]) => `${ms(d)} ${n}`);
  return { tasks, functions };
}

await traceRun(join('bench-tabs', 'tap-dist'), async ({ site, browser }) => {
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await signedInTabsPage(browser, site);
    await page.waitForTimeout(SETTLE_MS);
    for (const [label, index] of TABS) {
      const traced = TRACED.includes(label);
      if (traced) await browser.startTracing(page, { categories: CATEGORIES });
      const { painted } = await visit(page, label, index);
      if (!traced) {
        console.log(`${label}: ${painted.toFixed(0)} ms`);
        continue;
      }
      await page.waitForTimeout(300);
      const raw = await browser.stopTracing();
      const file = join(RESULTS_DIR, `tap-trace-${i}-${index}.json`);
      writeFileSync(file, raw);
      const { tasks, functions } = summarise(JSON.parse(raw.toString()).traceEvents);
      console.log(`\n${label}: ${painted.toFixed(0)} ms, traced (${file})`);
      console.log(`  tasks (ms from the tap + length):\n    ${tasks.join('\n    ')}`);
      console.log(`  own time:\n    ${functions.join('\n    ')}`);
    }
    await context.close();
  }
});
