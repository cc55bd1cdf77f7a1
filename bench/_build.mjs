// Builds a benchmark entry from bench/entries/ with the app's own build options (minified, same
// target) as one script that defines `window.VQBench`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, loadConfigFromFile } from 'vite';
import { buildEnvFor } from '../scripts/lib.mjs';

const ROOT = join(import.meta.dirname, '..');

export async function buildEntry(name) {
  const outDir = join(ROOT, '.tmp', 'bench-entries', name);
  // A production build needs the service's addresses; the entries talk to no service of their
  // own, so loopback ones do.
  const saved = { ...process.env };
  const loopback = 'http://127.0.0.1:9';
  Object.assign(
    process.env,
    buildEnvFor({ main: loopback, priceChart: loopback, marketData: loopback, explorer: loopback }),
  );
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      // The app's config lists its own pages as inputs; a benchmark entry is the only one here.
      rolldownOptions: { input: join(ROOT, 'bench', 'entries', `${name}.ts`) },
      lib: {
        entry: join(ROOT, 'bench', 'entries', `${name}.ts`),
        formats: ['iife'],
        name: 'VQBench',
        fileName: () => 'entry.js',
      },
    },
  }).finally(() => {
    process.env = saved;
  });
  return readFileSync(join(outDir, 'entry.js'), 'utf8');
}

/**
 * Builds a benchmark's own page folder (its index.html and sources) with React and the app's
 * target, against loopback service addresses: the pages import app modules that read settings.
 */
export async function buildBenchPage(src, outDir) {
  const { default: react } = await import('@vitejs/plugin-react');
  const saved = { ...process.env };
  const loopback = 'http://127.0.0.1:9';
  Object.assign(
    process.env,
    buildEnvFor({ main: loopback, priceChart: loopback, marketData: loopback, explorer: loopback }),
  );
  try {
    // The app's start texts come from a build plugin of its config (a virtual module).
    const app = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(ROOT, 'vite.config.ts'),
    );
    const startTexts = (app?.config.plugins ?? []).flat().filter((p) => p && p.name === 'vq-start-texts');
    await build({
      configFile: false,
      root: src,
      logLevel: 'warn',
      plugins: [react(), ...startTexts],
      envDir: ROOT,
      define: { __APP_VERSION__: JSON.stringify('bench'), __E2E_HOOKS__: 'false' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    process.env = saved;
  }
}
