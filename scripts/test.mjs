// `npm test`: typecheck, lint and format check, unit and component tests, browser tests, and the
// first route's size (deterministic, so it may fail the run).
// Ends with one line "N passed, N failed" counting unit and browser tests together.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, run } from './lib.mjs';

const failures = [];
const times = [];
const started = Date.now();
const step = async (name, cmd, args) => {
  console.log(`\n== ${name}`);
  const t0 = Date.now();
  const code = await run(cmd, args);
  times.push([name, Date.now() - t0]);
  if (code !== 0) failures.push(name);
  return code;
};
// A step run beside another: its output is held and printed whole once it ends.
const quietStep = (name, cmd, args) => {
  const t0 = Date.now();
  return new Promise((resolve) => {
    const out = [];
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
    child.on('close', (code) => {
      times.push([name, Date.now() - t0]);
      console.log(`\n== ${name} (ran beside the browser tests)\n${Buffer.concat(out).toString('utf8')}`);
      if (code !== 0) failures.push(name);
      resolve(code ?? 1);
    });
  });
};
const minutes = (ms) => `${Math.floor(ms / 60_000)} min ${((ms % 60_000) / 1000).toFixed(1)} s`;

// The browser tests need Chromium: install it where allowed, or stop at once with what to run.
if (!(await ensureChromium())) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

const unitJson = '.tmp/unit-results.json';
const e2eJson = '.tmp/e2e-results.json';
for (const f of [unitJson, e2eJson]) rmSync(f, { force: true });

await step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
await step('lint and format', 'npx', ['biome', 'ci', '--colors=off', '.']);
await step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
// The size check builds and loads a build of its own, so it runs beside the browser tests.
const bundleRun = quietStep('first-route size', 'node', ['scripts/bench.mjs', 'bundle']);
await step('browser tests', 'node', ['scripts/e2e.mjs']);
const bundleCode = await bundleRun;

let passed = 0;
let failed = 0;
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed +=
    (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
} else failed += 1;
if (existsSync(e2eJson)) {
  const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (s.flaky)
    console.log(
      `\nflaky (passed on a retry): ${flakyTitles(JSON.parse(readFileSync(e2eJson, 'utf8'))).join('; ')}`,
    );
} else failed += 1;
// A failing typecheck or lint counts as a failed check of its own.
failed += failures.filter((f) => f === 'typecheck' || f === 'lint and format').length;
// The size budget counts as one check.
if (bundleCode === 0) passed += 1;
else failed += 1;

console.log('\ntime of each step:');
for (const [name, ms] of times) console.log(`  ${name.padEnd(26)} ${minutes(ms)}`);
console.log(`  ${'whole command'.padEnd(26)} ${minutes(Date.now() - started)}`);
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);

function flakyTitles(report) {
  const out = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky') out.push(`${spec.file}:${spec.line} ${spec.title}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const s of report.suites ?? []) walk(s);
  return out;
}
