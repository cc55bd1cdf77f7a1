import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { rewriteBuild, slotReplacements } from './e2eSlot.mjs';
import { buildEnvFor, e2eWorkerCount, mergeReports, PLACEHOLDER_URLS } from './lib.mjs';

describe('a worker copy of the browser-test build', () => {
  it('writes the slot origins over every placeholder and links the files without one', () => {
    const root = mkdtempSync(join(tmpdir(), 'vq-slot-'));
    const from = join(root, 'from');
    mkdirSync(join(from, 'assets'), { recursive: true });
    const js = `fetch("${PLACEHOLDER_URLS.main}/x");new WebSocket("ws://127.0.0.1:59991/app/");u="${PLACEHOLDER_URLS.explorer}"`;
    writeFileSync(
      join(from, 'index.html'),
      `<meta content="connect-src ${PLACEHOLDER_URLS.main} ws://127.0.0.1:59991">`,
    );
    writeFileSync(join(from, 'assets', 'main.js'), js);
    // These bytes are not valid UTF-8, so passing them through the text rewrite would change them.
    writeFileSync(join(from, 'assets', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const replacements = slotReplacements({
      main: 'http://127.0.0.1:41001',
      priceChart: 'http://127.0.0.1:41002',
      marketData: 'http://127.0.0.1:41003',
      explorer: 'http://127.0.0.1:41004',
    });
    rewriteBuild(from, join(root, 'to'), replacements);

    expect(readFileSync(join(root, 'to', 'assets', 'main.js'), 'utf8')).toBe(
      'fetch("http://127.0.0.1:41001/x");new WebSocket("ws://127.0.0.1:41001/app/");u="http://127.0.0.1:41004"',
    );
    expect(readFileSync(join(root, 'to', 'index.html'), 'utf8')).toBe(
      '<meta content="connect-src http://127.0.0.1:41001 ws://127.0.0.1:41001">',
    );
    // The template stays as built, for the other workers.
    expect(readFileSync(join(from, 'assets', 'main.js'), 'utf8')).toBe(js);
    // An equal inode number proves a hard link, where comparing contents would also accept a copy.
    // It needs a file system with hard links, as `rewriteBuild` otherwise falls back to copying.
    expect(statSync(join(root, 'to', 'assets', 'icon.png')).ino).toBe(
      statSync(join(from, 'assets', 'icon.png')).ino,
    );
  });
});

describe('e2eWorkerCount', () => {
  // 15 cores give 11 after rounding down and are capped at 8; one core gives 0 and is raised to 1.
  // A setting that is not a number, such as `lots`, is ignored.
  it.each([
    [1, undefined, 1],
    [8, undefined, 6],
    [15, undefined, 8],
    [64, undefined, 8],
    [15, '2', 2],
    [8, 'lots', 6],
  ])('%i cores, setting %s → %i workers', (cores, setting, workers) => {
    expect(e2eWorkerCount(cores, setting)).toBe(workers);
  });
});

describe('mergeReports', () => {
  it('puts the passes side by side and adds their counts, so flaky tests of either are listed', () => {
    const suite = (title, status) => ({ title, specs: [{ title, tests: [{ status }] }] });
    const merged = mergeReports([
      {
        config: { x: 1 },
        suites: [suite('a', 'expected')],
        stats: { startTime: 't0', expected: 5, flaky: 1, duration: 10 },
      },
      { suites: [suite('b', 'flaky')], stats: { startTime: 't1', expected: 1, unexpected: 2, duration: 3 } },
    ]);
    expect(merged.config).toEqual({ x: 1 });
    expect(merged.suites.map((s) => s.title)).toEqual(['a', 'b']);
    // Numbers are summed even when only one report has them (`unexpected`), while the text
    // `startTime` stays that of the first report.
    expect(merged.stats).toEqual({ startTime: 't0', expected: 6, flaky: 1, unexpected: 2, duration: 13 });
  });
});

describe('buildEnvFor', () => {
  it('sets every setting whose default points at the stand-in, so nothing follows its default port', () => {
    // The path is relative to the working directory, so the tests must be run from the repository
    // root.
    const source = readFileSync('src/core/settings.ts', 'utf8');
    // A setting whose fallback is built from the local stand-in's address (`${local}…`).
    const local = [...source.matchAll(/setting\(\s*'(VITE_\w+)',\s*`\$\{local\}/g)].map((m) => m[1]);
    // Guards the pattern above: if it matched nothing, the two checks below would pass on an empty
    // list.
    expect(local).toContain('VITE_DYNAMIC_LINK_DOMAIN');
    const env = buildEnvFor(PLACEHOLDER_URLS);
    expect(local.filter((name) => !env[name])).toEqual([]);
    for (const name of local) expect(env[name].startsWith(PLACEHOLDER_URLS.main)).toBe(true);
  });
});
