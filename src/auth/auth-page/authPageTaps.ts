// The pages the authentication page opens, each made on its tap. A chunk of its own that comes
// with the later holders, a moment after the page is up: the first route carries none of these
// pages' addresses.
import { createElement, type ReactElement } from 'react';

export const authPageTaps = {
  support: async (): Promise<ReactElement> =>
    createElement((await import('../enter-email-support/EnterEmailSupport')).EnterEmailSupport),
  signUp: async (): Promise<ReactElement> => {
    const [{ RegistrationPage }, { ConfirmRegistrationParam }] = await Promise.all([
      import('../registration/RegistrationPage'),
      import('./RegistrationAuthParameter'),
    ]);
    return createElement(RegistrationPage, { parameter: new ConfirmRegistrationParam() });
  },
  signIn: async (): Promise<ReactElement> => {
    const [{ LoginPage }, { LoginParam }, { ConfirmRegistrationParam }] = await Promise.all([
      import('../login-page/LoginPage'),
      import('./LoginAuthParameter'),
      import('./RegistrationAuthParameter'),
    ]);
    return createElement(LoginPage, {
      loginParameter: new LoginParam(),
      registrationParameter: new ConfirmRegistrationParam(),
    });
  },
  telegram: async (): Promise<ReactElement> =>
    createElement((await import('../check-email-page/CheckEmailPage')).CheckEmailPage, {
      isTelegramAccount: true,
    }),
};

export type AuthPageTaps = typeof authPageTaps;
