// The dialogs of the main page's start-up chains, opened through the shared launchers. Once the
// page is gone (`alive` false) a chain still running shows nothing more.
import { readPackageInfo } from '../core/app/packageInfo';
import { settings } from '../core/settings';
import { translate } from '../core/translate/SettingsRepository';
import { CommonWidgets } from '../kit/common/CommonWidgets';
import { RequestSuccessDialog } from '../kit/dialogs/RequestSuccessDialog';
import { APP_PACKAGE_ID } from '../model/account/AccountResponse';
import type { Navigator } from '../platform/navigator';
import { lookUpVersionStatus } from '../platform/store-version/StoreVersion';
import type { StartUpDialogViews } from './startUpDialogs';

/**
 * Reads the installed version first, because the lookup needs it for `localVersion`. Nothing is
 * caught here: a rejection goes to `shouldShowNewVersionDialog`, which turns it into "no update".
 */
export async function versionStatus(): Promise<{ localVersion: string; storeVersion: string }> {
  const { version } = await readPackageInfo();
  return lookUpVersionStatus({
    packageId: APP_PACKAGE_ID,
    localVersion: version,
    url: settings.storeVersionUrl,
  });
}

export function startUpDialogViews(navigator: Navigator, alive: () => boolean): StartUpDialogViews {
  // Takes a function, so the launcher is not even called when the page is gone, and `alive` is
  // asked at every opening, not once at the start. The resulting undefined reads like a dialog
  // closed without an answer, so a waiting chain goes on instead of hanging.
  const when = <T,>(open: () => Promise<T | undefined>): Promise<T | undefined> =>
    alive() ? open() : Promise.resolve(undefined);
  return {
    // Only a space before the version is added here; one wanted after it has to come with
    // `update_app_content2`.
    update: (storeVersion) =>
      when(() =>
        CommonWidgets.showUpdateDialog(
          navigator,
          `${translate('update_app_content1')} ${storeVersion}${translate('update_app_content2')}`,
          translate('update_app_title'),
        ),
      ),
    // `title` and `content` are translation keys, not finished texts. The contacts reminder passes
    // `{}` and gets both defaults; the location reminder passes its own keys.
    profile: ({ title, content, imagePath }) =>
      when(() =>
        CommonWidgets.showProfileDialog(
          navigator,
          translate(content ?? 'profile_dialog_content'),
          imagePath ?? '',
          translate(title ?? 'attention'),
        ),
      ),
    listing: () => when(() => CommonWidgets.showListingNotificationDialog<boolean>(navigator)),
    city: () =>
      when(() => CommonWidgets.showCityDialog(navigator, translate('kyc_content'), translate('kyc_title'))),
    conditionNotMet: (user) =>
      when(() =>
        CommonWidgets.showAirdropConditionNotMetDialog<boolean>(
          navigator,
          user,
          translate('airdrop_condition_not_met_title'),
        ),
      ),
    airdropWin: (item) =>
      when(() => CommonWidgets.showAirdropWinDialog<boolean>(navigator, item, translate('get_airdrop'))),
    success: () =>
      when(() =>
        navigator.root.showGeneralDialog({
          content: <RequestSuccessDialog />,
          barrier: { color: '#000000', opacity: 0.9, dismissible: false, label: '' },
        }),
      ),
  };
}
