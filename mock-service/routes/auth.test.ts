// The stand-in's sign-in routes, driven through the app's own facade.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../src/core/errors/ServerException';
import { Constants } from '../../src/core/utils/Constants';
import { HCaptcha } from '../../src/model/reference/HCaptcha';
import { LogService } from '../../src/platform/logger/logService';
import { ApiProvider } from '../../src/server/ApiProvider';

/**
 * One issued bearer token as the service holds it, keyed by the token text in ctx.tokens.
 * expiresAt is in milliseconds since the epoch, on the same scale as Date.now().
 */
interface TokenEntry {
  email: string;
  expiresAt: number;
}
/**
 * Describes just the parts of the running service that these tests touch. It is written by hand
 * because the server module is imported through a variable, which gives TypeScript no types to
 * infer.
 */
interface StandIn {
  urls: { main: string };
  ctx: { tokens?: Map<string, TokenEntry>; journal: { path: string }[]; reset(): void };
  close(): Promise<void>;
}

const serverPath = '../server.mjs';
const PASSWORD = 'Vornquel-demo-1';
const captcha = new HCaptcha('stand-in-captcha');
/**
 * One shared client serves the whole file, so a bearer token left by one test would still be there
 * in the next unless beforeEach drops it.
 */
const api = ApiProvider.instance();
/**
 * Read while the module loads, before beforeAll redirects the client, so afterAll can put the same
 * base back.
 */
const builtIn = Constants.PROD_BASE_URL;

let standIn: StandIn;

/**
 * Reads a control route with plain fetch, outside the client, so it neither needs nor changes the
 * signed-in state. It unwraps "data" and ignores the HTTP status; a test that cares about the
 * status has to call fetch itself.
 */
async function control(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${standIn.urls.main}${path}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}
const emailCode = async (email: string, kind: string) =>
  String((await control(`/__control/codes?email=${encodeURIComponent(email)}&kind=${kind}`)).code);
const otpNow = async (email: string) =>
  String((await control(`/__control/otp?email=${encodeURIComponent(email)}`)).code);

beforeAll(async () => {
  const { startMockService } = (await import(/* @vite-ignore */ serverPath)) as {
    startMockService(o: { ports: Record<string, number> }): Promise<StandIn>;
  };
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // taken from urls.main.
  standIn = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  ApiProvider.setBases(`${standIn.urls.main}/`);
});

afterAll(async () => {
  ApiProvider.setBases(builtIn);
  await standIn.close();
});

// The reset empties the service's bearer and PIN token maps, so the client's own token must go too
// or it would name a session the service no longer knows. Tests also change demo's password and
// then expect PASSWORD to work again, which relies on this reset.
beforeEach(() => {
  standIn.ctx.reset();
  api.dropBearerTokens();
  const restore = LogService.setSink(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the cleanup after that test, which here
  // puts the log sink back.
  return restore;
});

/**
 * Turns a rejection into text that can be compared. A success gives "no failure" and an error of
 * another class gets a prefix, so neither a call that wrongly succeeds nor a network error can
 * pass for the expected service message.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'no failure',
    (e: unknown) => (e instanceof ServerException ? e.message : `not a ServerException: ${String(e)}`),
  );

describe('signing in', () => {
  it('signs the demo account in, issues a PIN token and signs in with it', async () => {
    await api.loginWithEmail({ email: 'demo@vornquel.test', password: PASSWORD, captcha });
    const first = api.httpClient.token?.accessToken;
    expect(first).toBeTruthy();
    const pinToken = await api.getFastAccessToken();
    api.dropBearerTokens();
    await api.loginWithPinCodeAndOtpCode({ email: 'demo@vornquel.test', fastAccessToken: pinToken });
    expect(api.httpClient.token?.accessToken).not.toBe(first);
    // Deactivating deletes the token from the service's map. The next attempt finds no owner for
    // it and gets the same answer as an unknown user, although the account still exists.
    await api.deactivatePinToken({ pinToken });
    expect(
      await failureOf(
        api.loginWithPinCodeAndOtpCode({ email: 'demo@vornquel.test', fastAccessToken: pinToken }),
      ),
    ).toBe('Пользователь не найден');
  });

  // Each get-token call adds an entry without replacing the earlier one, so two calls count as 2.
  // Revoking filters by owner e-mail and removes both.
  it('counts an account fast-access tokens and revokes them all', async () => {
    const email = 'demo@vornquel.test';
    const count = async () => Number((await control(`/__control/pin-tokens?email=${email}`)).active);
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
    const tokens = [await api.getFastAccessToken(), await api.getFastAccessToken()];
    expect(await count()).toBe(2);
    await fetch(`${standIn.urls.main}/__control/pin-tokens/revoke?email=${email}`, { method: 'POST' });
    expect(await count()).toBe(0);
    expect(await failureOf(api.loginWithPinCodeAndOtpCode({ email, fastAccessToken: tokens[1] }))).toBe(
      'Пользователь не найден',
    );
  });

  // The rows fail in different ways. A wrong password and a deleted account share one message, so
  // the reply does not tell them apart. The second factor case is a successful reply with no data
  // and a marker message, which the client must still raise as a ServerException. No row may leave
  // a token behind.
  it.each([
    ['a wrong password', 'demo@vornquel.test', 'wrong', 'Wrong e-mail or password.'],
    ['an unconfirmed e-mail', 'unconfirmed@vornquel.test', PASSWORD, 'email_not_confirmed'],
    ['the second factor', 'otp@vornquel.test', PASSWORD, 'auth_need_2fa_confirm'],
    ['a deleted account', 'deleted@vornquel.test', PASSWORD, 'Wrong e-mail or password.'],
  ])('refuses %s', async (_name, email, password, message) => {
    expect(await failureOf(api.loginWithEmail({ email, password, captcha }))).toBe(message);
    expect(api.httpClient.token).toBeNull();
  });

  it('goes on with the second factor', async () => {
    const email = 'otp@vornquel.test';
    // The trailing letter keeps this from ever matching a six-digit code by chance.
    expect(await failureOf(api.otpAuth({ email, password: PASSWORD, otpCode: '000000x' }))).toMatch(
      /not correct/,
    );
    await api.otpAuth({ email, password: PASSWORD, otpCode: await otpNow(email) });
    const pinToken = await api.getFastAccessToken();
    // With no code in the request the service asks for the second factor instead of calling the
    // code wrong, even though the PIN token itself is good.
    expect(await failureOf(api.loginWithPinCodeAndOtpCode({ email, fastAccessToken: pinToken }))).toBe(
      'auth_need_2fa_confirm',
    );
    await api.loginWithPinCodeAndOtpCode({ email, fastAccessToken: pinToken, otpCode: await otpNow(email) });
    expect(api.isBearerTokenDead()).toBe(false);
  });

  // The refused sign-in already issues a "register" code and the resend issues one again, so the
  // code is read only after both. Confirming returns a token, and the last sign-in shows that the
  // confirmation was stored on the account.
  it('confirms the e-mail of an unconfirmed account with the code it was sent', async () => {
    const email = 'unconfirmed@vornquel.test';
    await failureOf(api.loginWithEmail({ email, password: PASSWORD, captcha }));
    await api.resendRegistrationConfirmationCode(email);
    await api.confirmRegistration({ email, code: await emailCode(email, 'register') });
    expect(api.httpClient.token).not.toBeNull();
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
  });

  it('renews an expired token and repeats the request', async () => {
    await api.loginWithEmail({ email: 'renew@vornquel.test', password: PASSWORD, captcha });
    const old = api.httpClient.token?.accessToken ?? '';
    const entry = standIn.ctx.tokens?.get(old);
    expect(entry).toBeDefined();
    // Changes the service's own entry in place, so the token is expired but still known. Renewal
    // looks it up without checking its age; a deleted entry would be refused instead.
    if (entry) entry.expiresAt = Date.now() - 1;
    await api.readPolicy();
    expect(api.httpClient.token?.accessToken).not.toBe(old);
    expect(ApiProvider.bearerToken).toBe(api.httpClient.token);
    // The last three requests show the path: the call is refused, the token is renewed, and the
    // same call is sent again. Taking only the tail leaves out the sign-in before them.
    expect(standIn.ctx.journal.map((r) => r.path).slice(-3)).toEqual([
      '/api/v3/app/user/update-policy',
      '/api/v3/app/auth/refresh',
      '/api/v3/app/user/update-policy',
    ]);
  });
});

describe('registering', () => {
  it('registers, confirms and completes a new account', async () => {
    const email = 'trinity+new@vornquel.test';
    expect(await api.checkRegistrationEmail(email)).toMatchObject({ dataDouble: false, deleted: false });
    expect((await api.checkRegistrationUsername('demo')).dataDouble).toBe(true);
    await api.registration({
      login: 'trinity',
      email,
      password: 'Matrix-pw-1',
      refUser: 'demo@vornquel.test',
      captcha,
    });
    expect((await api.checkRegistrationEmail(email)).dataDouble).toBe(true);
    expect(await failureOf(api.loginWithEmail({ email, password: 'Matrix-pw-1', captcha }))).toBe(
      'email_not_confirmed',
    );
    await api.confirmRegistration({ email, code: await emailCode(email, 'register') });
    // From here the calls need a session, which confirmRegistration supplied; there is no separate
    // sign-in.
    await api.setLogin({ login: 'trinity_one' });
    await api.readPolicy();
    expect(await api.sendReferralLinkToServer('https://links.vornquel.example/t')).toBe(
      'https://links.vornquel.example/t',
    );
    await api.sendNotificationToken('push-token-1');
    expect(await failureOf(api.setReferrer('nobody-such'))).toBe('No user with this name.');
    await api.setReferrer('demo@vornquel.test');
  });

  // The refused attempt stores no user, so the same login and address can be used again. The
  // capitals in the second upliner address check that e-mails are compared without regard to case.
  it('takes the upliner by e-mail and refuses an unknown one', async () => {
    const base = { login: 'neo', email: 'neo@vornquel.test', password: 'Matrix-pw-1', captcha };
    expect(await failureOf(api.registration({ ...base, refUser: 'nobody@vornquel.test' }))).toBe(
      'No user with this upliner e-mail.',
    );
    await api.registration({ ...base, refUser: 'Demo@Vornquel.test' });
  });

  // The route picks the kind from the account: "register" while unconfirmed, "restore" once
  // confirmed. Asking for the "register" kind here would look in the wrong place.
  it('a confirmed account asking for a new code gets a restore code', async () => {
    await api.resendRegistrationConfirmationCode('demo@vornquel.test');
    expect(await emailCode('demo@vornquel.test', 'restore')).toMatch(/^\d{6}$/);
  });

  it('refuses a taken address and restores a deleted one', async () => {
    expect(
      await failureOf(
        api.registration({ login: 'dup', email: 'demo@vornquel.test', password: 'Long-pw-1', captcha }),
      ),
    ).toBe('This e-mail address is already registered.');
    // A deleted address is reported as deleted and not as a double; restoring it swaps the two
    // flags.
    expect(await api.checkRegistrationEmail('deleted@vornquel.test')).toMatchObject({
      dataDouble: false,
      deleted: true,
    });
    await api.restoreEmail('deleted@vornquel.test');
    expect(await api.checkRegistrationEmail('deleted@vornquel.test')).toMatchObject({
      dataDouble: true,
      deleted: false,
    });
  });
});

describe('recovering a password', () => {
  it('by the e-mail code', async () => {
    const email = 'demo@vornquel.test';
    await api.checkEmail(email, captcha);
    await api.restorePassword(email, 'Brand-new-pw-2', await emailCode(email, 'restore'));
    expect(await failureOf(api.loginWithEmail({ email, password: PASSWORD, captcha }))).toBe(
      'Wrong e-mail or password.',
    );
    await api.loginWithEmail({ email, password: 'Brand-new-pw-2', captcha });
  });

  // With the second factor on, the plain request is refused and sends no code. A valid one-time
  // code then issues the same kind of "restore" code, and the factor stays on, so the final
  // sign-in needs a one-time code too.
  it('by the second factor when it is on', async () => {
    const email = 'otp@vornquel.test';
    expect(await failureOf(api.checkEmail(email, captcha))).toBe('auth_need_2fa_confirm');
    await api.restorePasswordOTP(email, await otpNow(email));
    await api.restorePassword(email, 'Brand-new-pw-3', await emailCode(email, 'restore'));
    await api.otpAuth({ email, password: 'Brand-new-pw-3', otpCode: await otpNow(email) });
  });
});

describe('changing the password while signed in', () => {
  // Sends the request through the client's general post and processingRequest, so refusals arrive
  // as the ServerException that failureOf reads. The headers are built at call time, so sign in
  // first.
  const change = (oldPassword: string, newPassword: string) =>
    api.processingRequest(
      api.post(`${api.baseUrl}/user/change-password`, {
        body: { old_password: oldPassword, new_password: newPassword },
        headers: api.authHeaders(),
      }),
    );

  it.each([
    [
      'a wrong current password',
      'demo@vornquel.test',
      'not-it-1',
      'Brand-new-pw-4',
      'apperrors.password_not_matches',
    ],
    [
      'a short new one',
      'demo@vornquel.test',
      PASSWORD,
      'short',
      'The password must be at least 8 characters long.',
    ],
    [
      'a short new one, in Russian',
      'ivan@vornquel.test',
      PASSWORD,
      'short',
      'Пароль должен быть не короче 8 символов.',
    ],
  ])('refuses %s and keeps the old password', async (_name, email, oldPassword, newPassword, message) => {
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
    expect(await failureOf(change(oldPassword, newPassword))).toBe(message);
    // Signing in again with PASSWORD is what proves that the refused change left the old password
    // in place.
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
  });

  it('takes the right one; the new password signs in and the old one no more', async () => {
    const email = 'demo@vornquel.test';
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
    await change(PASSWORD, 'Brand-new-pw-5');
    expect(await failureOf(api.loginWithEmail({ email, password: PASSWORD, captcha }))).toBe(
      'Wrong e-mail or password.',
    );
    await api.loginWithEmail({ email, password: 'Brand-new-pw-5', captcha });
  });
});

describe('the code of a second factor being set up', () => {
  it('is given before the set-up is confirmed, and that code confirms it', async () => {
    const email = 'demo@vornquel.test';
    await api.loginWithEmail({ email, password: PASSWORD, captcha });
    // Uses fetch directly because the status matters here: 404 means the account has neither an
    // active nor a pending secret. getOTPSecret then creates the pending one, from which the
    // control route computes a code.
    const before = await fetch(`${standIn.urls.main}/__control/otp?email=${encodeURIComponent(email)}`);
    expect(before.status).toBe(404);
    await api.getOTPSecret();
    await expect(api.sendOTPCode(await otpNow(email))).resolves.toBe(true);
    expect((await api.getAccount()).twoFaEnable).toBe(true);
  });
});

describe('a newly registered account', () => {
  it('starts empty: no balance, no history, only the upliner it chose, no rating place', async () => {
    const email = 'fresh@vornquel.test';
    await api.registration({
      login: 'fresh_one',
      email,
      password: 'Matrix-pw-1',
      refUser: 'demo@vornquel.test',
      captcha,
    });
    await api.confirmRegistration({ email, code: await emailCode(email, 'register') });
    const wallets = [...(await api.getAllWallets()).values()];
    // Without this check an empty wallet list would satisfy the balance check below. That filter
    // also keeps NaN, so an unreadable balance fails as well.
    expect(wallets.length).toBeGreaterThan(0);
    expect(wallets.map((w) => Number(w.balance)).filter((b) => b !== 0)).toEqual([]);
    expect(await api.getTransactions({ page: 1 })).toEqual([]);
    const upliners = await api.getUpliners();
    expect(upliners.data?.map((u) => u.username)).toEqual(['demo']);
    const rating = await api.getQualificationRating({ sort: 'month' });
    expect(rating.position).toBe(0);
    expect(rating.list?.map((p) => p.username)).not.toContain('fresh_one');
  });
});
