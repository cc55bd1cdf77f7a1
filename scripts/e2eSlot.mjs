// One browser-test worker's world, in a process of its own: a stand-in on free loopback ports, and
// the two builds (browser-test and production) served with that stand-in's addresses written in.
// Started by scripts/e2e.mjs over IPC; it answers with its addresses and lives until told to stop.
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { startMockService } from '../mock-service/server.mjs';
import { buildEnvFor, PLACEHOLDER_URLS } from './lib.mjs';

/**
 * Copies a build, writing the slot's origins where the build has the placeholders. Files without
 * them are hard links, so a slot costs a few rewritten files.
 */
export function rewriteBuild(from, to, replacements) {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  const needles = replacements.map(([a, b]) => [Buffer.from(a), b]);
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const src = join(from, entry.name);
    const dst = join(to, entry.name);
    if (entry.isDirectory()) {
      rewriteBuild(src, dst, replacements);
      continue;
    }
    const bytes = readFileSync(src);
    if (!needles.some(([n]) => bytes.includes(n))) {
      try {
        linkSync(src, dst);
      } catch {
        writeFileSync(dst, bytes);
      }
      continue;
    }
    let text = bytes.toString('utf8');
    for (const [a, b] of replacements) text = text.split(a).join(b);
    writeFileSync(dst, text);
  }
}

/** The placeholder origins of the template builds → this stand-in's origins. */
export function slotReplacements(urls) {
  return Object.entries(PLACEHOLDER_URLS).map(([name, placeholder]) => [
    new URL(placeholder).host,
    new URL(urls[name]).host,
  ]);
}

async function serve(dir, harness, env) {
  // The policy the preview server sends is read from the settings when it starts.
  Object.assign(process.env, env);
  if (harness) process.env.VQ_E2E_HARNESS = '1';
  else delete process.env.VQ_E2E_HARNESS;
  const server = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir: dir },
  });
  return server;
}

const isMain = process.argv[1]?.endsWith('e2eSlot.mjs') && process.send;
if (isMain) {
  const { templateProd, templateHarness, base } = JSON.parse(process.env.VQ_SLOT ?? '{}');
  const service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  const replacements = slotReplacements(service.urls);
  const prodDir = `${base}-prod`;
  const harnessDir = `${base}-dist`;
  rewriteBuild(templateProd, prodDir, replacements);
  rewriteBuild(templateHarness, harnessDir, replacements);
  for (const dir of [prodDir, harnessDir]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`slot build missing in ${dir}`);
  }
  const env = buildEnvFor(service.urls);
  const prod = await serve(prodDir, false, env);
  const app = await serve(harnessDir, true, env);
  process.send({
    APP_URL: app.resolvedUrls.local[0],
    PROD_APP_URL: prod.resolvedUrls.local[0],
    PROD_DIST: prodDir,
    MOCK_URL: service.urls.main,
  });
  const stop = async () => {
    await Promise.all(
      [prod, app].map(
        (s) =>
          new Promise((r) => {
            s.httpServer.closeAllConnections?.();
            s.httpServer.close(r);
          }),
      ),
    );
    await service.close();
    for (const dir of [prodDir, harnessDir]) rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('message', (m) => m === 'stop' && stop());
  process.on('disconnect', stop);
}
