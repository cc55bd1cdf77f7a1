// Sign-in, registration, recovery and session renewal.
// Users: fixtures/accounts.json { users: [ { email, password, account, …flags } ] }, flags:
//   emailConfirmed (default true)  false: "/auth/login" is refused with "email_not_confirmed"
//   deleted (default false)        the address belongs to a deleted account ("/auth/account-restore")
//   otpSecret                      base32 secret of the second factor, used when account."2fa_enable"
//   tokenTtl (default 3600)        lifetime of the account's bearer tokens, seconds
// E-mail codes (kinds "register" and "restore") are shown at GET /__control/codes?email=…&kind=…,
// the second factor's current code at GET /__control/otp?email=….
import { randomBytes } from 'node:crypto';
import { API_BASE, authed, bearerOf, fail, issueToken, ok, unauthorized } from '../lib.mjs';
import { issueCode, otpCode, otpValid, say, takeCode, weakPassword } from './account.mjs';

const NEED_2FA = 'auth_need_2fa_confirm';
const USER_NOT_FOUND = 'Пользователь не найден';
const DEFAULT_TTL = 3600;

const text = (v) => (typeof v === 'string' ? v : '');
const sameEmail = (a, b) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase() && text(a) !== '';

const users = (ctx) => ctx.state.accounts.users;
const userByEmail = (ctx, email) => users(ctx).find((u) => sameEmail(u.email, email)) ?? null;
const userByName = (ctx, name) => {
  const wanted = text(name).trim().toLowerCase();
  if (wanted === '') return null;
  return (
    users(ctx).find(
      (u) =>
        String(u.account?.login ?? '').toLowerCase() === wanted ||
        String(u.account?.username ?? '').toLowerCase() === wanted,
    ) ?? null
  );
};

const confirmed = (user) => user.emailConfirmed !== false;
const twoFactorOn = (user) => user.account?.['2fa_enable'] === true;
const tokenFor = (ctx, user) => issueToken(ctx, user.email, Number(user.tokenTtl ?? DEFAULT_TTL));

/** Password check without revealing which part was wrong. */
function signInUser(ctx, email, password) {
  const user = userByEmail(ctx, email);
  if (!user || user.deleted || typeof password !== 'string' || user.password !== password) return null;
  return user;
}

const wrongCredentials = (user) =>
  fail(422, say(user, 'Wrong e-mail or password.', 'Неверный адрес почты или пароль.'));
const needCaptcha = () => fail(422, 'Please complete the captcha.');
const hasCaptcha = (body) => text(body['h-captcha-response']).trim() !== '';

const LOGIN = /^[A-Za-z0-9_.-]{3,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function newAccount(id, fields) {
  return {
    id,
    username: `vq${id}`,
    email: fields.email,
    login: fields.login,
    ref_user: fields.refUser,
    language: 'en',
    need_set_country: false,
    get_country: null,
    listing: null,
    type_user: fields.refUser ? 'referral' : 'user',
    '2fa_enable': false,
    phone_confirm: 0,
    read_policy: null,
    update_policy: 0,
    has_identity: 0,
    airdrop_list: [],
    settings: {
      notification: 0,
      news: 0,
      transaction: 0,
      referral: 0,
      template_active: false,
      avatar: null,
      country: fields.country,
      city_name: fields.city,
      telegram: fields.telegram,
      vkontakte: fields.vkontakte,
      wechat: fields.wechat,
      whatsapp: fields.whatsapp,
      'ref-link': null,
      phone: null,
      skillbox: {},
      dopskillbox: null,
    },
  };
}

const optional = (v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

export function register({ main }, ctx) {
  const get = (path, handler) => main.get(`${API_BASE}${path}`, handler);
  const post = (path, handler) => main.post(`${API_BASE}${path}`, handler);

  // PIN access tokens: token -> e-mail.
  ctx.pinTokens = new Map();
  ctx.onReset.push(() => {
    ctx.pinTokens.clear();
    ctx.tokens?.clear();
  });

  // ---- registration

  get('/auth/check-register', ({ query }) => {
    if (query.username !== undefined) {
      return ok({ username: query.username, double: userByName(ctx, query.username) !== null });
    }
    const user = userByEmail(ctx, query.email);
    return ok({
      email: query.email ?? null,
      double: Boolean(user && !user.deleted),
      deleted: Boolean(user?.deleted),
    });
  });

  post('/auth/register', ({ body }) => {
    if (!hasCaptcha(body)) return needCaptcha();
    const email = text(body.email).trim();
    const login = text(body.login).trim();
    const password = text(body.password);
    if (!EMAIL.test(email)) return fail(422, 'The e-mail address is not valid.');
    if (!LOGIN.test(login))
      return fail(422, 'The username must be 3 to 50 letters, digits, "_", "." or "-".');
    if (password.length < 8) return fail(422, 'The password must be at least 8 characters long.');
    const existing = userByEmail(ctx, email);
    if (existing?.deleted) return fail(422, 'This e-mail belongs to a deleted account; restore it instead.');
    if (existing) return fail(422, 'This e-mail address is already registered.');
    if (userByName(ctx, login)) return fail(422, 'This username is already taken.');
    // "ref_user" is the upliner's e-mail address (a username is still taken too).
    const refUser = optional(body.ref_user);
    const upliner = refUser ? (userByEmail(ctx, refUser) ?? userByName(ctx, refUser)) : null;
    if (refUser && (!upliner || upliner.deleted)) return fail(422, 'No user with this upliner e-mail.');
    const id = Math.max(100000, ...users(ctx).map((u) => Number(u.account?.id ?? 0))) + 1;
    const user = {
      email,
      password,
      emailConfirmed: false,
      registered: true,
      account: newAccount(id, {
        email,
        login,
        refUser: upliner ? (upliner.account?.login ?? upliner.email) : null,
        country: optional(body.country),
        city: optional(body.city_name),
        telegram: optional(body.telegram),
        vkontakte: optional(body.vkontakte),
        whatsapp: optional(body.whatsapp),
        wechat: optional(body.wechat),
      }),
    };
    users(ctx).push(user);
    issueCode(ctx, user, 'register');
    return ok(null, 'A confirmation code has been sent to your e-mail.');
  });

  post('/auth/confirm', ({ body }) => {
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted) return fail(422, 'No account with this e-mail address.');
    if (!takeCode(ctx, user, 'register', body.code)) {
      return fail(422, say(user, 'The code is not correct.', 'Неверный код.'));
    }
    user.emailConfirmed = true;
    return ok(tokenFor(ctx, user), 'The e-mail address is confirmed.');
  });

  post('/auth/confirm-resend', ({ body }) => {
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted) return fail(422, 'No account with this e-mail address.');
    // A confirmed account asks from the password restore: it gets a restore code.
    issueCode(ctx, user, confirmed(user) ? 'restore' : 'register');
    return ok(null, 'The code has been sent again.');
  });

  // ---- sign-in

  post('/auth/login', ({ body }) => {
    if (!hasCaptcha(body)) return needCaptcha();
    const user = signInUser(ctx, body.email, body.password);
    if (!user) return wrongCredentials(userByEmail(ctx, body.email));
    if (!confirmed(user)) {
      issueCode(ctx, user, 'register');
      return fail(403, 'email_not_confirmed');
    }
    if (twoFactorOn(user)) return ok(null, NEED_2FA);
    return ok(tokenFor(ctx, user));
  });

  post('/auth/2fa/validate', ({ body }) => {
    const user = signInUser(ctx, body.email, body.password);
    if (!user) return wrongCredentials(userByEmail(ctx, body.email));
    if (!confirmed(user)) return fail(403, 'email_not_confirmed');
    if (twoFactorOn(user) && !otpValid(user.otpSecret, body.code)) {
      return fail(422, say(user, 'The one-time code is not correct.', 'Неверный одноразовый код.'));
    }
    return ok(tokenFor(ctx, user));
  });

  // A token the service does not know (given up, replaced by a newer PIN, revoked) finds no user.
  post('/auth/login-with-pin', ({ body }) => {
    const owner = ctx.pinTokens.get(text(body.token));
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted || !owner || !sameEmail(owner, user.email)) {
      return fail(422, USER_NOT_FOUND);
    }
    if (twoFactorOn(user)) {
      if (body.code === undefined || body.code === null) return ok(null, NEED_2FA);
      if (!otpValid(user.otpSecret, body.code)) {
        return fail(422, say(user, 'The one-time code is not correct.', 'Неверный одноразовый код.'));
      }
    }
    return ok(tokenFor(ctx, user));
  });

  get(
    '/settings/pin/get-token',
    authed(({ user }) => {
      const token = randomBytes(24).toString('hex');
      ctx.pinTokens.set(token, user.email);
      return ok({ token });
    }),
  );

  post('/settings/pin/deactivate-access', ({ body }) => {
    ctx.pinTokens.delete(text(body.token));
    return ok(null);
  });

  // A known token renews even after it expired; it stops working for requests at once but may
  // still renew, so two requests refused together both get a new token.
  get('/auth/refresh', ({ headers }) => {
    const old = bearerOf(headers);
    const entry = old ? ctx.tokens?.get(old) : undefined;
    const user = entry ? userByEmail(ctx, entry.email) : null;
    if (!entry || !user || user.deleted) return unauthorized();
    entry.expiresAt = Math.min(entry.expiresAt, Date.now());
    return ok(tokenFor(ctx, user));
  });

  // ---- recovery

  post('/auth/restore-password', ({ body }) => {
    if (!hasCaptcha(body)) return needCaptcha();
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted) return fail(422, 'No account with this e-mail address.');
    if (twoFactorOn(user)) return fail(403, NEED_2FA);
    issueCode(ctx, user, 'restore');
    return ok(null, say(user, 'A code has been sent to your e-mail.', 'Код отправлен на вашу почту.'));
  });

  post('/auth/2fa/restore-confirm', ({ body }) => {
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted) return fail(422, 'No account with this e-mail address.');
    if (!twoFactorOn(user) || !otpValid(user.otpSecret, body.code)) {
      return fail(422, say(user, 'The one-time code is not correct.', 'Неверный одноразовый код.'));
    }
    issueCode(ctx, user, 'restore');
    return ok(null, say(user, 'A code has been sent to your e-mail.', 'Код отправлен на вашу почту.'));
  });

  post('/auth/save-password', ({ body }) => {
    const user = userByEmail(ctx, body.email);
    if (!user || user.deleted) return fail(422, 'No account with this e-mail address.');
    const weak = weakPassword(user, text(body.password));
    if (weak) return weak;
    if (!takeCode(ctx, user, 'restore', body.code))
      return fail(422, say(user, 'The code is not correct.', 'Неверный код.'));
    user.password = body.password;
    return ok(null, say(user, 'The password has been changed.', 'Пароль изменён.'));
  });

  get('/auth/account-restore', ({ query }) => {
    const user = userByEmail(ctx, query.email);
    if (!user?.deleted) return fail(422, 'No deleted account with this e-mail address.');
    user.deleted = false;
    return ok(null, 'The account has been restored.');
  });

  // ---- first settings of a signed-in account

  post(
    '/user/set-login',
    authed(({ user, body }) => {
      const login = text(body.login).trim();
      if (!LOGIN.test(login)) {
        return fail(
          422,
          say(
            user,
            'The username must be 3 to 50 letters, digits, "_", "." or "-".',
            'Имя пользователя: от 3 до 50 латинских букв, цифр, «_», «.» или «-».',
          ),
        );
      }
      const holder = userByName(ctx, login);
      if (holder && holder !== user)
        return fail(422, say(user, 'This username is already taken.', 'Это имя уже занято.'));
      user.account.login = login;
      return ok(null);
    }),
  );

  post(
    '/settings/set-user-ref',
    authed(({ user, body }) => {
      // The upliner's e-mail address: a seeded account other than the caller.
      const referrer = typeof body.ref_user === 'string' ? userByEmail(ctx, body.ref_user.trim()) : undefined;
      if (!referrer || referrer === user)
        return fail(422, say(user, 'No user with this name.', 'Пользователь не найден.'));
      user.account.ref_user = referrer.account.login ?? referrer.account.username;
      user.account.type_user = 'referral';
      return ok(null);
    }),
  );

  get(
    '/user/update-policy',
    authed(({ user }) => {
      user.account.read_policy = new Date().toISOString().slice(0, 19).replace('T', ' ');
      user.account.update_policy = 1;
      return ok(null);
    }),
  );

  post(
    '/auth/store-push-token',
    authed(({ user, body }) => {
      user.pushTokens ??= [];
      if (typeof body.token === 'string' && !user.pushTokens.includes(body.token))
        user.pushTokens.push(body.token);
      return ok(null);
    }),
  );

  post(
    '/user/set-ref-link',
    authed(({ user, body }) => {
      const ref = optional(body.ref);
      if (ref) user.account.settings['ref-link'] = ref;
      return ok({ 'ref-link': user.account.settings['ref-link'] ?? null });
    }),
  );

  // ---- for the browser tests

  // Fast-access tokens of an account: how many the service still honours, and revoking them all
  // (as a PIN change on another device would).
  const pinTokensOf = (email) => [...ctx.pinTokens].filter(([, owner]) => sameEmail(owner, email));
  main.get('/__control/pin-tokens', ({ query }) => ok({ active: pinTokensOf(query.email).length }));
  main.post('/__control/pin-tokens/revoke', ({ query }) => {
    const revoked = pinTokensOf(query.email);
    for (const [token] of revoked) ctx.pinTokens.delete(token);
    return ok({ revoked: revoked.length });
  });

  // Ending every session of an account, as the service does when it signs the account out
  // elsewhere: its bearer tokens are refused from now on and cannot be renewed; a new sign-in
  // (the PIN, the password) brings one that works.
  main.post('/__control/sessions/revoke', ({ query }) => {
    const ended = [...(ctx.tokens ?? [])].filter(([, entry]) => sameEmail(entry.email, query.email));
    for (const [token] of ended) ctx.tokens.delete(token);
    return ok({ revoked: ended.length });
  });

  // A fast-access token issued as the PIN set-up asks for one: browser tests that are not about
  // signing in start from a device that already holds it.
  main.post('/__control/pin-tokens/issue', ({ query }) => {
    const user = userByEmail(ctx, query.email);
    if (!user || user.deleted) return fail(404, USER_NOT_FOUND);
    const token = randomBytes(24).toString('hex');
    ctx.pinTokens.set(token, user.email);
    return ok({ token });
  });

  main.get('/__control/otp', ({ query }) => {
    const user = userByEmail(ctx, query.email);
    // A set-up not confirmed yet has only its pending secret: its code finishes the set-up.
    const secret = user?.otpSecret ?? user?.pendingOtpSecret;
    const code = secret ? otpCode(secret) : null;
    return code ? ok({ code }) : fail(404, 'no second factor for this e-mail');
  });
}
