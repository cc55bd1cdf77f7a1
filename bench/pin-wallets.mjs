// PIN to wallets: from the last digit of a PIN page to the wallet card with its balance
// shown, on the stand-in at ×4 CPU, against the same road of an earlier build of the app (the
// reference a user would otherwise have: the previous commit, `BENCH_BASE`; by default the
// commit of `main` this branch stands on, or on `main` itself the one before `HEAD`),
// built from that commit's own tree with its own settings and served beside ours against one
// stand-in. Pairs interleave and alternate who goes first. Each load has the HTTP cache off, so
// every chunk the road needs is fetched as on a first sign-in of the day.
//
// Two roads, each slowed from the moment its PIN page is shown: the returning user's PIN sign-in
// (a reload to the PIN page, six digits) and the first sign-in's PIN set-up (password and
// captcha at full speed in a fresh context, then the PIN and its repetition).
// Per road: the time (the last digit's click event to the first frame showing the balance),
// the JavaScript fetched in that window (gzip, by the built files' sizes) and the long tasks in
// it. Runs alone (`node bench/pin-wallets.mjs`) or from `npm run bench`; asserts nothing.
// `BENCH_RATE` sets the slow-down (4 unless set; a higher one stands in for a busy machine).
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
import { BENCH_PIN, setUpPin, signInToPinSetup, signInWithPin, typePin } from './_signIn.mjs';

const ROOT = join(import.meta.dirname, '..');
const WORK = join(ROOT, '.tmp', 'bench-pin');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
/** Pairs of the first sign-in's road (each a fresh sign-in). */
const SETUP_PAIRS = Number(process.env.BENCH_SETUP_PAIRS ?? 7);
const RATE = Number(process.env.BENCH_RATE ?? 4);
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
export function previousCommit() {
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
export function checkOut(ref, dir) {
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

/** The figures of the road just taken: from the last click to the balance's first frame. */
async function roadFigures(page, site) {
  const seen = await page.evaluate(() => ({
    marks: { ...window.__benchMarks },
    clicks: window.__benchRoad.clicks,
    longTasks: window.__benchRoad.longTasks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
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

/**
 * The returning road: reload to the PIN page, then, slowed from the moment the page is shown (the
 * code it fetches early compiles at the phone's speed), the six digits.
 */
export async function road({ site, page, cdp }, during) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const done = marksDone(page);
  await page.reload();
  await page.getByTestId('page-LoginPinCodePage').waitFor({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await typePin(page, 'page-LoginPinCodePage', PIN.slice(0, -1));
  await during?.start();
  await typePin(page, 'page-LoginPinCodePage', PIN.slice(-1));
  await done;
  await during?.stop();
  const figures = await roadFigures(page, site);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

/**
 * The first sign-in's road, in a context of its own (nothing stored): the password and the
 * captcha at full speed, then, slowed from the moment the PIN set-up page is shown, the PIN and
 * its repetition; timed from the repetition's last digit.
 */
export async function setUpRoad(browser, site, during) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(frameMarks, MARKS);
    await page.addInitScript(roadRecorder);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const done = marksDone(page);
    await signInToPinSetup(page, site.base);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await setUpPin(page, during);
    await done;
    await during?.stop();
    return await roadFigures(page, site);
  } finally {
    await context.close();
  }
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
    const take = async (count, once) => {
      const pairs = [];
      for (let i = 0; i < count; i++) {
        const order = i % 2 ? ['base', 'ours'] : ['ours', 'base'];
        const pair = {};
        for (const side of order) pair[side] = await once(side);
        pairs.push(pair);
      }
      return pairs;
    };
    const roads = {
      returning: await take(PAIRS, (side) => road(sides[side])),
      setUp: await take(SETUP_PAIRS, (side) => setUpRoad(browser, sides[side].site)),
    };
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    const lines = [
      `last PIN digit → wallet card with its balance, ×${RATE} CPU from the PIN page on, cache off (base ${BASE_NAME} = ${commit}); medians (min–max):`,
    ];
    for (const [name, pairs] of Object.entries(roads)) {
      if (pairs.length === 0) continue;
      const of = (side, key) => spread(pairs.map((p) => p[side][key]));
      const fig = (side, key, unit = (v) => `${v.toFixed(0)} ms`) => {
        const s = of(side, key);
        return `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
      };
      const over = (side) => pairs.filter((p) => p[side].overLimit > 0).length;
      const jsMax = of('ours', 'jsGzip').max;
      lines.push(
        `  ${name === 'setUp' ? "first sign-in's PIN set-up" : 'returning PIN sign-in'}, ${pairs.length} roads a side:`,
        `    time: ${fig('ours', 'ms')}, base ${fig('base', 'ms')}`,
        ratioLine(
          '    time vs base',
          pairs.map((p) => p.ours.ms / p.base.ms),
        ),
        `    JavaScript fetched in the window (gzip): ${fig('ours', 'jsGzip', kib)}${jsMax > JS_BUDGET_KIB * 1024 ? ' (OVER budget)' : ''}, base ${fig('base', 'jsGzip', kib)} (budget ${JS_BUDGET_KIB} KiB)`,
        `    worst task of a road (limit ${LONG_TASK_LIMIT_MS} ms): ${fig('ours', 'worstTask')}, base ${fig('base', 'worstTask')}; roads with a task over the limit: ${over('ours')} of ${pairs.length}, base ${over('base')}`,
        `    long tasks a road: ${fig('ours', 'longTasks', String)}, base ${fig('base', 'longTasks', String)}`,
      );
    }
    lines.push(`results: ${writeResults('pin-wallets', { base: { ref: BASE, commit }, rate: RATE, roads })}`);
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
