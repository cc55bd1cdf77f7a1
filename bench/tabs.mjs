// First visit of each main tab: from the tap on its bar item to the end of the first frame with
// its content (the frame's paint included; its start is reported beside it), at ×4 CPU, signed in
// as a qualified account (all five bar items), once the main page has settled (the tabs' code is
// fetched in idle moments after the wallets tab's first answer). Beside it: the second visit of
// the same tab in the same load (its code in, its view kept), and the same loads of an earlier
// commit (`BENCH_BASE`, by default the commit of `main` the branch stands on, or on `main` the
// commit before `HEAD`; `none` for none), built from its own tree and served beside ours, the loads
// of both interleaved. Each load signs in afresh with a PIN in a context of its own, HTTP cache
// off. Runs alone (`node bench/tabs.mjs`) or from `npm run bench`; asserts nothing.
import { join } from 'node:path';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from '../scripts/lib.mjs';
import { launchChromium } from './_browser.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';
import { signInWithPin } from './_signIn.mjs';
import { buildAndServe, checkOut, previousCommit } from './pin-wallets.mjs';

const ROOT = join(import.meta.dirname, '..');
const WORK = join(ROOT, '.tmp', 'bench-tabs');
/** The build beside which ours is timed (`none`: ours alone). */
const BASE = process.env.BENCH_BASE ?? previousCommit();
const BASE_NAME =
  process.env.BENCH_BASE ?? (BASE === 'HEAD~1' ? BASE : 'the main commit this branch stands on');
const LOADS = Number(process.env.BENCH_PAIRS ?? 5);
const RATE = 4;
/** How long the main page is left alone before the first tap: its loads and the idle preload. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 4000);
export const TABS = [
  ['Transfers', 1],
  ['History', 2],
  ['Affiliate programme', 3],
  ['Qualifications', 4],
];
/** The chunk the preload asks for first: the first piece of the transfers tab's code, or the tab. */
const PRELOAD_FIRST = /\/assets\/(WithdrawalCubit|WithdrawNftPage|TransfersPage)-[^/]*\.js$/;
/** A referral account with a link and a referring user: its bar has the qualifications item. */
export const TABS_EMAIL = process.env.BENCH_TABS_EMAIL ?? 'demo@vornquel.test';

/**
 * Tap on the bar item named `label`, to the end of the first frame where tab `index` shows
 * content, its style, layout and paint included (ms): a message posted from the frame's animation
 * callback is read once the frame's task is over. `start` is the same frame's start.
 */
export async function visit(page, label, index) {
  const bar = page.getByTestId('page-MainPage').getByRole('button', { name: label, exact: true });
  const timing = page.evaluate(
    (i) =>
      new Promise((resolve) => {
        let tapped;
        document.addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true });
        const frame = () => {
          const start = performance.now();
          const section = document.querySelector(`[data-testid="tab-${i}"]`);
          const content =
            section &&
            !section.hidden &&
            [...section.querySelectorAll('*')].some((el) => {
              const r = el.getBoundingClientRect();
              return r.width > 0 && r.height > 0 && el.textContent.trim() !== '';
            });
          if (tapped === undefined || !content) {
            requestAnimationFrame(frame);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            performance.mark('bench-tab-painted');
            resolve({ painted: performance.now() - tapped, start: start - tapped });
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      }),
    index,
  );
  // Should the tap fail, its error is the one reported.
  timing.catch(() => undefined);
  // A start-up dialog may lie over the bar; the tap goes to the item itself.
  await bar.dispatchEvent('click');
  return await timing;
}

/**
 * A context of its own signed in afresh as the tabs' account (HTTP cache off), then slowed ×RATE;
 * `prepare` sets up the page before its first load.
 */
export async function signedInTabsPage(browser, site, prepare) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await signInWithPin(page, site.base, TABS_EMAIL);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return { context, page };
}

/** One load: a fresh sign-in, the main page left to settle, each tab's first and second visit. */
async function oneLoad(browser, site) {
  // Every fetch of the load is listed, not only the first 250 (the browser's default).
  const { context, page } = await signedInTabsPage(browser, site, (p) =>
    p.addInitScript(() => performance.setResourceTimingBufferSize(10_000)),
  );
  try {
    // The long tasks while the main page settles and the tabs' code is fetched in idle moments.
    await page.evaluate(() => {
      window.__benchTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__benchTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
      }).observe({ type: 'longtask' });
    });
    const settleFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SETTLE_MS);
    const load = {
      settleTasks: (await page.evaluate(() => window.__benchTasks)).map(([at, ms]) => [
        Math.round(at - settleFrom),
        ms,
      ]),
    };
    // Scripts fetched so far: the tabs' chunks the idle preload brought before the first tap.
    load.scriptsBeforeTaps = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
    // The preload's first fetch (the first piece of the first tab's code), from the same origin.
    const preloadAt = await page.evaluate(
      (pattern) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(pattern).test(new URL(e.name).pathname))
            .map((e) => e.startTime),
        ),
      PRELOAD_FIRST.source,
    );
    load.preloadFrom = Number.isFinite(preloadAt) ? Math.round(preloadAt - settleFrom) : null;
    // An account that is not qualified has no qualifications item (`BENCH_TABS_EMAIL`).
    const shown = [];
    for (const tab of TABS)
      if (
        (await page.getByTestId('page-MainPage').getByRole('button', { name: tab[0], exact: true }).count()) >
        0
      )
        shown.push(tab);
    for (const [label, index] of shown) {
      const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
      const { painted: first, start: firstStart } = await visit(page, label, index);
      const fetched = await page.evaluate(
        (n) =>
          performance
            .getEntriesByType('resource')
            .slice(n)
            .filter((e) => e.name.endsWith('.js'))
            .map((e) => new URL(e.name).pathname),
        before,
      );
      load[label] = { first, firstStart, scriptsOnTap: fetched };
    }
    for (const [label, index] of shown) {
      await visit(page, 'Main', 0);
      load[label].second = (await visit(page, label, index)).painted;
    }
    return load;
  } finally {
    await context.close();
  }
}

/** The worst tasks of a side's loads: the whole settling window, and from the preload's first fetch on. */
function taskLines(name, loads) {
  const settleWorst = loads.map((l) => Math.max(0, ...l.settleTasks.map(([, ms]) => ms)));
  // Tasks that end after the preload's first fetch started (a task that asks for it included).
  const preloadWorst = loads.map((l) =>
    l.preloadFrom === null
      ? 'no preload'
      : Math.max(0, ...l.settleTasks.filter(([at, ms]) => at + ms >= l.preloadFrom).map(([, ms]) => ms)),
  );
  return [
    `  ${name}: worst task while the main page settles and the tabs' code is fetched (${SETTLE_MS} ms from the PIN): ${Math.max(...settleWorst)} ms (loads: ${settleWorst.join(', ')} ms)`,
    `  ${name}: worst task from the preload's first fetch on (loads: ${preloadWorst.join(', ')} ms; the preload's start: ${loads.map((l) => l.preloadFrom ?? '–').join(', ')} ms from the PIN)`,
  ];
}

export async function run() {
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  const saved = { ...process.env };
  Object.assign(process.env, buildEnvFor(service.urls));
  const sites = [];
  let browser;
  try {
    const ours = await buildAndServe(ROOT, join(WORK, 'dist'));
    sites.push(ours);
    let base;
    let commit;
    if (BASE !== 'none') {
      commit = checkOut(BASE, join(WORK, 'base-tree'));
      base = await buildAndServe(join(WORK, 'base-tree'), join(WORK, 'base-dist'));
      sites.push(base);
    }
    browser = await launchChromium();
    const loads = [];
    const baseLoads = [];
    // Side by side, the side that goes first taking turns: a busy moment of the machine falls on both.
    for (let i = 0; i < LOADS; i++) {
      if (base && i % 2 === 1) baseLoads.push(await oneLoad(browser, base));
      loads.push(await oneLoad(browser, ours));
      if (base && i % 2 === 0) baseLoads.push(await oneLoad(browser, base));
    }
    const baseName = base && `${commit} (${BASE_NAME})`;
    const lines = [
      `first visit of a main tab, tap → content painted, ×${RATE} CPU, ${LOADS} loads as ${TABS_EMAIL}${base ? `, each beside a load of ${baseName}` : ''}; medians (min–max):`,
      ...taskLines('this build', loads),
      ...(base ? taskLines(commit, baseLoads) : []),
    ];
    const f = (values) => {
      const s = spread(values);
      return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
    };
    for (const [label] of TABS.filter(([name]) => [...loads, ...baseLoads].every((l) => l[name]))) {
      const onTap = Math.max(...loads.map((l) => l[label].scriptsOnTap.length));
      const ourLine =
        `  ${label}: first visit ${f(loads.map((l) => l[label].first))} (the frame's start ` +
        `${f(loads.map((l) => l[label].firstStart))}; scripts fetched on the tap: at most ${onTap}), ` +
        `second visit ${f(loads.map((l) => l[label].second))}`;
      if (!base) {
        lines.push(ourLine);
        continue;
      }
      lines.push(
        ratioLine(
          `${ourLine}; ${commit}: first visit ${f(baseLoads.map((l) => l[label].first))}, second ${f(baseLoads.map((l) => l[label].second))}; first visits`,
          loads.map((l, i) => l[label].first / baseLoads[i][label].first),
        ),
      );
    }
    lines.push(`results: ${writeResults('tabs', { rate: RATE, base: commit ?? null, loads, baseLoads })}`);
    return lines;
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await service.close();
    process.env = saved;
  }
}
