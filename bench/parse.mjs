// Reading: history replies made deterministically from the stand-in's seed, read strictly
// (`decodeJson` + `Transaction.getList`) vs `JSON.parse` alone, in Chromium on the production
// build of the readers: 400 and 10,000 records, each as `JSON.stringify` writes them and with
// every whole sum written in real form ("12.0"), as a service that writes reals as reals does.
// Pairs alternate their order; each pair gives one ratio. Every read is of a text of its own.
// Each ratio is also given against `JSON.parse` in a page of its own, where no strict read ever
// ran: a member that a reader adds to the native parser's objects slows every later parse of
// objects of that shape in that page, the reference's too when it shares the reader's page,
// and an app that reads with `JSON.parse` alone never adds one.
// Also the heap the read result holds after a forced collection, against the plain parse.
import { benchText, benchTransactions } from '../mock-service/routes/bench.mjs';
import { launchChromium } from './_browser.mjs';
import { buildEntry } from './_build.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
const COUNT = 10_000;
const CASES = [
  { count: 400, realForm: false, repeat: 25 },
  { count: 400, realForm: true, repeat: 25 },
  { count: COUNT, realForm: false, repeat: 1 },
  { count: COUNT, realForm: true, repeat: 1 },
];

/** The history reply as the service sends it. */
export function historyReply(count = COUNT, realForm = false) {
  return benchText({ success: true, message: '', data: benchTransactions(count) }, realForm);
}

const caseName = (c) => `${c.count} transactions${c.realForm ? ', whole sums as "N.0"' : ''}`;

export async function run() {
  const script = await buildEntry('parse');
  const browser = await launchChromium();
  try {
    // The careful decoder runs in a page of its own (the check that both read alike, its timing):
    // its objects and garbage would otherwise sit in the engine's caches and heap between the
    // strict reader's runs, which in the app do not follow a careful read of a long reply.
    const open = async () => {
      const p = await browser.newPage();
      await p.setContent('<!doctype html><title>parse</title>');
      await p.addScriptTag({ content: script });
      await p.evaluate(() => window.VQBench.LogService.setSink(() => {}));
      return p;
    };
    const page = await open();
    const carefulPage = await open();
    const plainPage = await open();
    const lines = [];
    const results = {};
    for (const c of CASES) {
      const body = historyReply(c.count, c.realForm);
      for (const p of [page, carefulPage, plainPage])
        await p.evaluate((text) => {
          window.__text = text;
          window.__bytes = new TextEncoder().encode(text);
        }, body);
      // Same records from both decoders before anything is timed.
      const same = await carefulPage.evaluate(() => VQBench.same(__text));
      if (!same) throw new Error(`the two decoders read ${caseName(c)} differently`);
      // Each side of a pair is the best of three runs of `repeat` reads, so a collection or a
      // neighbour's burst on the machine does not decide a pair. Every read gets a text of its
      // own, decoded from the reply's bytes as the transport gets it: the engine keeps results of
      // some searches per text, which a text read over and over would be served from.
      const time = (fn, p = page) =>
        p.evaluate(
          ({ name, repeat }) => {
            let best = Number.POSITIVE_INFINITY;
            const decoder = new TextDecoder();
            for (let i = 0; i < 3; i++) {
              const texts = Array.from({ length: repeat }, () => decoder.decode(__bytes));
              const t0 = performance.now();
              for (const text of texts) if (!VQBench[name](text)) throw new Error('nothing read');
              best = Math.min(best, (performance.now() - t0) / repeat);
            }
            return best;
          },
          { name: fn, repeat: c.repeat },
        );
      for (let i = 0; i < 5; i++) {
        await time('strict');
        await time('native');
        await time('careful', carefulPage);
        await time('native', carefulPage);
        await time('native', plainPage);
      }
      const ratios = [];
      const plainRatios = [];
      const carefulRatios = [];
      const ms = { strict: [], native: [], careful: [], plain: [] };
      for (let i = 0; i < PAIRS; i++) {
        const order = i % 2 ? ['native', 'strict'] : ['strict', 'native'];
        const t = {};
        for (const name of order) t[name] = await time(name);
        for (const name of order) ms[name].push(t[name]);
        ratios.push(t.strict / t.native);
        const plain = await time('native', plainPage);
        ms.plain.push(plain);
        plainRatios.push(t.strict / plain);
        const c = {};
        for (const name of order.map((n) => (n === 'strict' ? 'careful' : n)))
          c[name] = await time(name, carefulPage);
        ms.careful.push(c.careful);
        carefulRatios.push(c.careful / c.native);
      }
      const f = (list) => spread(list).median.toFixed(2);
      lines.push(
        ratioLine(
          `strict reading of ${caseName(c)} vs JSON.parse`,
          ratios,
          `(${f(ms.strict)} ms vs ${f(ms.native)} ms, ${(body.length / 1e6).toFixed(2)} MB)`,
        ),
      );
      lines.push(
        ratioLine(`  the same vs JSON.parse in a page of its own`, plainRatios, `(${f(ms.plain)} ms)`),
      );
      if (c.count === COUNT) lines.push(ratioLine(`  careful decoder + records, same text`, carefulRatios));
      results[`${c.count}${c.realForm ? '-real-form' : ''}`] = {
        records: c.count,
        realForm: c.realForm,
        bytes: body.length,
        strictVsParse: spread(ratios),
        strictVsPlainParse: spread(plainRatios),
        carefulVsParse: spread(carefulRatios),
        ms: Object.fromEntries(Object.entries(ms).map(([k, v]) => [k, spread(v)])),
      };
    }
    await page.evaluate((text) => {
      window.__text = text;
    }, historyReply());
    const heap = await heldHeap(page);
    const file = writeResults('parse', { cases: results, heap });
    return [
      ...lines,
      `heap held after collection (${COUNT} transactions): records ${(heap.strict / 1e6).toFixed(1)} MB, parsed JSON ${(heap.native / 1e6).toFixed(1)} MB (${(heap.strict / heap.native).toFixed(2)} ×)`,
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
