// History list: ten thousand transactions in the history list on a 360 × 640 page, in Chromium with
// the CPU slowed four times, against a plain virtualised list (the same virtualiser with the same
// settings, inside the same scroll view, rows of two bare lines) as the reference: what one would
// write with the library and no formatting. Three figures per pair: the first render (fresh
// transactions each time, so nothing kept from an earlier run helps), the worst and the
// 95th-percentile frame of a fling scrolled as a thumb does (100 to 150 px a frame), and the
// synchronous work of one page of 400 appended at the end of a list of 400 and of one of 10,000
// (the same, when nothing is redone per row). Runs of the two alternate, in pairs. Runs alone (`node bench/history-list.mjs`)
// or from `npm run bench`; asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  alternatingPairs,
  launchChromium,
  median,
  openBenchPage,
  pairSummary,
  serveBuilt,
} from './_browser.mjs';
import { buildBenchPage } from './_build.mjs';

/**
 * Five pairs unless BENCH_RUNS says otherwise. Every pair mounts the full list once on each side,
 * so this number largely sets how long the benchmark takes.
 */
const PAIRS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const ROWS = 10_000;
/**
 * Serves twice: as the length of the short list and as the number of rows appended to either list.
 * Changing it moves both.
 */
const PAGE = 400;
/** Frames of the fling, each 100 to 150 px further. */
const FRAMES = 300;
const ROOT = join(import.meta.dirname, '..');
/**
 * Under ROOT for the sake of the page's bare imports, which are resolved by climbing through
 * parent folders.
 */
const SRC = join(ROOT, '.tmp/bench-history-src');
const OUT = join(ROOT, '.tmp/bench-history-dist');
const JSON_OUT = process.env.BENCH_JSON ?? join(ROOT, '.tmp/bench/history-list.json');

/**
 * One page serves both lists, and the list parameter of its URL picks which is drawn. The fixed
 * 640 px scroller is thus the same element, with the same styles, for ours and for the reference.
 */
function pageHtml() {
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>history bench</title>
<style>html,body{margin:0;background:#111118;color:#fff;font-family:sans-serif}#scroll{width:360px;height:640px;overflow-y:auto}</style></head>
<body><div id="scroll" class="vq-refresh-scroll"><div id="root"></div></div><script type="module" src="./page.tsx"></script></body></html>`;
}

/**
 * Writes the page that buildBenchPage compiles, so it has to come first. Inside the template, a
 * plain placeholder is filled in now, while an escaped one or an escaped backtick reaches page.tsx
 * as its own syntax; losing a backslash would evaluate the page's expression here, in Node.
 */
function writeSources() {
  mkdirSync(SRC, { recursive: true });
  // Gives the page's imports as paths relative to SRC, with forward slashes on every system.
  const src = (p) => relative(SRC, join(ROOT, p)).replaceAll('\\', '/');
  writeFileSync(join(SRC, 'index.html'), pageHtml());
  // make derives each record from its index, so both lists show equal data: record 1 has the sum
  // 79.19, and created goes back 45 minutes a row. append extends what draw last stored in shown,
  // so it needs a mount before it; the old records stay the same objects in a new array. fling
  // moves by 137, 123, then 109 px, and its times are gaps between frame timestamps, waiting
  // included. Its 300 frames cover about 37,500 px, far from the end of 10,000 rows at the
  // estimated 80 px.
  writeFileSync(
    join(SRC, 'page.tsx'),
    `import { useVirtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { applyTheme, buildDarkTheme } from '${src('src/core/theme/themes')}';
import { Transaction, TxAdditional } from '${src('src/model/transaction/Transaction')}';
import { ExchangeRate } from '${src('src/model/wallet/ExchangeRate')}';
import { ExchangeRateState } from '${src('src/state/exchange-rate/ExchangeRateState')}';
import { TransactionList } from '${src('src/history/tx-history/list/TransactionList')}';

applyTheme(buildDarkTheme());
const TYPES = ['deposit', 'withdraw', 'calculation', 'referral', 'freeze', 'unfreeze'];
const start = Date.UTC(2025, 5, 1);
/** Fresh records each time: a list meets new transactions, not ones it has drawn before. */
const make = (from, count) =>
  Array.from({ length: count }, (_, k) => {
    const i = from + k;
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
const ours = new URLSearchParams(location.search).get('list') === 'ours';

/** The reference: the library's own virtual list, rows of two bare lines. */
function PlainList({ transactions }) {
  const virtualizer = useVirtualizer({
    count: transactions.length + 1,
    getScrollElement: () => scroller,
    estimateSize: () => 80,
    overscan: 6,
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => {
        const t = transactions[item.index];
        return (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: \`translateY(\${item.start}px)\` }}>
            {t ? (
              <div style={{ padding: '12px 30px', marginBottom: 10 }}>
                <div>{t.type} {t.sum} {t.currencyShow}</div>
                <div>{t.txId}</div>
              </div>
            ) : (
              <div>end</div>
            )}
          </div>
        );
      })}
    </div>
  );
}

const frame = () => new Promise((r) => requestAnimationFrame(r));
let root;
let shown = [];
const draw = (transactions) => {
  shown = transactions;
  root.render(
    ours ? (
      <TransactionList transactions={transactions} isLoadingMore={false} rates={rates} isCommon={false}
        scrollElement={() => scroller} />
    ) : (
      <PlainList transactions={transactions} />
    ),
  );
};
window.bench = {
  ready: () => true,
  /** A fresh list of \`count\` transactions: ms from the render to the frame that shows it. */
  async mount(count) {
    root?.unmount();
    scroller.scrollTop = 0;
    const transactions = make(0, count);
    await frame();
    const t0 = performance.now();
    root = createRoot(document.getElementById('root'));
    flushSync(() => draw(transactions));
    await frame();
    return performance.now() - t0;
  },
  /**
   * One page appended where a next page arrives: the list scrolled to its end, the history
   * holder hands it a longer copy. The time is the synchronous work of that render (React's
   * render and commit with its layout effects, and the layout the browser must then do), not
   * the wait for the next frame, which would read one vsync at any size.
   */
  async append(count) {
    const longer = shown.concat(make(shown.length, count));
    scroller.scrollTop = scroller.scrollHeight;
    // Whatever the last render left (rows measured late, the scroll's own rows) settles first.
    await new Promise((r) => setTimeout(r, 200));
    await frame();
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    await frame();
    const t0 = performance.now();
    flushSync(() => draw(longer));
    void scroller.scrollHeight;
    return performance.now() - t0;
  },
  async fling(frames) {
    scroller.scrollTop = 0;
    await frame();
    await frame();
    const times = [];
    let top = 0;
    let last = await frame();
    for (let i = 1; i <= frames; i++) {
      top += 100 + ((i * 37) % 51);
      scroller.scrollTop = top;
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

/**
 * The slow-down is handed to the page opener, so both lists get the same rate.
 */
const openPage = (browser, url) => openBenchPage(browser, url, { rate: CPU_SLOWDOWN });

/**
 * For 300 frames the index is floor(300 × 0.95) = 285, which leaves 14 frames after it in the
 * order. This figure therefore ignores a few isolated stalls that would decide the worst frame.
 */
const p95 = (values) => {
  // Sorts a copy, so the caller's frames keep their order. The comparator is needed because the
  // default sort compares numbers as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};
const fmt = (v) => v.toFixed(2);

export async function run() {
  writeSources();
  // Bundles the sources just written; the same output is then loaded twice with different queries.
  await buildBenchPage(SRC, OUT);
  const server = await serveBuilt(SRC, OUT);
  const base = server.base;
  const browser = await launchChromium();
  try {
    // The two pages stay open through all the pairs, so compiled code carries over from run to
    // run, and mount replaces the list itself each time.
    const ours = await openPage(browser, `${base}index.html?list=ours`);
    const plain = await openPage(browser, `${base}index.html?list=plain`);
    // One full run on one page, in an order that matters. The short list comes first and is
    // replaced by the long one; the fling then meets exactly 10,000 rows, and the append comes
    // last because it leaves 10,400 behind.
    const once = async (p) => {
      // Mount and append share one evaluate call, and the mount's own time is dropped: here it
      // only sets up the 400 rows that the append extends to 800.
      const appendAt400 = await p.page.evaluate(
        async ({ rows, page }) => {
          await window.bench.mount(rows);
          return window.bench.append(page);
        },
        { rows: PAGE, page: PAGE },
      );
      // mount unmounts the previous list and makes its records before the clock starts, so neither
      // is part of the render time.
      const render = await p.page.evaluate((n) => window.bench.mount(n), ROWS);
      const frames = await p.page.evaluate((n) => window.bench.fling(n), FRAMES);
      // Works on the list the fling has just scrolled. append goes to the end by itself and lets
      // the rows settle before it starts timing.
      const appendAt10k = await p.page.evaluate((n) => window.bench.append(n), PAGE);
      return { render, worst: Math.max(...frames), p95: p95(frames), appendAt400, appendAt10k };
    };
    const pairs = [];
    // The first item of each pair belongs to our list and the second to the plain one, following
    // the order of the arguments.
    for (const [o, r] of await alternatingPairs(PAIRS, ours, plain, once)) {
      // Each ratio compares the two lists within one pair, except ourAppendGrowth, which sets our
      // long list against our short one. Appends of 6 ms at 10,000 rows and 5 ms at 400 give 1.2;
      // a value near 1 means the cost does not grow with the length.
      pairs.push({
        ours: o,
        plain: r,
        renderRatio: o.render / r.render,
        worstRatio: o.worst / r.worst,
        p95Ratio: o.p95 / r.p95,
        append400Ratio: o.appendAt400 / r.appendAt400,
        appendRatio: o.appendAt10k / r.appendAt10k,
        ourAppendGrowth: o.appendAt10k / o.appendAt400,
      });
    }
    // Condenses one ratio over all pairs; the report lines read its median, min and max.
    const summary = (key) => pairSummary(pairs, key);
    const times = (who, key) => median(pairs.map((p) => p[who][key]));
    // These names must match the fields that once returns, since they are used to look the times
    // up in every pair.
    const keys = ['render', 'worst', 'p95', 'appendAt400', 'appendAt10k'];
    // The goals are stored beside the measured ratios for whoever reads the file; nothing here
    // compares the two or changes the exit code. The raw pairs go in as well, so the summaries can
    // be worked out again.
    const result = {
      name: 'history-list',
      rows: ROWS,
      page: PAGE,
      viewport: '360x640',
      cpuSlowdown: CPU_SLOWDOWN,
      fling: { frames: FRAMES, pxPerFrame: '100–150' },
      pairs: pairs.length,
      reference: 'plain virtualised list (same virtualiser and settings, two bare lines a row)',
      goals: { firstRenderRatio: 1.5, worstFrameRatio: 1.5, appendAt10kVsAt400: 1 },
      firstRenderRatio: summary('renderRatio'),
      worstFrameRatio: summary('worstRatio'),
      p95FrameRatio: summary('p95Ratio'),
      appendAt400Ratio: summary('append400Ratio'),
      appendAt10kRatio: summary('appendRatio'),
      ourAppendAt10kVsAt400: summary('ourAppendGrowth'),
      ms: {
        ours: Object.fromEntries(keys.map((k) => [k, times('ours', k)])),
        plain: Object.fromEntries(keys.map((k) => [k, times('plain', k)])),
      },
      runs: pairs,
    };
    // The folder is made first because BENCH_JSON can point to one that does not exist yet.
    mkdirSync(dirname(JSON_OUT), { recursive: true });
    writeFileSync(JSON_OUT, `${JSON.stringify(result, null, 2)}\n`);
    await ours.context.close();
    await plain.context.close();
    // s holds the summary of the ratios, while o and r are median times. The two are computed
    // separately, so dividing the printed times may not give exactly the printed ratio.
    const line = (label, s, o, r) =>
      `history list ${label} / plain virtualised list: ${fmt(s.median)} (min ${fmt(s.min)} – max ${fmt(s.max)}, ${pairs.length} pairs); ${fmt(o)} ms vs ${fmt(r)} ms`;
    const { ours: om, plain: pm } = result.ms;
    // Taken from our list alone; the plain list's two append times are printed beside it without a
    // growth figure.
    const growth = result.ourAppendAt10kVsAt400;
    return [
      line('first render', result.firstRenderRatio, om.render, pm.render),
      line('worst frame', result.worstFrameRatio, om.worst, pm.worst),
      line('95th-percentile frame', result.p95FrameRatio, om.p95, pm.p95),
      line(
        `page of ${PAGE} appended at the end of ${PAGE}`,
        result.appendAt400Ratio,
        om.appendAt400,
        pm.appendAt400,
      ),
      line(
        `page of ${PAGE} appended at the end of ${ROWS}`,
        result.appendAt10kRatio,
        om.appendAt10k,
        pm.appendAt10k,
      ),
      `history list page of ${PAGE} appended: ${fmt(om.appendAt400)} ms at ${PAGE} rows, ${fmt(om.appendAt10k)} ms at ${ROWS} (${fmt(growth.median)} ×, min ${fmt(growth.min)} – max ${fmt(growth.max)}); plain list ${fmt(pm.appendAt400)} ms and ${fmt(pm.appendAt10k)} ms`,
      `(${ROWS} transactions, a fling of ${FRAMES} frames at 100–150 px, CPU slowed ${CPU_SLOWDOWN}×; goals: first render ≤ 1.5 ×, worst frame ≤ 1.5 ×, an append as cheap at ${ROWS} as at ${PAGE}; figures in ${relative(ROOT, JSON_OUT)})`,
    ];
  } finally {
    // Runs whether the measurements finished or threw. The pages go before the server that feeds
    // them.
    await browser.close();
    await server.close();
  }
}

// Prints the lines only when this module is the script Node was given; a caller that imports run
// gets them as its return value instead.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
