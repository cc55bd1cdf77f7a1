// Wallets tab first data: the time from the main page's first frame after a PIN sign-in to the
// wallet cards shown, with the stand-in answering each of the main page's loads (wallets, rates,
// stories, templates, NFT) a fixed delay late. Reported as a ratio to one delay: loads made side
// by side stay near 1, loads made one after another approach the number of loads. Production
// build at 360 px; runs alone (`node bench/wallet-tab.mjs`) or from `npm run bench`; asserts nothing.
import { pathToFileURL } from 'node:url';
import { startApp } from './_app.mjs';
import { launchChromium } from './_browser.mjs';
import { frameMarks, MARKS_DONE, marksDone } from './_marks.mjs';
import { ratioLine, spread, writeResults } from './_report.mjs';
import { signInWithPin, typePin } from './_signIn.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 600);
const API = '/api/v3/app';
const LOADS = [
  '/user/wallet/all',
  '/settings/curs',
  '/user/storie',
  '/user/get-template',
  '/user/get-nft-data',
].map((p) => `${API}${p}`);

const MARKS = {
  marks: [
    { name: 'main', selectors: ['[data-testid="page-MainPage"]'] },
    { name: 'cards', selectors: ['[data-testid^="wallet-card-"]'], after: 'main' },
  ],
  doneSignal: MARKS_DONE,
};

async function oneStart(page, mockUrl) {
  await page.request.post(`${mockUrl}/__control/delay`, { data: { ms: DELAY_MS, paths: LOADS } });
  const done = marksDone(page);
  await page.reload();
  await page.getByTestId('page-LoginPinCodePage').waitFor({ timeout: 30_000 });
  await typePin(page, 'page-LoginPinCodePage');
  await done;
  const marks = await page.evaluate(() => ({ ...window.__benchMarks }));
  await page.request.post(`${mockUrl}/__control/delay`, { data: { ms: 0, paths: [] } });
  return marks.cards - marks.main;
}

export async function run() {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(frameMarks, MARKS);
    await signInWithPin(page, app.base);
    await oneStart(page, app.service.urls.main); // warm-up
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneStart(page, app.service.urls.main));
    const ratios = times.map((t) => t / DELAY_MS);
    const ms = spread(times).median.toFixed(0);
    const lines = [
      `main page first frame → wallet cards, each of ${LOADS.length} loads ${DELAY_MS} ms late (${ms} ms):`,
      ratioLine('  time vs one delay', ratios, `(side by side ≈ 1, one after another ≈ ${LOADS.length})`),
    ];
    lines.push(
      `results: ${writeResults('wallet-tab', { delayMs: DELAY_MS, times, ratios: spread(ratios) })}`,
    );
    return lines;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
