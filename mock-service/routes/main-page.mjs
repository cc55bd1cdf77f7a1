// What the main page asks besides the account: the interface language it keeps on the account,
// the app's published version (the web build has no store), and a blocked qualification.
//
// POST /user/change-lang {lang}  stores "en" or "ru" as the account's language; the stand-in's
//                                texts for that account follow it.
// GET  /store/version?id=…       {"version": …} for the package id "vornquel.wallet".
// POST /__control/store-version {version}  sets the published version until the next reset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_BASE, authed, fail, ok, userKey } from '../lib.mjs';
import { say } from './account.mjs';

const PACKAGE_ID = 'vornquel.wallet';
const here = dirname(fileURLToPath(import.meta.url));
const installed = JSON.parse(readFileSync(join(here, '..', '..', 'package.json'), 'utf8')).version;

// The seeded account whose qualifications are blocked, and for how many days.
const BANNED = { email: 'banned@vornquel.test', days: 12 };

function seedBlock(ctx) {
  const section = ctx.state.affiliate?.qualifications;
  if (!section?.default) return;
  section.byEmail ??= {};
  section.byEmail[BANNED.email] = {
    ...structuredClone(section.default),
    blocks: { active: true, count_days: BANNED.days },
  };
}

export function register({ main }, ctx) {
  const state = { storeVersion: installed };
  seedBlock(ctx);
  ctx.onReset.push(() => {
    state.storeVersion = installed;
    seedBlock(ctx);
  });

  main.post(
    `${API_BASE}/user/change-lang`,
    authed(({ body, user }) => {
      const lang = String(body.lang ?? '').toLowerCase();
      if (lang !== 'en' && lang !== 'ru') {
        return fail(422, say(user, 'Unknown language', 'Неизвестный язык'));
      }
      if (user.account) user.account.language = lang;
      return ok(null, say(user, 'Language saved', 'Язык сохранён'));
    }),
  );

  main.get('/store/version', ({ query }) =>
    query.id === PACKAGE_ID
      ? { status: 200, body: { version: state.storeVersion } }
      : { status: 404, body: { message: 'no such app in the store' } },
  );

  main.post('/__control/store-version', ({ body }) => {
    if (typeof body.version !== 'string' || body.version === '') return fail(422, 'version is required');
    state.storeVersion = body.version;
    return ok({ version: state.storeVersion, installed });
  });

  // Read by the browser tests: the account's language as the stand-in keeps it.
  main.get('/__control/language', ({ query }) => {
    const user = ctx.state.accounts.users.find((u) => userKey(u) === String(query.email ?? '').toLowerCase());
    return user ? ok({ language: user.account?.language ?? null }) : fail(404, 'no such user');
  });
}
