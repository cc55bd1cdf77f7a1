// Reading: one history reply of 10,000 transactions (made deterministically from the stand-in's
// seed), read strictly (`decodeJson` + `Transaction.getList`) vs `JSON.parse` alone, in Chromium
// on the production build of the readers. Pairs alternate their order; each pair gives one ratio.
// Also the heap the read result holds after a forced collection, against the plain parse.
import { benchTransactions } from '../mock-service/routes/bench.mjs';
import { launchChromium } from './_browser.mjs';
import { buildEntry } from './_build.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
const COUNT = 10_000;

/** The history reply as the service sends it. */
export function historyReply(count = COUNT) {
  return JSON.stringify({ success: true, message: '', data: benchTransactions(count) });
}

export async function run() {
  const script = await buildEntry('parse');
  const body = historyReply();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>parse</title>');
    await page.addScriptTag({ content: script });
    await page.evaluate((text) => {
      window.__text = text;
      window.VQBench.LogService.setSink(() => {});
    }, body);
    // Same records from both decoders before anything is timed.
    const same = await page.evaluate(
      () => JSON.stringify(VQBench.strict(__text)) === JSON.stringify(VQBench.careful(__text)),
    );
    if (!same) throw new Error('the two decoders read the reply differently');
    // Each side of a pair is the best of three reads, so a collection or a neighbour's burst
    // on the machine does not decide a pair.
    const time = (fn) =>
      page.evaluate((name) => {
        let best = Number.POSITIVE_INFINITY;
        for (let i = 0; i < 3; i++) {
          const t0 = performance.now();
          const out = VQBench[name](__text);
          const t1 = performance.now();
          if (!out) throw new Error('nothing read');
          best = Math.min(best, t1 - t0);
        }
        return best;
      }, fn);
    for (let i = 0; i < 5; i++) {
      await time('strict');
      await time('native');
      await time('careful');
    }
    const ratios = [];
    const carefulRatios = [];
    const ms = { strict: [], native: [], careful: [] };
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 ? ['native', 'strict', 'careful'] : ['strict', 'careful', 'native'];
      const t = {};
      for (const name of order) t[name] = await time(name);
      for (const name of order) ms[name].push(t[name]);
      ratios.push(t.strict / t.native);
      carefulRatios.push(t.careful / t.native);
    }
    const heap = await heldHeap(page);
    const file = writeResults('parse', {
      records: COUNT,
      bytes: body.length,
      strictVsParse: spread(ratios),
      carefulVsParse: spread(carefulRatios),
      ms: Object.fromEntries(Object.entries(ms).map(([k, v]) => [k, spread(v)])),
      heap,
    });
    return [
      ratioLine(
        `strict reading of ${COUNT} transactions vs JSON.parse`,
        ratios,
        `(JSON.parse ${spread(ms.native).median.toFixed(1)} ms, ${(body.length / 1e6).toFixed(1)} MB)`,
      ),
      ratioLine('careful decoder + records vs JSON.parse', carefulRatios),
      `heap held after collection: records ${(heap.strict / 1e6).toFixed(1)} MB, parsed JSON ${(heap.native / 1e6).toFixed(1)} MB (${(heap.strict / heap.native).toFixed(2)} ×)`,
      `results: ${file}`,
    ];
  } finally {
    await browser.close();
  }
}

/** Bytes the result of each reader keeps alive: heap after a forced collection, held vs dropped. */
async function heldHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const out = {};
  for (const name of ['native', 'strict']) {
    await page.evaluate(() => {
      window.__held = undefined;
    });
    const before = await used();
    await page.evaluate((n) => {
      window.__held = VQBench[n](__text);
    }, name);
    out[name] = (await used()) - before;
  }
  await page.evaluate(() => {
    window.__held = undefined;
  });
  return out;
}
