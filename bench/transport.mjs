// Transport: the app's `HttpClient` (production build, in Chromium) against a bare `fetch` plus
// JSON decoding of the same reply from the stand-in: a small reply, a 400-record history page and
// a 10,000-record reply, the last two also with every whole sum written in real form ("12.0"), as a
// service that writes reals as reals sends them. Pairs alternate their order; each pair gives one ratio. The stand-in
// makes each reply's text once, so both sides wait for the same bytes.
import { startMockService } from '../mock-service/server.mjs';
import { launchChromium } from './_browser.mjs';
import { buildEntry } from './_build.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
const CASES = [
  { name: 'small reply (1 record)', count: 1, repeat: 20 },
  { name: '400-record history page', count: 400, repeat: 3 },
  { name: '10,000-record reply', count: 10_000, repeat: 1 },
  { name: '400-record page, whole sums as "N.0"', count: 400, repeat: 3, realForm: true },
  { name: '10,000-record reply, whole sums as "N.0"', count: 10_000, repeat: 1, realForm: true },
];

export async function run() {
  const script = await buildEntry('transport');
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // A page of the stand-in's own origin, so both sides make the same same-origin request.
    await page.goto(`${service.urls.main}/__bench/history?count=0`);
    await page.addScriptTag({ content: script });
    const time = (fn, url, repeat) =>
      page.evaluate(
        async ({ fn, url, repeat }) => {
          const t0 = performance.now();
          for (let i = 0; i < repeat; i++) if (!(await VQBench[fn](url))) throw new Error('no reply');
          return (performance.now() - t0) / repeat;
        },
        { fn, url, repeat },
      );
    const lines = [];
    const results = {};
    for (const c of CASES) {
      const url = `${service.urls.main}/__bench/history?count=${c.count}${c.realForm ? '&reals=1' : ''}`;
      for (let i = 0; i < 3; i++) {
        await time('viaClient', url, c.repeat);
        await time('viaFetch', url, c.repeat);
      }
      const ratios = [];
      const ms = { client: [], fetch: [] };
      for (let i = 0; i < PAIRS; i++) {
        const order = i % 2 ? ['viaFetch', 'viaClient'] : ['viaClient', 'viaFetch'];
        const t = {};
        for (const fn of order) t[fn] = await time(fn, url, c.repeat);
        ms.client.push(t.viaClient);
        ms.fetch.push(t.viaFetch);
        ratios.push(t.viaClient / t.viaFetch);
      }
      const f = (list) => spread(list).median.toFixed(2);
      lines.push(
        ratioLine(`HttpClient vs bare fetch, ${c.name}`, ratios, `(${f(ms.client)} ms vs ${f(ms.fetch)} ms)`),
      );
      results[`${c.count}${c.realForm ? '-real-form' : ''}`] = {
        ratio: spread(ratios),
        clientMs: spread(ms.client),
        fetchMs: spread(ms.fetch),
      };
    }
    lines.push(`results: ${writeResults('transport', results)}`);
    return lines;
  } finally {
    await browser.close();
    await service.close();
  }
}
