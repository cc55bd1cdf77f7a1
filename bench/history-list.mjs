// History list frames: ten thousand transactions in the history list on a 360 × 640 page, scrolled
// from top to bottom at a steady pace in Chromium with the CPU slowed four times, against a plain
// list of the same rows (every row drawn, no virtualisation) as the reference. Runs of the two
// alternate, in pairs; each pair gives the ratios of our worst and 95th-percentile frame to the
// plain list's. The first render of both is timed too. Runs alone (`node bench/history-list.mjs`)
// or from `npm run bench`; asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildEnvFor } from '../scripts/lib.mjs';
import { alternatingPairs, launchChromium, median, pairSummary, serveBuilt } from './_browser.mjs';

const PAIRS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const ROWS = 10_000;
/** Frames from top to bottom. */
const FRAMES = 400;
const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, '.tmp/bench-history-src');
const OUT = join(ROOT, '.tmp/bench-history-dist');
const JSON_OUT = process.env.BENCH_JSON ?? join(ROOT, '.tmp/bench/history-list.json');

function pageHtml() {
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>history bench</title>
<style>html,body{margin:0;background:#111118;color:#fff;font-family:sans-serif}#scroll{width:360px;height:640px;overflow-y:auto}</style></head>
<body><div id="scroll" class="vq-refresh-scroll"><div id="root"></div></div><script type="module" src="./page.tsx"></script></body></html>`;
}

function writeSources() {
  mkdirSync(SRC, { recursive: true });
  const src = (p) => relative(SRC, join(ROOT, p)).replaceAll('\\', '/');
  writeFileSync(join(SRC, 'index.html'), pageHtml());
  writeFileSync(
    join(SRC, 'page.tsx'),
    `import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { applyTheme, buildDarkTheme } from '${src('src/core/theme/themes')}';
import { Transaction, TxAdditional } from '${src('src/model/transaction/Transaction')}';
import { ExchangeRate } from '${src('src/model/wallet/ExchangeRate')}';
import { ExchangeRateState } from '${src('src/wallets/exchange-rate/ExchangeRateState')}';
import { TransactionList } from '${src('src/history/tx-history/list/TransactionList')}';

applyTheme(buildDarkTheme());
const TYPES = ['deposit', 'withdraw', 'calculation', 'referral', 'freeze', 'unfreeze'];
const start = Date.UTC(2025, 5, 1);
const txs = Array.from({ length: ${ROWS} }, (_, i) => {
  const t = new Transaction();
  t.type = TYPES[i % TYPES.length];
  t.sum = ((i * 7919) % 100000) / 100;
  t.currency = i % 3 ? 'pzm' : 'usdt';
  t.currencyShow = t.currency.toUpperCase();
  t.created = new Date(start - i * 45 * 60000);
  t.status = 2;
  t.txId = 'tx' + i;
  t.additional = new TxAdditional();
  return t;
});
const rates = ExchangeRateState.success('rub', new Map([['pzm', [new ExchangeRate('rub', 1.1)]]]));
const scroller = document.getElementById('scroll');
const virtual = new URLSearchParams(location.search).get('list') === 'ours';
const frame = () => new Promise((r) => requestAnimationFrame(r));
let root;
window.bench = {
  ready: () => true,
  async mount() {
    root?.unmount();
    scroller.scrollTop = 0;
    await frame();
    const t0 = performance.now();
    root = createRoot(document.getElementById('root'));
    flushSync(() =>
      root.render(
        <TransactionList transactions={txs} isLoadingMore={false} rates={rates} isCommon={false}
          scrollElement={virtual ? () => scroller : undefined} />,
      ),
    );
    await frame();
    return performance.now() - t0;
  },
  async scroll(frames) {
    scroller.scrollTop = 0;
    await frame();
    await frame();
    const max = scroller.scrollHeight - scroller.clientHeight;
    const step = max / frames;
    const times = [];
    let last = await frame();
    for (let i = 1; i <= frames; i++) {
      scroller.scrollTop = Math.round(step * i);
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    return times;
  },
};
`,
  );
}

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page
    .waitForFunction(() => window.bench?.ready(), undefined, { timeout: 60_000 })
    .catch((e) => {
      throw new Error(`${url}: ${errors.join('; ') || e.message}`);
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};
const fmt = (v) => v.toFixed(2);

export async function run() {
  writeSources();
  const saved = { ...process.env };
  const loopback = 'http://127.0.0.1:9';
  Object.assign(
    process.env,
    buildEnvFor({ main: loopback, priceChart: loopback, marketData: loopback, explorer: loopback }),
  );
  try {
    await build({
      configFile: false,
      root: SRC,
      logLevel: 'warn',
      plugins: [react()],
      envDir: ROOT,
      define: { __APP_VERSION__: JSON.stringify('bench'), __E2E_HOOKS__: 'false' },
      build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    process.env = saved;
  }
  const server = await serveBuilt(SRC, OUT);
  const base = server.base;
  const browser = await launchChromium();
  try {
    const ours = await openPage(browser, `${base}index.html?list=ours`);
    const plain = await openPage(browser, `${base}index.html?list=plain`);
    const once = async (p) => {
      const render = await p.page.evaluate(() => window.bench.mount());
      const frames = await p.page.evaluate((n) => window.bench.scroll(n), FRAMES);
      return { render, worst: Math.max(...frames), p95: p95(frames) };
    };
    const pairs = [];
    for (const [o, r] of await alternatingPairs(PAIRS, ours, plain, once)) {
      pairs.push({
        ours: o,
        plain: r,
        renderRatio: o.render / r.render,
        worstRatio: o.worst / r.worst,
        p95Ratio: o.p95 / r.p95,
      });
    }
    const summary = (key) => pairSummary(pairs, key);
    const times = (who, key) => median(pairs.map((p) => p[who][key]));
    const result = {
      name: 'history-list',
      rows: ROWS,
      viewport: '360x640',
      cpuSlowdown: CPU_SLOWDOWN,
      frames: FRAMES,
      pairs: pairs.length,
      reference: 'plain list of the same rows',
      goals: { firstRenderRatio: 0.2, worstFrameRatio: 1.5 },
      firstRenderRatio: summary('renderRatio'),
      worstFrameRatio: summary('worstRatio'),
      p95FrameRatio: summary('p95Ratio'),
      ms: {
        ours: { render: times('ours', 'render'), worst: times('ours', 'worst'), p95: times('ours', 'p95') },
        plain: {
          render: times('plain', 'render'),
          worst: times('plain', 'worst'),
          p95: times('plain', 'p95'),
        },
      },
      runs: pairs,
    };
    mkdirSync(dirname(JSON_OUT), { recursive: true });
    writeFileSync(JSON_OUT, `${JSON.stringify(result, null, 2)}\n`);
    await ours.context.close();
    await plain.context.close();
    const line = (label, s, o, r) =>
      `history list ${label} / plain list: ${fmt(s.median)} (min ${fmt(s.min)} – max ${fmt(s.max)}, ${pairs.length} pairs); ${fmt(o)} ms vs ${fmt(r)} ms`;
    return [
      line('first render', result.firstRenderRatio, result.ms.ours.render, result.ms.plain.render),
      line('worst frame', result.worstFrameRatio, result.ms.ours.worst, result.ms.plain.worst),
      line('95th-percentile frame', result.p95FrameRatio, result.ms.ours.p95, result.ms.plain.p95),
      `(${ROWS} transactions, ${FRAMES} frames top to bottom, CPU slowed ${CPU_SLOWDOWN}×; goals: first render ≤ 0.2 ×, worst frame ≤ 1.5 ×; figures in ${relative(ROOT, JSON_OUT)})`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
