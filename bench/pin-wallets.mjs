// PIN to wallets: from the last digit of the PIN sign-in to the wallet card with its balance
// shown, on the stand-in at ×4 CPU, against the same road of an earlier build of the app (the
// reference a user would otherwise have: the previous commit, `BENCH_BASE`; by default the
// commit of `main` this branch stands on, or on `main` itself the one before `HEAD`),
// built from that commit's own tree with its own settings and served beside ours against one
// stand-in. Pairs interleave and alternate who goes first. Each load has the HTTP cache off, so
// every chunk the road needs is fetched as on a first sign-in of the day.
//
// Per road: the time (the last digit's click event to the first frame showing the balance),
// the JavaScript fetched in that window (gzip, by the built files' sizes) and the long tasks in
// it. Runs alone (`node bench/pin-wallets.mjs`) or from `npm run bench`; asserts nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from '../scripts/lib.mjs';
import { launchChromium } from './_browser.mjs';
import { frameMarks, MARKS_DONE, marksDone } from './_marks.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';
import { BENCH_PIN, signInWithPin, typePin } from './_signIn.mjs';

const ROOT = join(import.meta.dirname, '..');
const WORK = join(ROOT, '.tmp', 'bench-pin');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const RATE = 4;
const BASE = process.env.BENCH_BASE ?? previousCommit();
/** How the report names the base. */
const BASE_NAME =
  process.env.BENCH_BASE ?? (BASE === 'HEAD~1' ? BASE : 'the main commit this branch stands on');
/** The window's JavaScript budget, gzip. */
export const JS_BUDGET_KIB = 170;
export const LONG_TASK_LIMIT_MS = 100;
const PIN = BENCH_PIN;

const MARKS = {
  marks: [
    { name: 'main', selectors: ['[data-testid="page-MainPage"]'] },
    {
      name: 'balance',
      selectors: ['[data-testid^="wallet-card-"] [data-testid="wallet-balance"]'],
      after: 'main',
    },
  ],
  doneSignal: MARKS_DONE,
};

/** Notes every click's event time and every long task, for the window read after the road. */
function roadRecorder() {
  performance.setResourceTimingBufferSize(2000);
  const clicks = [];
  const longTasks = [];
  window.__benchRoad = { clicks, longTasks };
  document.addEventListener('click', (event) => clicks.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The build a user had before this one: on `main` (or a commit already in it) the commit before
 * `HEAD`; on a branch, the commit of `main` it stands on, so the branch's own commits are all
 * measured and none of them is the reference.
 */
function previousCommit() {
  const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' }).trim();
  try {
    git('merge-base', '--is-ancestor', 'HEAD', 'main');
    return 'HEAD~1';
  } catch (error) {
    // Exit status 1: not in `main`. Anything else (no `main` here): the commit before.
    if (error.status !== 1) return 'HEAD~1';
    return git('merge-base', 'HEAD', 'main');
  }
}

/** The source tree of `ref` under `dir`, with this tree's packages. */
function checkOut(ref, dir) {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: ROOT, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return commit;
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Builds `root` into `outDir` with its own config and serves it; gzip sizes of its scripts by path. */
export async function buildAndServe(root, outDir, options = {}) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...options },
  });
  const gzipByPath = new Map(
    files(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [
        f.slice(outDir.length).replaceAll('\\', '/'),
        gzipSync(readFileSync(f), { level: 9 }).length,
      ]),
  );
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir },
  });
  return {
    base: server.resolvedUrls.local[0],
    gzipByPath,
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/** One side: its own browser context, signed in once with a PIN (unthrottled). */
export async function prepareSide(browser, site) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(frameMarks, MARKS);
  await page.addInitScript(roadRecorder);
  await signInWithPin(page, site.base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { site, context, page, cdp };
}

/** One road: reload to the PIN page, five digits, then the sixth under the throttle. */
export async function road({ site, page, cdp }, during) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const done = marksDone(page);
  await page.reload();
  await page.getByTestId('page-LoginPinCodePage').waitFor({ timeout: 30_000 });
  await typePin(page, 'page-LoginPinCodePage', PIN.slice(0, -1));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await during?.start();
  await typePin(page, 'page-LoginPinCodePage', PIN.slice(-1));
  await done;
  await during?.stop();
  const seen = await page.evaluate(() => ({
    marks: { ...window.__benchMarks },
    clicks: window.__benchRoad.clicks,
    longTasks: window.__benchRoad.longTasks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const start = seen.clicks.at(-1);
  const end = seen.marks.balance;
  const inWindow = (t) => t >= start && t <= end;
  const tasks = seen.longTasks.filter((t) => inWindow(t.start));
  const scripts = seen.scripts.filter((s) => inWindow(s.start));
  return {
    ms: end - start,
    jsGzip: scripts.reduce((n, s) => n + (site.gzipByPath.get(s.path) ?? 0), 0),
    scripts: scripts.map((s) => s.path),
    longTasks: tasks.length,
    overLimit: tasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).length,
    worstTask: Math.max(0, ...tasks.map((t) => t.duration)),
    // Each long task: its start from the last digit's click and its length, ms.
    tasks: tasks.map((t) => [Math.round(t.start - start), Math.round(t.duration)]),
  };
}

export async function run() {
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  const saved = { ...process.env };
  Object.assign(process.env, buildEnvFor(service.urls));
  const baseTree = join(WORK, 'base-src');
  const commit = checkOut(BASE, baseTree);
  const sites = [];
  let browser;
  try {
    const ours = await buildAndServe(ROOT, join(WORK, 'ours-dist'));
    sites.push(ours);
    const base = await buildAndServe(baseTree, join(WORK, 'base-dist'));
    sites.push(base);
    browser = await launchChromium();
    const sides = { ours: await prepareSide(browser, ours), base: await prepareSide(browser, base) };
    await road(sides.ours); // warm-up: the servers and the browser start their lazy parts
    await road(sides.base);
    const pairs = [];
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 ? ['base', 'ours'] : ['ours', 'base'];
      const pair = {};
      for (const side of order) pair[side] = await road(sides[side]);
      pairs.push(pair);
    }
    const med = (side, key) => spread(pairs.map((p) => p[side][key])).median;
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    const worst = (side) => Math.max(...pairs.map((p) => p[side].worstTask));
    const jsOurs = Math.max(...pairs.map((p) => p.ours.jsGzip));
    const lines = [
      `last PIN digit → wallet card with its balance, ×${RATE} CPU, cache off (base ${BASE_NAME} = ${commit}):`,
      `  time: ${med('ours', 'ms').toFixed(0)} ms, base ${med('base', 'ms').toFixed(0)} ms`,
      ratioLine(
        '  time vs base',
        pairs.map((p) => p.ours.ms / p.base.ms),
      ),
      `  JavaScript fetched in the window (gzip): ${kib(med('ours', 'jsGzip'))}, largest ${kib(jsOurs)} (budget ${JS_BUDGET_KIB} KiB${jsOurs > JS_BUDGET_KIB * 1024 ? ': OVER' : ''}); base ${kib(med('base', 'jsGzip'))}`,
      `  long tasks in the window (limit ${LONG_TASK_LIMIT_MS} ms): the worst of a road ${med('ours', 'worstTask').toFixed(0)} ms${med('ours', 'worstTask') > LONG_TASK_LIMIT_MS ? ' (OVER)' : ''}, base ${med('base', 'worstTask').toFixed(0)} ms (medians); over all roads ${worst('ours').toFixed(0)} ms${worst('ours') > LONG_TASK_LIMIT_MS ? ' (OVER)' : ''}, base ${worst('base').toFixed(0)} ms`,
      `  long tasks a road: ${med('ours', 'longTasks')}, base ${med('base', 'longTasks')} (medians); over ${LONG_TASK_LIMIT_MS} ms: ${med('ours', 'overLimit')}, base ${med('base', 'overLimit')}`,
    ];
    lines.push(`results: ${writeResults('pin-wallets', { base: { ref: BASE, commit }, rate: RATE, pairs })}`);
    return lines;
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await service.close();
    process.env = saved;
    if (existsSync(baseTree)) rmSync(baseTree, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
