// Browser tests: builds the app once (browser-test and production builds, with placeholder
// origins), gives each Playwright worker a stand-in of its own with the builds' copies served
// against it (scripts/e2eSlot.mjs), and runs Playwright in Debian's Chromium. Extra arguments go
// to Playwright.
import { fork } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { build } from 'vite';
import {
  ALONE_TAG,
  buildEnvFor,
  e2eWorkerCount,
  ensureChromium,
  mergeReports,
  PLACEHOLDER_URLS,
  run,
} from './lib.mjs';

/** The report `npm test` reads. */
const REPORT = '.tmp/e2e-results.json';

rmSync(REPORT, { force: true });
const chromium = await ensureChromium();
if (!chromium) process.exit(1);
const workers = e2eWorkerCount(availableParallelism(), process.env.VQ_E2E_WORKERS);

Object.assign(process.env, buildEnvFor(PLACEHOLDER_URLS), {
  VITE_HTTP_TIMEOUT_MS: process.env.VITE_HTTP_TIMEOUT_MS ?? '15000',
});
// One folder per run, so two runs at once never serve each other's files. The production build
// (no harness pages, no test handles, no source maps) is built too: the delivery tests sign in on
// it and read its files.
const tmp = `.tmp/e2e-${process.pid}`;
const templateProd = `${tmp}/prod`;
const templateHarness = `${tmp}/dist`;
delete process.env.VQ_E2E_HARNESS;
await build({ logLevel: 'warn', build: { outDir: templateProd, emptyOutDir: true } });
process.env.VQ_E2E_HARNESS = '1';
await build({ logLevel: 'warn', build: { outDir: templateHarness, emptyOutDir: true } });

const children = [];
const slots = await Promise.all(
  Array.from({ length: workers }, (_, i) => {
    const child = fork('scripts/e2eSlot.mjs', [], {
      env: {
        ...process.env,
        VQ_SLOT: JSON.stringify({ templateProd, templateHarness, base: `${tmp}/slot${i}` }),
      },
    });
    children.push(child);
    return new Promise((resolve, reject) => {
      child.once('message', resolve);
      child.once('exit', (code) => reject(new Error(`browser-test slot ${i} stopped (${code})`)));
    });
  }),
);
const stopSlots = () =>
  Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', resolve);
          child.send('stop');
        }),
    ),
  );

// Tests tagged ALONE_TAG watch timing that a busy machine bends (an animation caught while it
// runs): they get a pass of their own afterwards, one at a time.
const pass = (label, workerCount, filter, json, output) => {
  console.log(`\nbrowser tests, ${label}`);
  return run(
    'npx',
    [
      'playwright',
      'test',
      `--workers=${workerCount}`,
      ...filter,
      '--pass-with-no-tests',
      ...process.argv.slice(2),
    ],
    {
      env: {
        ...process.env,
        VQ_E2E_SLOTS: JSON.stringify(slots.slice(0, workerCount)),
        VQ_E2E_JSON: json,
        // Each pass cleans its own output folder: failure pictures of the first pass stay.
        VQ_E2E_OUTPUT: output,
        CHROMIUM_PATH: chromium,
      },
    },
  );
};
const parallelJson = `${tmp}/parallel.json`;
const aloneJson = `${tmp}/alone.json`;
const parallelCode = await pass(
  `${workers} workers side by side, each with its own stand-in`,
  workers,
  ['--grep-invert', ALONE_TAG],
  parallelJson,
  '.tmp/test-results',
);
const aloneCode = await pass(
  'that run alone',
  1,
  ['--grep', ALONE_TAG],
  aloneJson,
  '.tmp/test-results-alone',
);
await stopSlots();
writeFileSync(
  REPORT,
  JSON.stringify(
    mergeReports(
      [parallelJson, aloneJson].filter((f) => existsSync(f)).map((f) => JSON.parse(readFileSync(f, 'utf8'))),
    ),
  ),
);
const code = parallelCode || aloneCode;
rmSync(tmp, { recursive: true, force: true });
process.exit(code);
