// Browser tests: builds the app against a stand-in on free loopback ports, serves the build,
// and runs Playwright in Debian's Chromium. Extra arguments go to Playwright.
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor, findChromium, run } from './lib.mjs';

const chromium = findChromium();
const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
Object.assign(process.env, buildEnvFor(service.urls), {
  VITE_HTTP_TIMEOUT_MS: process.env.VITE_HTTP_TIMEOUT_MS ?? '15000',
  VQ_E2E_HARNESS: '1',
});
// One build folder per run, so two runs at once never serve each other's files.
const outDir = `.tmp/e2e-dist-${process.pid}`;
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, build: { outDir } });
const appUrl = server.resolvedUrls.local[0];
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, APP_URL: appUrl, MOCK_URL: service.urls.main, CHROMIUM_PATH: chromium },
});
await new Promise((r) => server.httpServer.close(r));
await service.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
