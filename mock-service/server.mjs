// Local stand-in of the Vornquel service, for `npm start` and the browser tests.
// Loopback only. Data lives in memory, seeded from fixtures/ and reset through the control route.
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { API_BASE, fail, ok } from './lib.mjs';
import { heldAnswer, injectedFailure } from './routes/control.mjs';

// Requests whose bodies (identity documents, personal data) the journal keeps by field name only.
const CONFIDENTIAL = new Set([`${API_BASE}/verification/init`]);

export { API_BASE, fail, ok, pathParams } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_PORTS = { main: 8787, priceChart: 8788, marketData: 8789, explorer: 8790 };

/** Deep copy of every fixture file, keyed by file name without ".json". */
export function loadFixtures() {
  const dir = join(here, 'fixtures');
  const out = {};
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  // Seed accounts may be kept in files of their own ("accounts-<topic>.json", { users: [...] }),
  // so features seeding accounts don't all edit one file.
  for (const name of Object.keys(out).filter((n) => n.startsWith('accounts-'))) {
    out.accounts.users.push(...(out[name].users ?? []));
    delete out[name];
  }
  return out;
}

// Fixtures write the stand-in's own address with its default port; a run on other ports
// (tests pick free ones) must hand out links that reach it.
const SEEDED_ORIGIN = `http://127.0.0.1:${DEFAULT_PORTS.main}`;

/** The state with every text starting with the seeded address moved to `origin`. */
export function atOrigin(state, origin) {
  if (!origin || origin === SEEDED_ORIGIN) return state;
  const walk = (v) => {
    if (typeof v === 'string')
      return v.startsWith(SEEDED_ORIGIN) ? origin + v.slice(SEEDED_ORIGIN.length) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      for (const k of Object.keys(v)) v[k] = walk(v[k]);
    }
    return v;
  };
  return walk(state);
}

function makeRouter() {
  const routes = [];
  const add = (method, path, handler) => routes.push({ method, path, handler });
  return {
    routes,
    get: (path, handler) => add('GET', path, handler),
    post: (path, handler) => add('POST', path, handler),
    any: (path, handler) => add('*', path, handler),
    find(method, path) {
      return routes.find((r) => (r.method === method || r.method === '*') && matchPath(r.path, path));
    },
  };
}

/** A route path may end in "*" to match a prefix; ":name" matches one segment. */
function matchPath(pattern, path) {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  const a = pattern.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((seg, i) => seg.startsWith(':') || seg === b[i]);
}

function parseBody(raw, type) {
  if (!raw) return {};
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return { __invalid: raw };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  return { __raw: raw };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

function send(res, result) {
  const headers = { ...CORS, ...(result.headers ?? {}) };
  if (result.raw !== undefined) {
    res.writeHead(result.status ?? 200, headers);
    // A chunked reply carries no Content-Length.
    if (result.chunked) {
      res.write(result.raw);
      res.end();
    } else res.end(result.raw);
    return;
  }
  res.writeHead(result.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(result.body ?? null));
}

async function loadRouteModules() {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((n) => n.endsWith('.mjs') && !n.endsWith('.test.mjs'))
    .sort();
  const mods = [];
  for (const f of files) mods.push(await import(pathToFileURL(join(dir, f)).href));
  return mods;
}

/**
 * Starts the stand-in. ports: { main, priceChart, marketData, explorer }, 0 for any free port.
 * Returns { urls, ctx, close }. ctx.state holds the live data; ctx.reset() reseeds it.
 */
export async function startMockService({ ports = DEFAULT_PORTS, host = '127.0.0.1', log = false } = {}) {
  const ctx = {
    state: loadFixtures(),
    secret: process.env.MOCK_PUSHER_SECRET ?? 'vornquel-local-secret',
    appKey: process.env.MOCK_PUSHER_KEY ?? '48151623',
    urls: {},
    onReset: [],
    reset() {
      ctx.state = atOrigin(loadFixtures(), ctx.urls.main);
      for (const fn of ctx.onReset) fn();
    },
    /** Requests seen, newest last (tests read it through the control route). */
    journal: [],
  };
  const routers = {
    main: makeRouter(),
    priceChart: makeRouter(),
    marketData: makeRouter(),
    explorer: makeRouter(),
  };
  const attachers = [];
  for (const mod of await loadRouteModules()) {
    if (typeof mod.register === 'function') mod.register(routers, ctx);
    if (typeof mod.attach === 'function') attachers.push(mod.attach);
  }

  routers.main.post('/__control/reset', () => {
    ctx.reset();
    ctx.journal.length = 0;
    return ok(true);
  });
  routers.main.get('/__control/journal', () => ok(ctx.journal));

  const servers = {};
  for (const [name, router] of Object.entries(routers)) {
    const server = http.createServer((req, res) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', async () => {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        // The raw path is kept: "//broadcasting/auth" must not be read as a host.
        const rawUrl = req.url ?? '/';
        const q = rawUrl.indexOf('?');
        const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
        const query = Object.fromEntries(new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1)));
        const raw = Buffer.concat(chunks).toString('utf8');
        const body = parseBody(raw, String(req.headers['content-type'] ?? ''));
        const route = router.find(req.method, path);
        if (name === 'main' && !path.startsWith('/__control')) {
          // Identity documents and personal data are kept out of the journal: field names only.
          const kept =
            CONFIDENTIAL.has(path) && body && typeof body === 'object'
              ? Object.fromEntries(Object.keys(body).map((k) => [k, '[hidden]']))
              : body;
          ctx.journal.push({ method: req.method, path, query, body: kept, headers: req.headers });
          if (ctx.journal.length > 500) ctx.journal.shift();
        }
        if (log) console.log(`[mock:${name}] ${req.method} ${rawUrl}`);
        // Answers held through POST /__control/hold wait for their release.
        const hold = path.startsWith('/__control') ? null : heldAnswer(ctx, name, req.method, path, query);
        if (hold) await hold;
        // Failures asked for through POST /__control/fail come before the routes.
        const injected = path.startsWith('/__control') ? null : injectedFailure(ctx, name, req.method, path);
        if (injected) {
          send(res, injected);
          return;
        }
        if (!route) {
          send(res, fail(404, `no such route: ${req.method} ${path}`));
          return;
        }
        try {
          const result = await route.handler({
            req,
            path,
            query,
            body,
            raw,
            headers: req.headers,
            ctx,
            route,
          });
          send(res, result ?? ok());
        } catch (error) {
          send(res, fail(500, `stand-in failure: ${error?.message ?? error}`));
        }
      });
    });
    await new Promise((resolve) => server.listen(ports[name] ?? 0, host, resolve));
    const address = server.address();
    ctx.urls[name] = `http://${host}:${address.port}`;
    servers[name] = server;
  }
  atOrigin(ctx.state, ctx.urls.main);
  for (const attach of attachers) attach(servers, ctx);

  return {
    urls: ctx.urls,
    ctx,
    async close() {
      await Promise.all(
        Object.values(servers).map(
          (s) =>
            new Promise((resolve) => {
              s.closeAllConnections?.();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const port = (name) => Number(process.env[`MOCK_PORT_${name.toUpperCase()}`] ?? DEFAULT_PORTS[name]);
  const service = await startMockService({
    ports: {
      main: port('main'),
      priceChart: port('priceChart'),
      marketData: port('marketData'),
      explorer: port('explorer'),
    },
    log: process.env.MOCK_LOG === '1',
  });
  console.log(`stand-in service: ${service.urls.main}`);
  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
