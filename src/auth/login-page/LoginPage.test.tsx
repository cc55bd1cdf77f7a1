import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/database/Account';
import { DBProvider } from '../../core/database/DBProvider';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, type Route } from '../../platform/navigator';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { AccountBloc, type AccountEvent, GetCurrentAccount } from '../../state/account/AccountBloc';
import { AccountRepository } from '../../state/account/AccountRepository';
import { ConfirmationCodeCubit } from '../../state/confirmation-code/ConfirmationCodeCubit';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';
import {
  AddExistingAccountParam,
  type LoginAuthParameter,
  LoginParam,
} from '../auth-page/LoginAuthParameter';
import { AddNewAccountParam, ConfirmRegistrationParam } from '../auth-page/RegistrationAuthParameter';
import { LoginPage } from './LoginPage';

const API = '/api/v3/app';

// The code page itself is tested with its own feature; here it only names where the road went.
vi.mock('../../security/otp-page/OtpPage', async () => {
  const { createElement } = await import('react');
  return {
    OtpPage: ({ type }: { type: { kind: string; email: string; password: string } }) =>
      createElement('main', {
        'data-testid': 'page-OtpPage',
        'data-args': JSON.stringify({
          type: type.kind,
          email: type.email,
          password: '•'.repeat(type.password.length),
        }),
      }),
  };
});

/** The app's account holder, reduced to recording what the page adds. */
class RecordingAccountBloc extends AccountBloc {
  readonly added: AccountEvent[] = [];
  override add(event: AccountEvent): void {
    this.added.push(event);
  }
}

type Answer = { status: number; body: unknown };
let server: LocalServer;
let answers: Record<string, Answer>;
let saved: string[];
let navigator: Navigator;
let accountBloc: RecordingAccountBloc;

const fail = (status: number, message: string): Answer => ({
  status,
  body: { success: false, message, data: null },
});
const ok = (data: unknown): Answer => ({ status: 200, body: { success: true, message: '', data } });

beforeAll(async () => {
  server = await startServer();
  server.handle((request, res) => {
    const path = request.url.slice(API.length).split('?')[0]!;
    const answer = answers[path] ?? fail(404, `no answer for ${path}`);
    sendJson(res, answer.status, answer.body);
  });
  ApiProvider.setBases(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  answers = {};
  saved = [];
  server.requests.length = 0;
  setPreferences(new MemoryPreferences());
  setSecureStore(new MemorySecureStore());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The device's accounts database, with the e-mails of `saved`.
  vi.spyOn(DBProvider, 'instance').mockReturnValue({
    getAccountByEmail: async (email: string) =>
      saved.includes(email) ? new Account({ id: 1, login: 'saved', email }) : null,
  } as unknown as DBProvider);
  accountBloc = new RecordingAccountBloc(
    new AccountRepository(pushMessaging(), DBProvider.instance()),
    new StatisticRepository(),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(loginParameter: LoginAuthParameter): void {
  const registrationParameter =
    loginParameter instanceof LoginParam ? new ConfirmRegistrationParam() : new AddNewAccountParam();
  navigator = new Navigator(new PageRoute({ page: <p>below</p>, transition: { kind: 'none' } }));
  render(
    <BlocProvider type={AccountBloc} value={accountBloc}>
      <BlocProvider type={ConfirmationCodeCubit} create={() => new ConfirmationCodeCubit()}>
        <NavigatorHost navigator={navigator} />
      </BlocProvider>
    </BlocProvider>,
  );
  act(() => {
    void navigator.push(
      new PageRoute({
        page: <LoginPage loginParameter={loginParameter} registrationParameter={registrationParameter} />,
        transition: { kind: 'none' },
      }),
    );
  });
}

const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

/** Types the fields, presses "sign_in" and answers the captcha with a token. */
async function signIn(email: string, password: string): Promise<void> {
  fireEvent.change(input('login-email'), { target: { value: email } });
  fireEvent.change(input('login-password'), { target: { value: password } });
  await act(async () => {
    screen.getByRole('button', { name: 'Sign in' }).click();
  });
  const captcha = navigator.routes.at(-1) as Route<unknown>;
  await waitFor(() => expect(screen.getByTestId('page-CaptchaPage')).toBeTruthy());
  await act(async () => {
    navigator.removeRoute(captcha, new HCaptcha('captcha-1'));
  });
}

/** The arguments a mocked page was made with, by name. */
async function mockedPageArgs(name: string): Promise<Record<string, unknown>> {
  const page = await screen.findByTestId(`page-${name}`);
  return JSON.parse(page.dataset.args ?? '{}') as Record<string, unknown>;
}

const visiblePages = () => navigator.routes.filter((r) => r.kind === 'page').length;
// A replaced page may still be on its way out; it counts only while it is a live layer.
const loginPageShown = () =>
  document.querySelector('.vq-nav-layer:not([inert]) [data-testid="page-LoginPage"]') !== null;

describe('LoginPage routing', () => {
  it.each([
    { name: 'LoginParam', parameter: new LoginParam(), type: 'LoginOtpType' },
    {
      name: 'AddExistingAccountParam',
      parameter: new AddExistingAccountParam(),
      type: 'AddExistingAccountType',
    },
  ])('the second factor with $name replaces the page by OtpPage of $type', async ({ parameter, type }) => {
    answers['/auth/login'] = fail(403, 'auth_need_2fa_confirm');
    open(parameter);
    await signIn('anna@example.com', 'secret-12');
    expect(await mockedPageArgs('OtpPage')).toEqual({
      type,
      email: 'anna@example.com',
      password: '•'.repeat('secret-12'.length),
    });
    // Replaced, not pushed over: the page below and the OTP page, no login page.
    expect(loginPageShown()).toBe(false);
    expect(visiblePages()).toBe(2);
    expect(accountBloc.added).toEqual([]);
  });

  it.each([
    { name: 'LoginParam', message: 'email_not_confirmed', given: 'ConfirmRegistrationParam' },
    { name: 'LoginParam', message: 'Адрес почты не подтвержден.', given: 'ConfirmRegistrationParam' },
    { name: 'AddExistingAccountParam', message: 'email_not_confirmed', given: 'AddNewAccountParam' },
    { name: 'AddExistingAccountParam', message: 'Адрес почты не подтвержден.', given: 'AddNewAccountParam' },
  ])(
    'an unconfirmed e-mail with $name ("$message") opens the confirmation with $given',
    async ({ name, message, given }) => {
      answers['/auth/login'] = fail(403, message);
      open(name === 'LoginParam' ? new LoginParam() : new AddExistingAccountParam());
      await signIn('boris@example.com', 'secret-12');
      await screen.findByTestId('page-ConfirmRegistrationPage');
      const shown = (navigator.routes.at(-1) as PageRoute<unknown>).page as ReactElement<{
        email: string;
        parameter: { kind: string };
      }>;
      expect({ email: shown.props.email, parameter: shown.props.parameter.kind }).toEqual({
        email: 'boris@example.com',
        parameter: given,
      });
      expect(loginPageShown()).toBe(false);
      expect(visiblePages()).toBe(2);
    },
  );

  it('adding an account already on the device shows its refusal with "close" only, and stays', async () => {
    saved = ['anna@example.com'];
    open(new AddExistingAccountParam());
    await signIn('anna@example.com', 'secret-12');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('You have already added this account');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Close']);
    expect(server.requests).toHaveLength(0);
    expect(loginPageShown()).toBe(true);
    expect(input('login-email').value).toBe('anna@example.com');
  });

  it('a wrong password with LoginParam offers password restore and close', async () => {
    answers['/auth/login'] = fail(422, 'Неверный пароль');
    open(new LoginParam());
    await signIn('anna@example.com', 'secret-12');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Неверный пароль');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Restore password',
      'Close',
    ]);
  });

  it('a success asks the account holder for the account and leaves the rest to it', async () => {
    answers['/auth/login'] = ok({ token_type: 'Bearer', access_token: 'tok-new', expires_in: 3600 });
    answers['/settings/pin/get-token'] = ok({ token: 'fast-1' });
    open(new AddExistingAccountParam());
    await signIn('anna@example.com', 'secret-12');
    await waitFor(() => expect(accountBloc.added).toHaveLength(1));
    expect(accountBloc.added[0]).toBeInstanceOf(GetCurrentAccount);
    expect(loginPageShown()).toBe(true);
  });

  it('a captcha page left by back sends nothing', async () => {
    open(new LoginParam());
    fireEvent.change(input('login-email'), { target: { value: 'anna@example.com' } });
    fireEvent.change(input('login-password'), { target: { value: 'secret-12' } });
    await act(async () => {
      screen.getByRole('button', { name: 'Sign in' }).click();
    });
    await screen.findByTestId('page-CaptchaPage');
    await act(async () => {
      navigator.pop();
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
