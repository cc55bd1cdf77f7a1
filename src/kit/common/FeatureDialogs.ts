// The dialog bodies of features that the kit's launchers open (`CommonWidgets`), handed over by
// the app root at start: the kit imports no feature. Kept apart from the launchers, so that the
// root registers them without loading the launchers' code.
import type { ReactElement } from 'react';
import type { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import type { Upliner } from '../../model/affiliate/Upliners';
import { type Loader, loadOnce } from '../../platform/loadOnce';

/** What the listing send confirmation needs of the application's holder. */
export interface ListingSendHolder {
  onSendForm(): Promise<void>;
  readonly state: { readonly isSuccess: boolean };
}

/** The text of the notice that no coin can fund a new airdrop (the key is the Russian text). */
export const NO_WALLETS_KEY =
  'Для создания Airdrop Вам нужно использовать другую доступную монету из вашего кошелька.';

/** The feature dialog bodies that the launchers open, each made when first needed. */
export interface FeatureDialogs {
  profileDialog(props: { content: string; imagePath: string }): Promise<ReactElement>;
  cityDialog(props: { message: string }): Promise<ReactElement>;
  countryAndCityDialog(props: { description: string; title: string }): Promise<ReactElement>;
  socialMediaDialog(props: { username: string | undefined; upliner: Upliner }): Promise<ReactElement>;
  bannedDialog(props: { daysLeft: number }): Promise<ReactElement>;
  profitLossDialog(): Promise<ReactElement>;
  listingDialog(props: { listingCubit: ListingSendHolder }): Promise<ReactElement>;
  listingNotificationDialog(): Promise<ReactElement>;
  autoDelegateDialog(): Promise<ReactElement>;
  airdropNoWalletsDialog(): Promise<ReactElement>;
  airdropConditionNotMet(props: { text: string }): Promise<ReactElement>;
  airdropSuccessDialog(): Promise<ReactElement>;
  airdropWinDialog(props: { airdrop: AirdropAccountItem }): Promise<ReactElement>;
  airdropConditionDialog(): Promise<ReactElement>;
}

let table: Loader<FeatureDialogs> | undefined;

/**
 * Called once by the app root, before the first page opens, with a loader of the table: the
 * table's own code (one loader per dialog) stays out of the first chunk until a dialog opens.
 */
export function registerFeatureDialogs(load: () => Promise<FeatureDialogs>): void {
  table = loadOnce(load);
}

export function registeredDialogs(): Promise<FeatureDialogs> {
  if (!table) throw new Error('CommonWidgets: the app root has registered no feature dialogs');
  return table();
}
