// The production build of the app and of the reference pages (bench/ref, bench/ref-page), served by Vite's
// preview server next to a stand-in service, as the browser benchmarks load them.
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from '../scripts/lib.mjs';

const ROOT = join(import.meta.dirname, '..');
export const DIST = join(ROOT, '.tmp', 'bench-dist');
/** Where the reference page lives inside the served folder. */
export const REF_PATH = 'bench-ref/';
/** Where the reference page of the authentication page's kind lives (bench/ref-page). */
export const REF_PAGE_PATH = 'bench-ref-page/';

/** Builds the app and the references (the settings in force are the stand-in's). */
async function buildAll() {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  for (const [folder, path] of [
    ['ref', REF_PATH],
    ['ref-page', REF_PAGE_PATH],
  ])
    await build({
      root: join(ROOT, 'bench', folder),
      configFile: join(ROOT, 'vite.config.ts'),
      base: `/${path}`,
      logLevel: 'warn',
      // The app's config lists its own pages as inputs; a reference has one page of its own.
      build: {
        outDir: join(DIST, path),
        emptyOutDir: true,
        rolldownOptions: { input: join(ROOT, 'bench', folder, 'index.html') },
      },
    });
}

/**
 * A stand-in on fixed ports for the whole run (the build points at it), the built app and the
 * reference served by `vite preview`. `close()` stops both.
 */
export async function startApp() {
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  // The settings are baked into the build and into the policy the preview server sends, so they
  // stay in force until `close()`.
  const saved = { ...process.env };
  Object.assign(process.env, buildEnvFor(service.urls));
  await buildAll();
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir: DIST },
  });
  const base = server.resolvedUrls.local[0];
  return {
    base,
    refUrl: `${base}${REF_PATH}`,
    refPageUrl: `${base}${REF_PAGE_PATH}`,
    service,
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve));
      await service.close();
      process.env = saved;
    },
  };
}
