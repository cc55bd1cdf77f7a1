// What follows the account sheet: the PIN-required and too-many-accounts dialogs, and the menu
// that adds an account. The wallets tab's bar and the settings page both open the sheet this way.
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { LoginFrom } from '../../core/router/LoginFrom';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import type { Navigator } from '../../platform/navigator';
import { showAccountSelectionSheet } from './AccountSelectionSheet';
import { AccountSelectionSheetResult } from './accountSheetDecision';

/** Resolves true when a PIN was set up from the dialog (which then closes), else when it closes. */
export async function showPinCodeRequiredDialog(navigator: Navigator): Promise<boolean> {
  const root = navigator.root;
  const answer = await CommonWidgets.showErrorDialog<boolean>(
    navigator,
    [
      {
        title: translate('configure_pin'),
        // Above the dialog, which waits below it: a PIN set up there is what it asked for.
        func: async () => {
          const dialog = root.top;
          const ConfigurePinCodePage = await loadFeature('configurePinCodePage');
          const set = await PageRouter.push<boolean>(
            root,
            <ConfigurePinCodePage type={ConfiguringPinType.fromSettings} />,
          );
          if (set === true && dialog) root.removeRoute(dialog, true);
        },
      },
      { title: translate('configure_pin_later'), func: () => navigator.root.pop() },
    ],
    translate('pin_not_enabled_title'),
    { content: translate('pin_not_enabled_content') },
  );
  return answer === true;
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
        const LoginPage = await loadFeature('addAccountLoginPage');
        void PageRouter.push(navigator.root, <LoginPage from={LoginFrom.walletPage} />, {
          fullScreenDialog: true,
        });
      },
    },
    {
      title: translate('create_new_account'),
      func: async () => {
        const RegistrationPage = await loadFeature('addAccountRegistrationPage');
        void PageRouter.push(navigator.root, <RegistrationPage />, {
          fullScreenDialog: true,
        });
      },
    },
  ]);
}

/**
 * The sheet's answer, turned into what the wallets tab shows next. Resolves once the sheet's
 * follow-up is open, with a promise of whether a PIN was set up through it.
 */
export async function showAccountSheetFollowUp(
  navigator: Navigator,
): Promise<{ pinSetUp: Promise<boolean> }> {
  const result = await showAccountSelectionSheet(navigator);
  if (result === AccountSelectionSheetResult.pinCodeRequired)
    return { pinSetUp: showPinCodeRequiredDialog(navigator) };
  if (result === AccountSelectionSheetResult.toManyAccounts) void showToManyAccountsDialog(navigator);
  else if (result === AccountSelectionSheetResult.addAccount) void showAddAccountBottomMenu(navigator);
  return { pinSetUp: Promise.resolve(false) };
}
