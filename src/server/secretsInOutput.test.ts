// Realistic secrets sent and received through the transport, the socket and the crash reporter
// never show in anything printed or reported, in a development build or a production one.
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenResponse } from '../core/token/TokenResponse';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { logger } from '../platform/logger/logger';
import { LogService } from '../platform/logger/logService';
import { GetRequest, HttpClient, PostRequest } from './HttpClient';
import { AppWebSocket } from './socket/AppWebSocket';
import { FeedSocket } from './socket/feedSocketForTests';
import { type LocalServer, type RecordedRequest, sendJson, startServer } from './testing/localServer';

const S = {
  password: 'S3cure!Passw0rd',
  oddPassword: 'pa,ss}w0rd!',
  bearer: '41|kJ3nQ8vXz0pL2mR7tY5wB9cD4fH6gA1sE',
  renewed: '42|Zx8Cv7Bn6Mm5Ll4Kk3Jj2Hh1Gg0Ff9Dd',
  jwt: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI0MiIsImV4cCI6MTcwMDAwMDAwMH0.dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
  refresh: 'def50200a1b2c3d4e5f60718293a4b5c6d7e8f90',
  otp: '482915',
  emailCode: '733104',
  pin: '2580',
  fastToken: 'fat_7Hq2Lm9Xv4Rt8Ws1Yz',
  totpSecret: 'JBSWY3DPEHPK3PXPKZXW6YTB',
  otpauth: 'otpauth://totp/Vornquel:neo@x.test?secret=JBSWY3DPEHPK3PXPKZXW6YTB&issuer=Vornquel',
  signature: '48151623:3f4b2c1d0e9f8a7b6c5d4e3f2a1b0c9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4a3b',
  apiKey: 'AIzaSyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY',
  session: 'sess_9a8b7c6d5e4f3a2b1c0d',
  resetLink: 'https://vornquel.example/password/reset/6fJ2kP9qLxR4?email=neo%40x.test',
} as const;
// Fragments that must not show either (a masked secret must not leave its middle).
const FRAGMENTS = ['kJ3nQ8vXz0pL2mR7', 'Zx8Cv7Bn6Mm5', 'dBjftJeZ4CVP', '3f4b2c1d0e9f8a7b', '6fJ2kP9qLxR4'];

const tokenData = (access: string) => ({
  token_type: 'Bearer',
  access_token: access,
  refresh_token: S.refresh,
  expires_in: 3600,
});
const ok = (data: unknown, message = '') => ({ success: true, message, data });

let server: LocalServer;
let output: string[];
const restores: (() => void)[] = [];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  output = [];
  CrashReporter.clear();
  restores.push(LogService.setSink((line) => output.push(line)));
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      output.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  for (const restore of restores.splice(0).reverse()) restore();
});

function answer(r: RecordedRequest, res: ServerResponse) {
  const path = r.url.replace('/api/v3/app', '');
  if (path === '/auth/refresh') return sendJson(res, 200, ok(tokenData(S.renewed)));
  if (r.headers.authorization === `Bearer ${S.bearer}` && path === '/user/info') {
    return sendJson(res, 401, { success: false, message: `Token ${S.bearer} has expired`, data: null });
  }
  switch (path) {
    case '/auth/login':
      return sendJson(res, 200, ok(tokenData(S.bearer)));
    case '/settings/2fa/enable':
      return sendJson(res, 200, ok({ secret: S.totpSecret, url: S.otpauth }));
    case '/settings/pin/get-token':
      return sendJson(res, 200, ok({ token: S.fastToken, session: S.session }));
    case '/broadcasting/auth':
      return sendJson(res, 200, { auth: S.signature });
    case '/auth/restore-password':
      return sendJson(res, 200, ok({ link: S.resetLink, codes: [S.emailCode, S.otp] }));
    case '/account/create-withdraw-new':
      return sendJson(res, 422, {
        success: false,
        message: `Code ${S.emailCode} is wrong`,
        data: JSON.parse(r.body),
      });
    default:
      return sendJson(res, 200, ok({ echo: JSON.parse(r.body || 'null') }));
  }
}

async function feedEverything(): Promise<void> {
  server.handle(answer);
  const client = new HttpClient({
    serviceEndpoint: () => server.url,
    tokenStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
    timeoutMs: 2000,
  });
  client.initCallback({ onTokenUpdated: (t) => client.setBearerToken(t) });
  const api = `${server.url}api/v3/app`;
  const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

  // The transport: sign-in, second factor, PIN, a renewal, an error reply echoing the codes.
  const login = await client.post(
    new PostRequest(`${api}/auth/login`, { email: 'neo@x.test', password: S.password }),
  );
  const data = (login.data as { data: Record<string, unknown> }).data;
  client.setBearerToken(TokenResponse.fromMap(data));
  await client.post(
    new PostRequest(`${api}/auth/2fa/validate`, {
      email: 'neo@x.test',
      password: S.oddPassword,
      code: S.otp,
    }),
  );
  await client.get(new GetRequest(`${api}/settings/2fa/enable`));
  await client.post(
    new PostRequest(`${api}/settings/pin/set`, { new_pin: S.pin, passcode: [S.pin, S.pin], totp: S.otp }),
  );
  await client.get(new GetRequest(`${api}/settings/pin/get-token`));
  await client.get(
    new GetRequest(`${api}/user/info`, {
      headers: { 'X-Api-Key': S.apiKey, Cookie: `session=${S.session}` },
    }),
  );
  await client.post(new PostRequest(`${api}/auth/restore-password`, { email: 'neo@x.test' }));
  await quietly(
    client.post(
      new PostRequest(`${api}/account/create-withdraw-new`, {
        code_email: S.emailCode,
        code: S.otp,
        sum: '1',
      }),
    ),
  );
  await quietly(
    client.get(new GetRequest(`${api}/reset?token=${S.refresh}&link=${encodeURIComponent(S.resetLink)}`)),
  );
  await client.post(
    new PostRequest(`${api}/note`, { api_key: S.apiKey, refreshToken: S.refresh, text: `jwt ${S.jwt}` }),
  );

  // The socket: the channel signature, frames carrying secrets, a refused authorisation.
  let refuse = false;
  const socket = new AppWebSocket({
    webSocket: FeedSocket.asConstructor,
    schedule: () => ({ cancel: () => undefined }),
    channelAuth: async (socketId) => {
      if (refuse) throw new Error(`auth ${S.signature} refused for ${socketId}`);
      const reply = await client.post(
        new PostRequest(`${server.url}/broadcasting/auth`, { socket_id: socketId, channel_name: 'c' }),
      );
      return (reply.data as { auth: string }).auth;
    },
  });
  socket.connect('neo');
  const feed = FeedSocket.last!;
  feed.receive('pusher:connection_established', { socket_id: '123.456', activity_timeout: 120 });
  await vi.waitFor(() => expect(feed.sent.length).toBeGreaterThan(0));
  refuse = true;
  feed.receive('app.note', { token: S.fastToken, session: S.session });
  feed.receive('account.update', { balance: '10', pin: S.pin, access_token: S.bearer });
  feed.receiveText(
    `{"event":"support.message","data":"{\\"type\\":\\"text\\",\\"text\\":\\"Hello, support\\",\\"code\\":\\"${S.emailCode}\\",\\"auth\\":\\"${S.signature}\\"}"}`,
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  socket.close();

  // The crash reporter: an error that carries a token, a stack with the set-up address, a reason.
  await CrashReporter.recordError(
    Object.assign(new Error(`login failed for ${S.jwt}`), { body: { password: S.password } }),
    `at sign-in (${S.otpauth})`,
    `{email: neo@x.test, password: ${S.oddPassword}, new_pin: ${S.pin}}`,
  );
  logger.e(`refresh ${S.refresh} refused; bearer ${S.bearer}`);
  logger.w({ toString: () => `session=${S.session}` });
}

describe('secrets in the output', () => {
  it.each([
    ['a development build', false],
    ['a production build', true],
  ])('none of them shows in %s', async (_name, quiet) => {
    restores.push(LogService.setQuiet(quiet));
    await feedEverything();
    const reports = CrashReporter.reports.map((r) => JSON.stringify(r));
    const all = [...output, ...reports].join('\n');
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(output.length).toBeGreaterThan(quiet ? 1 : 30);
    for (const secret of [...Object.values(S), ...FRAGMENTS]) {
      expect({ secret, found: all.includes(secret) }).toEqual({ secret, found: false });
    }
    // Names stay, so a line still says what went.
    if (!quiet) expect(all).toMatch(/password: \*\*\*/);
  });
});
