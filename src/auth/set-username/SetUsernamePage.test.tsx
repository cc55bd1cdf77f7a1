/*
 * Tests the username bloc and its sheet against one local server that replies with whatever
 * `answer` holds when a request arrives. The bloc tests collect the emitted states and look at the
 * cached account and the crash reports. The sheet tests open the sheet through a real navigator,
 * type and press the button, then check the closing value, the requests and the dialogs. Server,
 * token and crash reports are shared by the tests, so they are set afresh before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { TokenResponse } from '../../core/token/TokenResponse';
import { showAuthSheet } from '../../kit/after-auth/AfterAuthProgressListener';
import { AccountResponse } from '../../model/account/AccountResponse';
import { BlocProvider } from '../../platform/bloc/react';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { AccountRepository } from '../../state/account/AccountRepository';
import { SetUsername, SetUsernameBloc } from './SetUsernameBloc';
import { SetUsernamePage } from './SetUsernamePage';
import type { SetUsernameState } from './SetUsernameState';

let server: LocalServer;
/**
 * Read inside the server's callback at each request, so a test can replace it after the server has
 * started.
 */
let answer: { status: number; body: unknown };
let repository: AccountRepository;

beforeAll(async () => {
  server = await startServer((_r, res) => sendJson(res, answer.status, answer.body));
});
afterAll(() => server.close());

beforeEach(() => {
  ApiProvider.setBases(server.url);
  // The token has an hour left (3,600,000 ms), so it is still valid when the requests carry it as
  // "Bearer tok-u".
  ApiProvider.instance().onTokenUpdated(
    new TokenResponse('tok-u', 'Bearer', new Date(Date.now() + 3_600_000)),
  );
  // The list of requests outlives a test; without emptying it, requests[0] and the exact lists
  // below would see earlier traffic.
  server.requests.length = 0;
  answer = { status: 200, body: { success: true, message: '', data: null } };
  repository = new AccountRepository(pushMessaging(), DBProvider.instance());
  // An account without a login, so a login found afterwards was written by the bloc.
  repository.cachedData = AccountResponse.fromMap({
    id: 3,
    email: 'n@example.com',
    settings: {},
    airdrop_list: [],
  });
  // Reports of an earlier test would otherwise satisfy the toContain checks on their reasons.
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounts the rendered sheet, so that the role queries of the next test find one field and one
// button.
afterEach(cleanup);

describe('SetUsernameBloc', () => {
  async function run(bloc: SetUsernameBloc, username: string): Promise<SetUsernameState[]> {
    const states: SetUsernameState[] = [];
    // Subscribed before the event is added, so that the loading state is caught as well; the wait
    // then ends at the first state that is not loading.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SetUsername(username));
    await vi.waitFor(() => expect(states.some((s) => !s.isLoading)).toBe(true));
    return states;
  }

  it('sends the username and writes it into the cached account: loading, success', async () => {
    const states = await run(new SetUsernameBloc(repository), 'anna_1');
    expect(states.map((s) => [s.isLoading, s.isSuccess, s.errorMessage])).toEqual([
      [true, false, undefined],
      [false, true, undefined],
    ]);
    expect(server.requests[0]!.url).toBe('/api/v3/app/user/set-login');
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-u');
    expect(repository.cachedData?.login).toBe('anna_1');
  });

  // The request throws before the cached account is touched, so no login is written and the
  // reported reason still names the server step.
  it('a refusal ends in a failure with the service message; the cached account keeps no username', async () => {
    answer = {
      status: 422,
      body: { success: false, message: 'This username is already taken.', data: null },
    };
    const states = await run(new SetUsernameBloc(repository), 'anna_1');
    expect(states.at(-1)!.errorMessage).toBe('This username is already taken.');
    expect(repository.cachedData?.login).toBeUndefined();
    expect(CrashReporter.reports.map((r) => r.reason)).toContain(
      'Set username bloc -> Set login on the server error',
    );
  });

  // The server accepts here, and the failure comes from the repository. The bloc changes its
  // reason between the two steps, which is how the report tells them apart.
  it('without a cached account the local step fails after the request, and says so', async () => {
    repository.cachedData = undefined;
    const states = await run(new SetUsernameBloc(repository), 'anna_1');
    expect(states.at(-1)!.isSuccess).toBe(false);
    expect(CrashReporter.reports.map((r) => r.reason)).toContain(
      'Set username bloc -> Set login in the cached account error',
    );
  });
});

describe('SetUsernamePage', () => {
  // Opens the sheet over a plain page and hands back the promise of its closing value. The bloc is
  // provided outside the navigator host, so the sheet finds it wherever the navigator draws it.
  function show(): { result: Promise<boolean> } {
    const navigator = new Navigator(new PageRoute({ page: <p>page</p>, transition: { kind: 'none' } }));
    render(
      <BlocProvider type={SetUsernameBloc} create={() => new SetUsernameBloc(repository)}>
        <NavigatorHost navigator={navigator} />
      </BlocProvider>,
    );
    // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence
    // the exclamation mark.
    let result!: Promise<boolean>;
    act(() => {
      result = showAuthSheet(navigator, <SetUsernamePage />);
    });
    return { result };
  }

  // Functions rather than stored elements: each call looks up what is on the screen at that
  // moment.
  const field = () => screen.getByRole('textbox', { name: 'Username' });
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });

  it('a username typed with capitals goes out in lower case, and the sheet closes with true', async () => {
    const { result } = show();
    fireEvent.change(field(), { target: { value: 'New_Comer' } });
    await act(async () => {
      fireEvent.click(confirm());
    });
    await expect(result).resolves.toBe(true);
    // Comparing the whole list also shows that one press sent one request.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v3/app/user/set-login', JSON.stringify({ login: 'new_comer' })],
    ]);
  });

  // The form refuses these texts before the event is added, so the request list stays empty. Two
  // Latin letters and five Cyrillic ones get the same message.
  it.each([
    ['', 'This field cannot be empty'],
    ['an na', 'Spaces are not allowed'],
    ['ab', 'Enter a valid username'],
    ['абвгд', 'Enter a valid username'],
  ])('refuses %j locally with "%s"; nothing is sent', async (text, message) => {
    show();
    fireEvent.change(field(), { target: { value: text } });
    await act(async () => {
      fireEvent.click(confirm());
    });
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  it('a refusal shows "login_installation_error" with "OK"; the sheet stays with the typed text', async () => {
    answer = {
      status: 422,
      body: { success: false, message: 'This username is already taken.', data: null },
    };
    show();
    fireEvent.change(field(), { target: { value: 'taken' } });
    await act(async () => {
      fireEvent.click(confirm());
    });
    // The sheet is itself a dialog, so the error makes two; the error was opened last and is taken
    // from the end of the list.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    const error = screen.getAllByRole('dialog').at(-1)!;
    expect(error.textContent).toContain('This username is already taken.');
    expect(error.textContent).toContain('The username was not set');
    expect([...error.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK']);
    // The failure does not close the sheet, so the user can correct the name rather than type it
    // again.
    expect((field() as HTMLInputElement).value).toBe('taken');
  });
});
