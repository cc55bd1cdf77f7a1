// A Chrome trace of the main page settling after a PIN sign-in, ×4, while the tabs' code is
// fetched in idle moments (the window `bench/tabs.mjs` reads its long tasks in). Not a benchmark:
// run it by hand (`node bench/_tabsTrace.mjs`; `BENCH_TRACE_MINIFY=0` keeps the built names
// readable). Writes `.tmp/bench/tabs-trace-N.json`, for a performance panel.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR } from './_report.mjs';
import { traceRun } from './_trace.mjs';
import { signedInTabsPage } from './tabs.mjs';

const LOADS = Number(process.env.BENCH_TRACE_ROADS ?? 2);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

await traceRun(join('bench-tabs', 'trace-dist'), async ({ site, browser }) => {
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await signedInTabsPage(browser, site);
    // From the balance on: the preload starts 1.5 s after the wallets' first answer.
    await page.locator('[data-testid^="wallet-card-"] [data-testid="wallet-balance"]').first().waitFor();
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.waitForTimeout(Number(process.env.BENCH_TRACE_MS ?? 4000));
    const file = join(RESULTS_DIR, `tabs-trace-${i}.json`);
    writeFileSync(file, await browser.stopTracing());
    console.log(file);
    await context.close();
  }
});
