// Map of participants: 3,000 cities on the map (a 360 × 640 page, Chromium with the CPU slowed four
// times), against the same map and cluster library fed the usual way, every marker in one call
// before the layer goes on the map (what the library's own example does). Per run: the longest
// task from the render until the markers have settled (the goal: none over 100 ms), the number of
// tasks over 50 ms, and the time to the first marker on the page. Runs of the two alternate, in
// pairs. Runs alone (`node bench/map.mjs`) or from `npm run bench`; asserts nothing.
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

const PAIRS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const CITIES = 3000;
const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, '.tmp/bench-map-src');
const OUT = join(ROOT, '.tmp/bench-map-dist');
const JSON_OUT = process.env.BENCH_JSON ?? join(ROOT, '.tmp/bench/map.json');

function writeSources() {
  mkdirSync(SRC, { recursive: true });
  const src = (p) => relative(SRC, join(ROOT, p)).replaceAll('\\', '/');
  writeFileSync(
    join(SRC, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>map bench</title>
<style>html,body{margin:0}#root{position:relative;width:360px;height:640px}</style></head>
<body><div id="root"></div><script type="module" src="./page.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(SRC, 'page.tsx'),
    `import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import '${src('src/support/maps-page/maps.css')}';
import { L } from '${src('src/support/maps-page/leafletWithClusters')}';
import { escapeHtml, MERGE_RADIUS } from '${src('src/support/maps-page/ClusterLayer')}';
import { MarkerWithUsers, MARKER_HEIGHT, MARKER_WIDTH } from '${src('src/support/maps-page/MarkerWithUsers')}';
import { ParticipantsMap, START_CENTRE, START_ZOOM } from '${src('src/support/maps-page/ParticipantsMap')}';
import { settings } from '${src('src/core/settings')}';

// Cities spread over the map's start view and around it, deterministically.
let seed = 11;
const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const cities = Array.from({ length: ${CITIES} }, (_, i) =>
  new MarkerWithUsers({ lat: 42 + rnd() * 24, lng: 20 + rnd() * 70 }, 1 + Math.floor(rnd() * 400), 'City ' + i),
);
const markers = new Set(cities);

const icon = (count, name) =>
  L.divIcon({
    className: name === undefined ? 'vq-map-marker vq-map-cluster' : 'vq-map-marker',
    iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
    iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT / 2],
    html: '<div class="vq-map-pin"><span class="vq-map-pin-count">' + count + '</span>' +
      (name === undefined ? '' : '<span class="vq-map-pin-name">' + escapeHtml(name) + '</span>') + '</div>',
  });

/** The reference: the library fed every marker in one call, then put on the map. */
function AllAtOnce() {
  const map = useMap();
  useEffect(() => {
    const group = L.markerClusterGroup({
      maxClusterRadius: MERGE_RADIUS,
      iconCreateFunction: (c) => icon(c.getAllChildMarkers().reduce((s, m) => s + m.options.userCount, 0)),
    });
    group.addLayers(cities.map((m) => L.marker([m.point.lat, m.point.lng], { icon: icon(m.userCount, m.cityName), userCount: m.userCount })));
    map.addLayer(group);
    return () => { map.removeLayer(group); };
  }, [map]);
  return null;
}

function Reference() {
  return (
    <MapContainer className="vq-maps-map" center={START_CENTRE} zoom={START_ZOOM} zoomSnap={0} zoomControl={false}>
      <TileLayer url={settings.mapTileUrl} subdomains={['a', 'b', 'c']} />
      <AllAtOnce />
    </MapContainer>
  );
}

const ours = new URLSearchParams(location.search).get('map') === 'ours';
const long = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) long.push(e);
}).observe({ type: 'longtask', buffered: false });

let root;
window.bench = {
  ready: () => true,
  /** Renders the map; resolves once markers show and none has changed for a second (at most 20 s). */
  mount() {
    root?.unmount();
    root = undefined;
    return new Promise((resolve) => {
      requestAnimationFrame(() => setTimeout(() => {
        long.length = 0;
        let firstMarker;
        let lastChange = performance.now();
        const seen = new MutationObserver(() => {
          lastChange = performance.now();
          if (firstMarker === undefined && document.querySelector('.vq-map-marker')) firstMarker = lastChange - t0;
        });
        seen.observe(document.getElementById('root'), { childList: true, subtree: true });
        const t0 = performance.now();
        root = createRoot(document.getElementById('root'));
        flushSync(() => root.render(ours ? <ParticipantsMap markers={markers} /> : <Reference />));
        const check = () => {
          const now = performance.now();
          const waiting = firstMarker === undefined || now - lastChange < 1000;
          if (waiting && now - t0 < 20000) return setTimeout(check, 100);
          seen.disconnect();
          // The task that renders began before t0 was read: every task still running at t0 counts.
          const ours = long.filter((e) => e.startTime + e.duration >= t0);
          const tasks = ours.map((e) => e.duration);
          resolve({
            longest: Math.max(0, ...tasks),
            over50: tasks.length,
            over100: tasks.filter((d) => d > 100).length,
            firstMarker: firstMarker ?? Number.NaN,
            settled: lastChange - t0,
            shown: document.querySelectorAll('.vq-map-marker').length,
            tasks: ours.map((e) => [Math.round(e.startTime - t0), Math.round(e.duration)]),
          });
        };
        setTimeout(check, 100);
      }, 0));
    });
  },
};
`,
  );
}

// Tiles have no server here: both maps ask for the same ones and get nothing.
const openPage = (browser, url) =>
  openBenchPage(browser, url, {
    rate: CPU_SLOWDOWN,
    prepare: (context) => context.route(/map-tiles/, (route) => route.abort()),
  });

const fmt = (v) => v.toFixed(0);

export async function run() {
  writeSources();
  await buildBenchPage(SRC, OUT);
  const server = await serveBuilt(SRC, OUT);
  const browser = await launchChromium();
  try {
    const ours = await openPage(browser, `${server.base}index.html?map=ours`);
    const plain = await openPage(browser, `${server.base}index.html?map=plain`);
    const once = async (p) => {
      const r = await p.page.evaluate(() => window.bench.mount());
      if (p.errors.length > 0) throw new Error(p.errors.join('; '));
      return r;
    };
    const pairs = [];
    for (const [o, r] of await alternatingPairs(PAIRS, ours, plain, once)) pairs.push({ ours: o, plain: r });
    const times = (who, key) => median(pairs.map((p) => p[who][key]));
    const keys = ['longest', 'over50', 'over100', 'firstMarker', 'settled', 'shown'];
    const result = {
      name: 'map',
      cities: CITIES,
      viewport: '360x640',
      cpuSlowdown: CPU_SLOWDOWN,
      pairs: pairs.length,
      reference:
        'the same map and cluster library, every marker added in one call before the layer goes on the map',
      goals: { longestTaskMs: 100 },
      ms: {
        ours: Object.fromEntries(keys.map((k) => [k, times('ours', k)])),
        plain: Object.fromEntries(keys.map((k) => [k, times('plain', k)])),
      },
      longestTask: {
        ours: pairSummary(
          pairs.map((p) => p.ours),
          'longest',
        ),
        plain: pairSummary(
          pairs.map((p) => p.plain),
          'longest',
        ),
      },
      runs: pairs,
    };
    mkdirSync(dirname(JSON_OUT), { recursive: true });
    writeFileSync(JSON_OUT, `${JSON.stringify(result, null, 2)}\n`);
    await ours.context.close();
    await plain.context.close();
    const { ours: o, plain: r } = result.ms;
    const lt = result.longestTask;
    return [
      `map of ${CITIES} cities, longest task: ${fmt(lt.ours.median)} ms (${fmt(lt.ours.min)}–${fmt(lt.ours.max)} over ${pairs.length} runs), ${o.over100} over 100 ms, ${o.over50} over 50 ms; all at once: ${fmt(lt.plain.median)} ms (${fmt(lt.plain.min)}–${fmt(lt.plain.max)}), ${r.over100} over 100 ms`,
      `map of ${CITIES} cities, first marker: ${fmt(o.firstMarker)} ms, markers settled ${fmt(o.settled)} ms; all at once: ${fmt(r.firstMarker)} ms and ${fmt(r.settled)} ms (${(o.firstMarker / r.firstMarker).toFixed(2)} ×)`,
      `(a 360 × 640 page, CPU slowed ${CPU_SLOWDOWN}×, medians; goal: no task over 100 ms; figures in ${relative(ROOT, JSON_OUT)})`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
