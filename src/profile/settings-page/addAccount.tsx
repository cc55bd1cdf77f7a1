// Adding an account: the account sheet's answer and the three follow-ups (PIN required, too many
// accounts, the add-account menu).
import { createElement } from 'react';
import { AddExistingAccountParam } from '../../auth/auth-page/LoginAuthParameter';
import { AddNewAccountParam } from '../../auth/auth-page/RegistrationAuthParameter';
import { LoginPage } from '../../auth/login-page/LoginPage';
import { RegistrationPage } from '../../auth/registration/RegistrationPage';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { Navigator } from '../../platform/navigator';
import { ConfigurePinCodePage } from '../../security/configure-pin-code-page/ConfigurePinCodePage';
import { ConfiguringPinType } from '../../security/configure-pin-code-page/ConfiguringPinType';

/**
 * addAccountAnswer produces these values and followAddAccountAnswer acts on them. A new member
 * needs its own case there, or it falls into the default branch and nothing is shown.
 */
export enum AddAccountAnswer {
  pinCodeRequired = 'pinCodeRequired',
  toManyAccounts = 'toManyAccounts',
  addAccount = 'addAccount',
}

/** Fewer than this many saved accounts may take one more. */
export const MAX_SAVED_ACCOUNTS = 4;

/** The sheet's rule: a PIN first, then room for one more account. */
export function addAccountAnswer(isPinActive: boolean, savedAccounts: number): AddAccountAnswer {
  // The PIN is asked about before the count, so without one the number of accounts plays no part:
  // (false, 9) still gives pinCodeRequired.
  if (!isPinActive) return AddAccountAnswer.pinCodeRequired;
  // The comparison is strict: 3 saved accounts give addAccount, 4 give toManyAccounts, so the
  // fourth account is the last that can be added.
  return savedAccounts < MAX_SAVED_ACCOUNTS ? AddAccountAnswer.addAccount : AddAccountAnswer.toManyAccounts;
}

/**
 * Offers the PIN set-up or a way to put it off. Neither button goes on to add the account: the
 * answer is not worked out again here, so the user has to start the addition anew once a PIN
 * exists.
 */
export function showPinCodeRequiredDialog(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showErrorDialog(
    navigator,
    [
      {
        title: translate('configure_pin'),
        func: () =>
          PageRouter.push(
            navigator.root,
            createElement(ConfigurePinCodePage, { type: ConfiguringPinType.fromSettings }),
          ),
      },
      { title: translate('configure_pin_later'), func: () => navigator.root.pop() },
    ],
    'Короткий пароль не активирован',
    { content: 'Чтобы добавлять аккаунты, необходимо активировать авторизацию по короткому паролю.' },
  );
}

/**
 * A dead end on purpose of the rule: OK only pops the root navigator, and nothing here makes room
 * for another account.
 */
export function showToManyAccountsDialog(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showErrorDialog(
    navigator,
    [{ title: 'OK', func: () => navigator.root.pop() }],
    translate('to_many_accounts_title'),
    { content: translate('to_many_accounts_content') },
  );
}

/**
 * Both entries open their page as a full-screen dialog on the root navigator. The parameter
 * objects are built inside the handlers, so each tap hands fresh ones to the page.
 */
export function showAddAccountBottomMenu(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showBottomMenu(navigator, [
    {
      title: translate('login_to_existing_account'),
      // The login page takes two parameters, one for signing in to an existing account and one for
      // registration. The second is of the same class that the entry below gives to
      // RegistrationPage.
      func: () =>
        PageRouter.push(
          navigator.root,
          createElement(LoginPage, {
            loginParameter: new AddExistingAccountParam(),
            registrationParameter: new AddNewAccountParam(),
          }),
          { fullScreenDialog: true },
        ),
    },
    {
      title: translate('create_new_account'),
      func: () =>
        PageRouter.push(
          navigator.root,
          createElement(RegistrationPage, { parameter: new AddNewAccountParam() }),
          {
            fullScreenDialog: true,
          },
        ),
    },
  ]);
}

/** The follow-up of the sheet's answer; none does nothing. */
export function followAddAccountAnswer(
  navigator: Navigator,
  answer: AddAccountAnswer | undefined,
): Promise<unknown> {
  switch (answer) {
    case AddAccountAnswer.pinCodeRequired:
      return showPinCodeRequiredDialog(navigator);
    case AddAccountAnswer.toManyAccounts:
      return showToManyAccountsDialog(navigator);
    case AddAccountAnswer.addAccount:
      return showAddAccountBottomMenu(navigator);
    // An undefined answer lands here. It gives a resolved promise, so a caller can await the
    // result in the same way for each answer.
    default:
      return Promise.resolve();
  }
}
