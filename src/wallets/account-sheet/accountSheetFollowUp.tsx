// What follows the account sheet: the PIN-required and too-many-accounts dialogs, and the menu
// that adds an account. The wallets tab's bar and the settings page both open the sheet this way.
import { AddExistingAccountParam } from '../../auth/auth-page/LoginAuthParameter';
import { LoginFrom } from '../../auth/auth-page/LoginFrom';
import { AddNewAccountParam } from '../../auth/auth-page/RegistrationAuthParameter';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { Navigator } from '../../platform/navigator';
import { ConfiguringPinType } from '../../security/configure-pin-code-page/ConfiguringPinType';
import { showAccountSelectionSheet } from './AccountSelectionSheet';
import { AccountSelectionSheetResult } from './accountSheetDecision';

export function showPinCodeRequiredDialog(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showErrorDialog(
    navigator,
    [
      {
        title: translate('configure_pin'),
        // Above the dialog, which stays open below it.
        func: async () => {
          const { ConfigurePinCodePage } = await import(
            '../../security/configure-pin-code-page/ConfigurePinCodePage'
          );
          void PageRouter.push(
            navigator.root,
            <ConfigurePinCodePage type={ConfiguringPinType.fromSettings} />,
          );
        },
      },
      { title: translate('configure_pin_later'), func: () => navigator.root.pop() },
    ],
    translate('pin_not_enabled_title'),
    { content: translate('pin_not_enabled_content') },
  );
}

export function showToManyAccountsDialog(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showErrorDialog(
    navigator,
    [{ title: 'OK', func: () => navigator.root.pop() }],
    translate('to_many_accounts_title'),
    { content: translate('to_many_accounts_content') },
  );
}

export function showAddAccountBottomMenu(navigator: Navigator): Promise<unknown> {
  return CommonWidgets.showBottomMenu(navigator, [
    {
      title: translate('login_to_existing_account'),
      func: async () => {
        const { LoginPage } = await import('../../auth/login-page/LoginPage');
        void PageRouter.push(
          navigator.root,
          <LoginPage
            loginParameter={new AddExistingAccountParam()}
            registrationParameter={new AddNewAccountParam()}
            from={LoginFrom.walletPage}
          />,
          { fullScreenDialog: true },
        );
      },
    },
    {
      title: translate('create_new_account'),
      func: async () => {
        const { RegistrationPage } = await import('../../auth/registration/RegistrationPage');
        void PageRouter.push(navigator.root, <RegistrationPage parameter={new AddNewAccountParam()} />, {
          fullScreenDialog: true,
        });
      },
    },
  ]);
}

/** The sheet's answer, turned into what the wallets tab shows next. */
export async function showAccountSheetFollowUp(navigator: Navigator): Promise<void> {
  const result = await showAccountSelectionSheet(navigator);
  if (result === AccountSelectionSheetResult.pinCodeRequired) void showPinCodeRequiredDialog(navigator);
  else if (result === AccountSelectionSheetResult.toManyAccounts) void showToManyAccountsDialog(navigator);
  else if (result === AccountSelectionSheetResult.addAccount) void showAddAccountBottomMenu(navigator);
}
