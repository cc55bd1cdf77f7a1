// What the by-hand trace tools share: the app built and served against a stand-in of its own,
// and the main thread's sampled profile read out of a Chrome trace.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from '../scripts/lib.mjs';
import { launchChromium } from './_browser.mjs';
import { RESULTS_DIR } from './_report.mjs';
import { buildAndServe } from './pin-wallets.mjs';

const ROOT = join(import.meta.dirname, '..');

/**
 * Runs `body({ site, browser })` against a stand-in and the production build served against it,
 * in `.tmp/<dir>`, with Chromium and the results folder ready; closes all of them after.
 * `BENCH_TRACE_MINIFY=0` keeps the built names readable.
 */
export async function traceRun(dir, body) {
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  Object.assign(process.env, buildEnvFor(service.urls));
  const minify = process.env.BENCH_TRACE_MINIFY !== '0';
  const site = await buildAndServe(
    ROOT,
    join(ROOT, '.tmp', dir),
    minify ? {} : { rolldownOptions: { output: { minify: false } } },
  );
  const browser = await launchChromium();
  mkdirSync(RESULTS_DIR, { recursive: true });
  try {
    await body({ site, browser });
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}

/** The renderer's main thread: the thread named CrRendererMain with the most RunTask time. */
export function mainThread(events) {
  const names = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best = null;
  let bestTime = -1;
  for (const n of names) {
    const t = events
      .filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'RunTask')
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    if (t > bestTime) {
      bestTime = t;
      best = { pid: n.pid, tid: n.tid };
    }
  }
  return best;
}

/** Self-time samples of the sampling profiler: { ts, dt, frame, stack } on the given thread. */
export function cpuSamples(events, main) {
  const nodes = new Map();
  const out = [];
  let ts = 0;
  for (const e of events) {
    if (e.pid !== main.pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    if (e.name === 'Profile') ts = e.args.data.startTime;
    const cpu = e.args?.data?.cpuProfile;
    for (const node of cpu?.nodes ?? []) {
      const f = node.callFrame;
      const file = (f.url ?? '').split('/').pop();
      nodes.set(node.id, {
        name: `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`,
        parent: node.parent,
      });
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    const ids = cpu?.samples ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i];
      const stack = [];
      for (let n = nodes.get(ids[i]); n; n = nodes.get(n.parent)) stack.push(n.name);
      out.push({ ts, dt: deltas[i + 1] ?? 0, frame: stack[0] ?? '?', stack });
    }
  }
  return out;
}
