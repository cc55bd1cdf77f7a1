// Helpers shared by the stand-in's route modules.
export const API_BASE = '/api/v3/app';

/** An accepted reply in the service's envelope. */
export const ok = (data = null, message = '') => ({ status: 200, body: { success: true, message, data } });
/** A refused reply in the service's envelope. */
export const fail = (status, message, data = null) => ({ status, body: { success: false, message, data } });

/** Values of the ":name" segments of a route pattern. */
export function pathParams(pattern, path) {
  const out = {};
  const a = pattern.split('/');
  const b = path.split('/');
  a.forEach((seg, i) => {
    if (seg.startsWith(':')) out[seg.slice(1)] = decodeURIComponent(b[i] ?? '');
  });
  return out;
}

/**
 * Bearer tokens of the stand-in: token text -> { email, expiresAt (ms) }, kept on ctx.tokens.
 * The sign-in routes issue them; every route that needs the signed-in user calls userFor.
 */
export function issueToken(ctx, email, ttlSeconds = 3600) {
  ctx.tokens ??= new Map();
  const accessToken = `tok_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  ctx.tokens.set(accessToken, { email, expiresAt: Date.now() + ttlSeconds * 1000 });
  return { token_type: 'Bearer', access_token: accessToken, expires_in: ttlSeconds };
}

/** The bearer token of a request's "authorization" header, or null. */
export function bearerOf(headers) {
  const value = String(headers.authorization ?? '');
  return value.startsWith('Bearer ') ? value.slice(7) : null;
}

/**
 * The fixture user (an entry of ctx.state.accounts.users: { email, password, account, … }) whose live
 * token the request carries, or null when the token is missing, unknown or expired.
 */
export function userFor(ctx, headers) {
  const token = bearerOf(headers);
  const entry = token ? ctx.tokens?.get(token) : undefined;
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return ctx.state.accounts?.users?.find((u) => u.email === entry.email) ?? null;
}

/** The 401 reply the transport renews on. */
export const unauthorized = () => fail(401, 'Unauthenticated.');

/** Wraps a handler so it runs only for a signed-in user: handler({ ...args, user }). */
export function authed(handler) {
  return (args) => {
    const user = userFor(args.ctx, args.headers);
    if (!user) return unauthorized();
    return handler({ ...args, user });
  };
}
