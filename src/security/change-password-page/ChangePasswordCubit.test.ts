/*
 * Runs the real cubit against a local HTTP server and checks both what is sent and which states
 * come out. Each test puts its answer in the shared reply variable, calls changePassword, then
 * reads the recorded requests, the emitted states, the crash reports or the captured output. The
 * setup before each test empties those records and signs in with a fixed token. It must also set
 * the API base before a cubit is made, since the cubit composes its url in the constructor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenResponse } from '../../core/token/TokenResponse';
import { translate } from '../../core/translate/SettingsRepository';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import type { ChangePasswordState } from './ChangePasswordState';

let server: LocalServer;
/**
 * Read by the server's handler at each request, so a test has to assign it before it calls the
 * cubit.
 */
let reply: { status: number; body: unknown };
/**
 * Gathers lines from two routes, the log sink and the console, so the check for leaked passwords
 * covers both.
 */
const output: string[] = [];
let restoreSink: () => void;

beforeAll(async () => {
  // One server serves the whole suite; the handler closes over the variable, not over a value, so
  // a later assignment to reply takes effect without a restart.
  server = await startServer((_r, res) => sendJson(res, reply.status, reply.body));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server and the log callbacks go on using these same arrays.
  server.requests.length = 0;
  output.length = 0;
  CrashReporter.clear();
  // setSink hands back the function that undoes it, kept for afterEach.
  restoreSink = LogService.setSink((line) => output.push(line));
  for (const m of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void output.push(a.map(String).join(' ')));
  ApiProvider.setBases(server.url);
  // Supplies the access token behind the 'Bearer acc-1' header that the first test expects.
  ApiProvider.instance().onTokenUpdated(
    TokenResponse.fromMap({
      token_type: 'Bearer',
      access_token: 'acc-1',
      refresh_token: 'ref-1',
      expires_in: 3600,
    }),
  );
});
afterEach(() => {
  restoreSink();
  vi.restoreAllMocks();
});

/**
 * Turns state instances into plain objects, so toEqual can compare them with literals.
 */
const shapes = (states: ChangePasswordState[]) =>
  states.map((s) => ({ loading: s.isLoading, success: s.isSuccess, error: s.errorMessage }));

/**
 * Subscribes before the call so that the loading state is caught too. The initial state is not
 * among the results: a refused change yields two entries, loading and then failure.
 */
async function run(old: string, next: string): Promise<ReturnType<typeof shapes>> {
  const cubit = new ChangePasswordCubit();
  const seen: ChangePasswordState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  await cubit.changePassword(old, next);
  await cubit.close();
  return shapes(seen);
}

describe('ChangePasswordCubit', () => {
  it('posts exactly the two passwords, signed in, to its address', async () => {
    reply = { status: 200, body: { success: true, message: 'Password changed', data: null } };
    const cubit = new ChangePasswordCubit();
    await cubit.changePassword('old pass&=1', 'Nëw-päss+2');
    expect(cubit.state.isSuccess).toBe(true);
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v3/app/user/change-password');
    expect(request.headers.authorization).toBe('Bearer acc-1');
    // Comparing the entries as a list fixes the field order and fails on an extra field as well as
    // on a missing one.
    expect(Object.entries(JSON.parse(request.body))).toEqual([
      ['old_password', 'old pass&=1'],
      ['new_password', 'Nëw-päss+2'],
    ]);
    // Neither password shows in anything printed.
    expect(output.join('\n')).not.toMatch(/old pass|Nëw-päss/);
  });

  // The expected text is a function, so translate runs inside the test and not while the table is
  // being built.
  it.each([
    [
      'a wrong current password shows the translated text',
      { status: 422, body: { success: false, message: 'apperrors.password_not_matches', data: null } },
      () => translate('current_password_error'),
    ],
    [
      "any other refusal shows the service's own message",
      { status: 422, body: { success: false, message: 'The password is too short', data: null } },
      () => 'The password is too short',
    ],
    [
      'a reply that is not the service JSON shows the generic text',
      { status: 200, body: '<html>portal</html>' },
      () => translate('receivingError'),
    ],
  ])('%s', async (_name, answer, text) => {
    reply = answer;
    expect(await run('old-pass-1', 'new-pass-2')).toEqual([
      { loading: true, success: false, error: undefined },
      { loading: false, success: false, error: text() },
    ]);
    // Keeps a raw service key from passing as the expected text, for instance if the translation
    // itself were such a key.
    expect(text()).not.toContain('apperrors.');
    expect(CrashReporter.reports.map((r) => r.reason)).toContain('Pin code bloc -> change password error');
  });

  it('a second call while one runs sends nothing more', async () => {
    reply = { status: 200, body: { success: true, message: '', data: null } };
    const cubit = new ChangePasswordCubit();
    // Both calls start before either is awaited. The first runs synchronously up to its request
    // and has emitted loading by then, so the second finds isLoading true and returns: one
    // request, not two.
    await Promise.all([
      cubit.changePassword('a-pass-1', 'b-pass-2'),
      cubit.changePassword('a-pass-1', 'b-pass-2'),
    ]);
    expect(server.requests).toHaveLength(1);
  });
});
