// Control routes for trying the app by hand and for the browser tests (docs/stand-in.md lists them):
//   POST /__control/config {apiVersion?, endpoint?, url?}  changes what the version request and the
//        remote configuration answer until the next reset; answers the configuration in force.
//   POST /__control/fail {path, status?, message?, times?, method?, service?, raw?, contentType?}
//        makes the next `times` (default 1; -1 for every one) requests to `path` (exact, or a prefix
//        ending in "*") answer `status` (default 500) with the envelope {success:false, message},
//        or with `raw` as the body (for replies that are not the service's, such as an HTML page).
//        `times: 0` removes the path's rule. `service` is "main" (default), "priceChart",
//        "marketData" or "explorer".
//   GET  /__control/fail  the rules in force, with the answers each has left.
//   POST /__control/hold {paths: [path, …], service?, query?}  holds the answers to requests of
//        those paths (exact, or a prefix ending in "*") of `service` (as for fail; default "main"),
//        whose query holds every pair of `query` if given, until released; GET /__control/hold
//        lists the requests held now ({path, method}); POST /__control/release answers them all
//        and removes the rules.
//   POST /__control/delay {ms, paths: [path, …]}  answers requests of those paths `ms` later (the
//        wallets tab's benchmark); `ms: 0` ends it. A reset ends it too.
//   POST /__control/accounts {email, password?, login?}  adds an account that exists on the
//        service from then on (a copy of the demo account under the new e-mail and username,
//        second factor off).
//   GET  /__control/verification?email=  the last documents the account sent for checking (names,
//        date, place, type and each picture's data-URI label and length), or null.
// The store pages that the update and feedback dialogs open by default are served here too.
import { fail, ok } from '../lib.mjs';

const SERVICES = ['main', 'priceChart', 'marketData', 'explorer'];
const CONFIG_FIELDS = ['apiVersion', 'endpoint', 'url'];

const matches = (rulePath, path) =>
  rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;

const holds = (rule, service, path, query) =>
  rule.service === service &&
  matches(rule.path, path) &&
  Object.entries(rule.query ?? {}).every(([k, v]) => query?.[k] === v);

/** Resolves when the request may be answered: at once, unless a hold rule covers its path. */
export function heldAnswer(ctx, service, method, path, query = {}) {
  const delay = ctx.delay;
  if (service === 'main' && delay && delay.paths.some((p) => matches(p, path))) {
    return new Promise((resolve) => setTimeout(resolve, delay.ms));
  }
  if (!(ctx.holdRules ?? []).some((rule) => holds(rule, service, path, query))) return null;
  return new Promise((resolve) => {
    ctx.held ??= [];
    ctx.held.push({ path, method, resolve });
  });
}

function releaseHeld(ctx) {
  const held = ctx.held ?? [];
  ctx.held = [];
  ctx.holdRules = [];
  for (const h of held) h.resolve();
  return held.length;
}

/** The answer a failure rule gives now, or null; counts the answer down. */
export function injectedFailure(ctx, service, method, path) {
  const rules = ctx.failures ?? [];
  const rule = rules.find(
    (r) => r.service === service && (r.method === '*' || r.method === method) && matches(r.path, path),
  );
  if (!rule) return null;
  if (rule.times > 0 && --rule.times === 0) rules.splice(rules.indexOf(rule), 1);
  if (rule.raw !== undefined) {
    return { status: rule.status, raw: rule.raw, headers: { 'content-type': rule.contentType } };
  }
  return fail(rule.status, rule.message);
}

function failureRule(body) {
  const { path, status = 500, message = 'The service is unavailable.', times = 1 } = body ?? {};
  const method = String(body?.method ?? '*').toUpperCase();
  const service = body?.service ?? 'main';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (!Number.isInteger(status) || status < 100 || status > 599) return 'status must be an HTTP status';
  if (!Number.isInteger(times) || times < -1) return 'times must be -1, 0 or a positive whole number';
  if (!SERVICES.includes(service)) return `service must be one of ${SERVICES.join(', ')}`;
  if (body.raw !== undefined && typeof body.raw !== 'string') return 'raw must be a text';
  return {
    path,
    status,
    message: String(message),
    times,
    method,
    service,
    raw: body.raw,
    contentType: String(body.contentType ?? 'text/html; charset=utf-8'),
  };
}

const DEMO_EMAIL = 'demo@vornquel.test';
const DEMO_PASSWORD = 'Vornquel-demo-1';

function addAccount(ctx, body) {
  const email = typeof body?.email === 'string' ? body.email.trim() : '';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(422, 'email must be an e-mail address');
  const users = ctx.state.accounts.users;
  const same = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();
  if (users.some((u) => same(u.email, email))) return fail(422, `${email} is already an account`);
  const login = typeof body.login === 'string' ? body.login : email.split('@')[0].replace(/[^\w.-]/g, '_');
  if (users.some((u) => u.account?.login && same(u.account.login, login))) {
    return fail(422, `the username ${login} is taken`);
  }
  const demo = users.find((u) => u.email === DEMO_EMAIL);
  const id = Math.max(100000, ...users.map((u) => Number(u.account?.id ?? 0))) + 1;
  const account = structuredClone(demo.account);
  Object.assign(account, { id, username: `vq${id}`, email, login });
  // The demo may have turned its second factor on since; the copy has no secret of its own.
  account['2fa_enable'] = false;
  account.settings['ref-link'] = `${ctx.urls.main}/?ref=${encodeURIComponent(email)}`;
  const user = {
    email,
    password: typeof body.password === 'string' ? body.password : DEMO_PASSWORD,
    account,
  };
  users.push(user);
  return ok({ email, login, id });
}

const storePage = (store) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  raw:
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
    `content="width=device-width, initial-scale=1"><title>Vornquel on ${store}</title></head>` +
    '<body style="font-family:sans-serif;margin:2rem;max-width:30rem">' +
    `<h1>Vornquel</h1><p>This is the stand-in of the app's page on ${store}. ` +
    'A released app opens its real store page here.</p></body></html>',
});

export function register({ main }, ctx) {
  // What `null` restores: the configuration as seeded.
  ctx.seededConfig = structuredClone(ctx.state.config);
  ctx.onReset.push(() => {
    ctx.seededConfig = structuredClone(ctx.state.config);
    ctx.failures = [];
    releaseHeld(ctx);
    ctx.delay = undefined;
  });

  main.post('/__control/delay', ({ body }) => {
    const { ms, paths } = body ?? {};
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000)
      return fail(422, 'ms must be a whole number 0..60000');
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string' || !p.startsWith('/'))) {
      return fail(422, 'paths must be a list of texts beginning with "/"');
    }
    ctx.delay = ms === 0 ? undefined : { ms, paths };
    return ok(ctx.delay ?? null);
  });

  main.post('/__control/hold', ({ body }) => {
    const paths = body?.paths;
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string' || !p.startsWith('/'))) {
      return fail(422, 'paths must be a list of texts beginning with "/"');
    }
    const service = body.service ?? 'main';
    if (!SERVICES.includes(service)) return fail(422, `service must be one of ${SERVICES.join(', ')}`);
    const query = body.query;
    if (
      query !== undefined &&
      (typeof query !== 'object' || query === null || Object.values(query).some((v) => typeof v !== 'string'))
    ) {
      return fail(422, 'query must map names to texts');
    }
    ctx.holdRules = [...(ctx.holdRules ?? []), ...paths.map((path) => ({ service, path, query }))];
    return ok(ctx.holdRules);
  });
  main.get('/__control/hold', () => ok((ctx.held ?? []).map(({ path, method }) => ({ path, method }))));
  main.post('/__control/release', () => ok({ released: releaseHeld(ctx) }));

  main.post('/__control/config', ({ body }) => {
    const unknown = Object.keys(body ?? {}).filter((k) => !CONFIG_FIELDS.includes(k));
    if (unknown.length > 0) return fail(422, `unknown configuration fields: ${unknown.join(', ')}`);
    for (const key of CONFIG_FIELDS) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') return fail(422, `${key} must be a text or null`);
      ctx.state.config[key] = value ?? ctx.seededConfig[key];
    }
    return ok(ctx.state.config);
  });

  main.post('/__control/fail', ({ body }) => {
    const rule = failureRule(body);
    if (typeof rule === 'string') return fail(422, rule);
    ctx.failures ??= [];
    const same = (r) => r.path === rule.path && r.method === rule.method && r.service === rule.service;
    ctx.failures = ctx.failures.filter((r) => !same(r));
    if (rule.times !== 0) ctx.failures.push(rule);
    return ok(ctx.failures);
  });
  main.get('/__control/fail', () => ok(ctx.failures ?? []));

  main.post('/__control/accounts', ({ body }) => addAccount(ctx, body));
  main.get('/__control/verification', ({ query }) => {
    const email = String(query?.email ?? '').toLowerCase();
    const user = ctx.state.accounts.users.find((u) => String(u.email).toLowerCase() === email);
    return ok(user?.verification ?? null);
  });

  main.get('/store/app-store', () => storePage('the App Store'));
  main.get('/store/play-store', () => storePage('Google Play'));
}
