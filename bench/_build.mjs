// Builds a benchmark entry from bench/entries/ with the app's own build options (minified, same
// target) as one script that defines `window.VQBench`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..');

export async function buildEntry(name) {
  const outDir = join(ROOT, '.tmp', 'bench-entries', name);
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      lib: {
        entry: join(ROOT, 'bench', 'entries', `${name}.ts`),
        formats: ['iife'],
        name: 'VQBench',
        fileName: () => 'entry.js',
      },
    },
  });
  return readFileSync(join(outDir, 'entry.js'), 'utf8');
}
