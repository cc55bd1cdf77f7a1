// Browser tests: builds the app against a stand-in on free loopback ports, serves the build,
// and runs Playwright in Debian's Chromium. Extra arguments go to Playwright.
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor, ensureChromium, run } from './lib.mjs';

const chromium = await ensureChromium();
if (!chromium) process.exit(1);
const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
Object.assign(process.env, buildEnvFor(service.urls), {
  VITE_HTTP_TIMEOUT_MS: process.env.VITE_HTTP_TIMEOUT_MS ?? '15000',
});
// One build folder per run, so two runs at once never serve each other's files. The production
// build (no harness pages, no test handles, no source maps) is built and served too: the delivery
// tests sign in on it and read its files.
const prodDir = `.tmp/e2e-prod-${process.pid}`;
delete process.env.VQ_E2E_HARNESS;
await build({ logLevel: 'warn', build: { outDir: prodDir, emptyOutDir: true } });
const prodServer = await preview({ preview: { host: '127.0.0.1', port: 0 }, build: { outDir: prodDir } });
process.env.VQ_E2E_HARNESS = '1';
const outDir = `.tmp/e2e-dist-${process.pid}`;
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, build: { outDir } });
const appUrl = server.resolvedUrls.local[0];
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: {
    ...process.env,
    APP_URL: appUrl,
    PROD_APP_URL: prodServer.resolvedUrls.local[0],
    PROD_DIST: prodDir,
    MOCK_URL: service.urls.main,
    CHROMIUM_PATH: chromium,
  },
});
await new Promise((r) => prodServer.httpServer.close(r));
await new Promise((r) => server.httpServer.close(r));
await service.close();
rmSync(outDir, { recursive: true, force: true });
rmSync(prodDir, { recursive: true, force: true });
process.exit(code);
