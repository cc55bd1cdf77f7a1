// Handles for browser tests, present only in builds made for them and only when the browser is
// driven by automation (`navigator.webdriver`): they let a test switch the theme and move between pages before the
// pages that do so themselves exist. They reach nothing a person could not reach.
import './testPage.css';
import { createElement, type ReactElement } from 'react';
import { SplashPage } from '../auth/splash-page/SplashPage';
import { Account } from '../core/database/Account';
import { DBProvider } from '../core/database/DBProvider';
import { LoginPageRoute } from '../core/router/LoginPageRoute';
import { PageRouter } from '../core/router/PageRouter';
import { Storage } from '../core/storage/Storage';
import { ChangeAppTheme, type MainBloc } from '../core/theme/MainBloc';
import { type AppLocale, SettingsRepository } from '../core/translate/SettingsRepository';
import type { Navigator } from '../platform/navigator';
import { secureStore } from '../platform/secure-store/currentSecureStore';
import { ApiProvider } from '../server/ApiProvider';
import { linksSettled } from './linkStart';

export interface TestHooks {
  changeTheme(): void;
  /** Pushes a page that names itself; resolves with the value it is popped with. */
  push(name: string): Promise<unknown>;
  pushAndRemoveUntil(page: 'MainPage' | 'SplashPage'): Promise<void>;
  pushCheckEmailPage(): Promise<void>;
  /** Opens the help page as the qualifications page does (information, a section opened). */
  pushHelpPage(asInfo: boolean, selectIndex: number): Promise<unknown>;
  pushVerificationPage(identifyStatus: number): Promise<unknown>;
  /** Opens the verification country choice as the transfers page does. */
  pushChoseCountryPage(): Promise<unknown>;
  /** Opens the login page for adding an existing account, as the add-account sheets do. */
  pushAddAccountLogin(): Promise<unknown>;
  pop(value?: unknown): boolean;
  routes(): { name: string; loginRoute: boolean; durationMs: number; scaleFrom: number | undefined }[];
  /** Switches the locale as the language page does (the choice is saved). */
  setLocale(locale: AppLocale): Promise<void>;
  /** Resolves once the incoming-link set-up and its handlings have ended. */
  linksSettled(): Promise<void>;
  /** Asks the service for a fast-access token and keeps it as the PIN set-up does. */
  keepFastAccessToken(email: string): Promise<void>;
  /** An entry of the app's secure store, read through the store itself. */
  readSecure(key: string): Promise<string | null>;
  /** The e-mails of the accounts saved on the device. */
  savedAccounts(): Promise<string[]>;
  /** Adds rows to the device's saved accounts. */
  saveAccounts(accounts: { id: number; login: string; email: string }[]): Promise<void>;
  /** Turns PIN sign-in off by forgetting the device's fast-access token. */
  dropPinSignIn(): Promise<void>;
}

declare global {
  interface Window {
    __vornquel?: TestHooks;
  }
}

/** The page a test pushes: its name, and nothing of the app. */
function TestPage({ name }: { name: string }): ReactElement {
  return createElement(
    'main',
    { className: 'vq-test-page', 'data-testid': `page-${name}` },
    createElement('h1', null, name),
  );
}

function pageName(route: { page?: { type: unknown; props: unknown } }): string {
  const type = route.page?.type as { name?: string } | undefined;
  const props = route.page?.props as { name?: string } | undefined;
  return props?.name ?? type?.name ?? '';
}

/** Puts the handles on the window when the browser is driven by automation; the result takes them off. */
export function installTestHooks(root: Navigator, mainBloc: MainBloc): () => void {
  if (!__E2E_HOOKS__ || typeof navigator === 'undefined' || navigator.webdriver !== true) return () => {};
  window.__vornquel = {
    changeTheme: () => mainBloc.add(new ChangeAppTheme()),
    push: (name) => PageRouter.push(root, createElement(TestPage, { name })),
    // The main page is loaded on demand, as the app itself loads it, so it stays out of the first chunk.
    pushAndRemoveUntil: async (page) => {
      const target = page === 'MainPage' ? (await import('../main-page/MainPage')).MainPage : SplashPage;
      PageRouter.pushAndRemoveUntil(root, createElement(target));
    },
    pushCheckEmailPage: () => PageRouter.pushCheckEmailPage(root),
    pushHelpPage: async (asInfo, selectIndex) => {
      const { HelpPage } = await import('../support/help-page/HelpPage');
      return PageRouter.push(root, createElement(HelpPage, { asInfo, selectIndex }));
    },
    // Loaded on demand like the pages that open it, so the login page stays out of the first chunk.
    pushAddAccountLogin: async () => {
      const [{ LoginPage }, { AddExistingAccountParam }, { AddNewAccountParam }] = await Promise.all([
        import('../auth/login-page/LoginPage'),
        import('../auth/auth-page/LoginAuthParameter'),
        import('../auth/auth-page/RegistrationAuthParameter'),
      ]);
      return PageRouter.push(
        root,
        createElement(LoginPage, {
          loginParameter: new AddExistingAccountParam(),
          registrationParameter: new AddNewAccountParam(),
        }),
        { fullScreenDialog: true },
      );
    },
    // The status page as the transfers page opens it, from the account's identity status (not 0).
    pushVerificationPage: async (identifyStatus) => {
      const [{ VerificationPage }, { verificationStatusOf }] = await Promise.all([
        import('../profile/verification/VerificationPage'),
        import('../state/verification/VerificationState'),
      ]);
      const status = verificationStatusOf(identifyStatus);
      if (status) return VerificationPage.push(root, status);
    },
    pushChoseCountryPage: async () =>
      (await import('../profile/chose-country/ChoseCountryPage')).ChoseCountryPage.push(root),
    pop: (value) => root.pop(value),
    routes: () =>
      root.routes.map((r) => ({
        name: pageName(r as { page?: { type: unknown; props: unknown } }),
        loginRoute: r instanceof LoginPageRoute,
        durationMs: r.transition.durationMs,
        scaleFrom: r.transition.scaleFrom,
      })),
    setLocale: (locale) => SettingsRepository.changeLocale(locale),
    linksSettled,
    keepFastAccessToken: async (email) => {
      const token = await ApiProvider.instance().getFastAccessToken();
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
    },
    readSecure: (key) => secureStore().read(key),
    savedAccounts: async () => (await DBProvider.instance().getAllAccounts()).map((a) => a.email ?? ''),
    saveAccounts: async (accounts) => {
      for (const a of accounts) await DBProvider.instance().insertAccount(new Account(a));
    },
    dropPinSignIn: () => Storage.deleteFastAccessTokenFromSecureStorage(),
  };
  return () => {
    delete window.__vornquel;
  };
}
