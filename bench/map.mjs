// Map of participants in the app: signed in, on the main page, the drawer's "Map" tapped with the
// CPU slowed four times, until the markers have settled. The stand-in answers 3,000 cities and
// serves the tiles; the map's code is not in the page before the tap (each run starts from a
// reload and a PIN sign-in, and the run says so). The reference is the same road with 20 cities,
// measured in the same run, interleaved in pairs: what the page costs without the many markers.
// Per run: the longest task from the tap to the settled markers (goal: median under 100 ms, none
// over 150 ms), the tasks over 50 ms and the time from the tap to the first marker drawn (goal:
// 1.0 s). Production build at 360 × 740; runs alone (`node bench/map.mjs`) or from
// `npm run bench`; asserts nothing.
import { pathToFileURL } from 'node:url';
import { startApp } from './_app.mjs';
import { launchChromium, median } from './_browser.mjs';
import { writeResults } from './_report.mjs';
import { signInWithPin, typePin } from './_signIn.mjs';

const PAIRS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const CITIES = 3000;
const REFERENCE_CITIES = 20;
const DONE = 'bench: map settled';
/** The markers have settled once nothing on the map page has changed for this long, ms. */
const QUIET_MS = 1000;

/**
 * Init script: from `__mapBench.arm()` on, the next press is the tap; from it, long tasks are
 * kept, every frame looks for the first marker, and once markers show and the map page has been
 * still for `quietMs` the figures are written to the console after `done`.
 */
function mapProbe({ done, quietMs }) {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  const mapCode = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /ParticipantsMap|leaflet/i.test(e.name))
      .map((e) => e.name.replace(/^.*\//, ''));
  let armed = false;
  window.__mapBench = {
    arm: () => {
      armed = true;
      return mapCode();
    },
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!armed) return;
      armed = false;
      const t0 = event.timeStamp;
      let first;
      let lastChange = performance.now();
      const marker = () => document.querySelector('[data-testid="page-MapsPage"] .vq-map-marker');
      // Changes on the map page only: the main page under it is not what is timed.
      const seen = new MutationObserver((records) => {
        const onMap = (n) =>
          (n instanceof Element ? n : n.parentElement)?.closest('[data-testid="page-MapsPage"]');
        if (records.some((m) => onMap(m.target))) lastChange = performance.now();
      });
      seen.observe(document.body, { childList: true, subtree: true, attributes: true });
      const frame = (now) => {
        if (first === undefined && marker()) first = now - t0;
        const quiet = performance.now() - lastChange >= quietMs;
        if ((first === undefined || !quiet) && now - t0 < 30_000) return requestAnimationFrame(frame);
        seen.disconnect();
        const mine = tasks.filter(([start, duration]) => start + duration >= t0);
        const durations = mine.map(([, d]) => d);
        console.debug(
          `${done} ${JSON.stringify({
            longest: Math.max(0, ...durations),
            over50: durations.length,
            over100: durations.filter((d) => d > 100).length,
            firstMarker: first ?? Number.NaN,
            settled: lastChange - t0,
            shown: document.querySelectorAll('[data-testid="page-MapsPage"] .vq-map-marker').length,
            tasks: mine.map(([s, d]) => [Math.round(s - t0), Math.round(d)]),
          })}`,
        );
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/** Closes the listing reminder a fresh device shows on its main page, when it shows. */
async function closeReminder(page) {
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await dialog.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: /^(OK|ОК)$/ }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** One road: reload, PIN, main page settled; then ×4, the drawer, "Map", until it settles. */
async function oneRoad(page, cdp, mockUrl, cities) {
  await page.request.post(`${mockUrl}/__control/map`, { data: { cities } });
  await page.reload();
  await page.getByTestId('page-LoginPinCodePage').waitFor({ timeout: 30_000 });
  await typePin(page, 'page-LoginPinCodePage');
  const main = page.getByTestId('page-MainPage');
  await main.locator('[data-testid^="wallet-card-"]').first().waitFor({ timeout: 30_000 });
  await closeReminder(page);
  // The main page's own loads and start-up work out of the way.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await main.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('main-drawer');
    await drawer.waitFor();
    await page.waitForTimeout(1000);
    const preloaded = await page.evaluate(() => window.__mapBench.arm());
    const settled = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith(DONE),
      timeout: 60_000,
    });
    await drawer.getByRole('button', { name: /Map/ }).click();
    const result = JSON.parse((await settled).text().slice(DONE.length));
    return { ...result, cities, preloaded };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const summary = (runs, key) => {
  const values = runs.map((r) => r[key]);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
};
const fmt = (v) => v.toFixed(0);
// The browser reports tasks over 50 ms only: a run with none reads "<50".
const task = (v) => (v === 0 ? '<50' : fmt(v));
const range = (s, f = fmt) => `${f(s.median)} ms (${f(s.min)}–${f(s.max)})`;

export async function run() {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(mapProbe, { done: DONE, quietMs: QUIET_MS });
    await signInWithPin(page, app.base);
    const cdp = await context.newCDPSession(page);
    const mockUrl = app.service.urls.main;
    const road = async (cities) => {
      const r = await oneRoad(page, cdp, mockUrl, cities);
      if (errors.length > 0) throw new Error(errors.join('; '));
      return r;
    };
    // One warm-up each, then pairs, alternating who goes first.
    await road(CITIES);
    await road(REFERENCE_CITIES);
    const ours = [];
    const reference = [];
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? [CITIES, REFERENCE_CITIES] : [REFERENCE_CITIES, CITIES];
      for (const cities of order) (cities === CITIES ? ours : reference).push(await road(cities));
    }
    const preloaded = [...ours, ...reference].filter((r) => r.preloaded.length > 0);
    const result = {
      cities: CITIES,
      referenceCities: REFERENCE_CITIES,
      viewport: '360x740',
      cpuSlowdown: CPU_SLOWDOWN,
      pairs: PAIRS,
      reference: `the same road with ${REFERENCE_CITIES} cities`,
      goals: { longestTaskMedianMs: 100, longestTaskMaxMs: 150, firstMarkerMs: 1000 },
      ours: {
        longest: summary(ours, 'longest'),
        firstMarker: summary(ours, 'firstMarker'),
        settled: summary(ours, 'settled'),
      },
      plain: {
        longest: summary(reference, 'longest'),
        firstMarker: summary(reference, 'firstMarker'),
        settled: summary(reference, 'settled'),
      },
      mapCodeBeforeTap: preloaded.length,
      runs: { ours, reference },
    };
    const file = writeResults('map', result);
    const { ours: o, plain: r } = result;
    const perRun = (runs, key) => runs.map((x) => (key === 'longest' ? task : fmt)(x[key])).join(', ');
    return [
      `map in the app, ${CITIES} cities, drawer tap → markers, ×${CPU_SLOWDOWN}, ${PAIRS} runs:`,
      `  longest task ${range(o.longest, task)} [${perRun(ours, 'longest')}]; ${REFERENCE_CITIES} cities: ${range(r.longest, task)} [${perRun(reference, 'longest')}]`,
      `  first marker ${range(o.firstMarker)} [${perRun(ours, 'firstMarker')}]; ${REFERENCE_CITIES} cities: ${range(r.firstMarker)} (${(o.firstMarker.median / r.firstMarker.median).toFixed(2)} ×)`,
      `  settled ${range(o.settled)}; ${REFERENCE_CITIES} cities: ${range(r.settled)}; markers shown ${ours[0]?.shown}`,
      `  (goals: longest task median ≤ 100 ms, none over 150 ms, first marker ≤ 1000 ms; map code in the page before the tap: ${preloaded.length === 0 ? 'never' : `in ${preloaded.length} runs`})`,
      `results: ${file}`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
