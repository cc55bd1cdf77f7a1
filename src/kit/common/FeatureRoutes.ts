// The pages, dialogs and openers of one feature that another feature (or the kit) opens, handed
// over by the app root: features stand side by side and import none of each other. The table's
// own code (one loader per entry) comes with the later holders, which register it, and each
// entry's code loads when first needed, as the opener's own lazy import did. Kept apart from the
// pages made of it (featurePage.ts), so that the table's code comes without theirs.
import type { ComponentType } from 'react';
import type { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import type { LoginFrom } from '../../core/router/LoginFrom';
import type { NavigateToTxHistoryCallback } from '../../core/router/mainPageRoles';
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { BlocBase } from '../../platform/bloc';
import { type Loader, loadOnce } from '../../platform/loadOnce';
import type { Navigator } from '../../platform/navigator';
import type { AccountBloc } from '../../state/account/AccountBloc';
import type { FastAccessType } from '../../state/login/FastAccessType';
import type { NewsCubit } from '../../state/news/NewsCubit';
import type { NftBloc } from '../../state/nft/NftBloc';
import type { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import type { VerificationStatus } from '../../state/verification/VerificationState';
import type { WalletCubit } from '../../state/wallet/WalletCubit';
import type { TextEditingController } from '../fields/TextEditingController';

/** The holders a page opened from the wallets tab gets again, in the NFT pages' fixed order. */
export type HandedHolders = readonly (BlocBase<unknown> | undefined)[];

/** What the send form of the transfers tab is drawn with (the form is the history feature's). */
export interface WithdrawViewProps {
  tickerName: string;
  addressHolder: TextEditingController;
  pubKeyHolder: TextEditingController;
  amountHolder: TextEditingController;
  commentHolder: TextEditingController;
  tmpNameHolder: TextEditingController;
  onNavigateToHistory: () => void;
  /** Opens the templates notebook of the address field. */
  openNotebook?: () => Promise<ITemplate | undefined>;
}

/** Each entry and what its loader brings: a page component, or the opener's module part. */
export interface FeatureRoutes {
  // pages pushed as they are (each drawn once its code is in)
  authPage: ComponentType;
  splashPage: ComponentType;
  configurePinCodePage: ComponentType<{ type: ConfiguringPinType }>;
  loginPinCodePage: ComponentType<{ type: FastAccessType }>;
  /** The login page for a further account (an existing one, or a new one from its link). */
  addAccountLoginPage: ComponentType<{ from?: LoginFrom }>;
  /** The one-time-code page of a sign-in by e-mail and password. */
  loginOtpPage: ComponentType<{ email: string; password: string; addExisting: boolean }>;
  /** The one-time-code page of a password restore. */
  restoreOtpPage: ComponentType<{ email: string }>;
  restorePasswordPage: ComponentType<{ email: string; codeSent?: boolean }>;
  supportPage: ComponentType;
  mapsPage: ComponentType;
  changePasswordPage: ComponentType;
  choseCountryPage: ComponentType;
  registerPhoneNumberPage: ComponentType;
  airdropPage: ComponentType;
  /** The sheets that complete an account after a sign-in. */
  setUsernamePage: ComponentType;
  confirmPolicyPage: ComponentType;
  newsListPage: ComponentType;
  versionStoriesListPage: ComponentType<{ origin?: DOMRect }>;
  /** The registration of a further account. */
  addAccountRegistrationPage: ComponentType;
  kycPage: ComponentType;
  safetyPage: ComponentType;
  promoPage: ComponentType;
  // views drawn inside another feature's page
  /** The send form of the transfers tab. */
  withdrawView: ComponentType<WithdrawViewProps>;
  /** The NFT send form inside the send form, once an NFT is chosen. */
  withdrawNftView: ComponentType<{ onWalletSelected: (wallet: IWallet) => void }>;
  // openers, as their modules export them
  supportChat: {
    SupportPage: { push(navigator: Navigator, args?: { customAccessToken?: string }): Promise<void> };
  };
  changePinCodePage: { ChangePinCodePage: { push(navigator: Navigator): Promise<void> } };
  verificationPage: {
    VerificationPage: { push(navigator: Navigator, status: VerificationStatus): Promise<unknown> };
  };
  withdrawPage: {
    WithdrawPage: {
      push(
        navigator: Navigator,
        walletCubit: WalletCubit,
        tickerName: string,
        holders?: {
          templatesCubit?: TemplatesCubit;
          nftBloc?: NftBloc;
          historyRole?: NavigateToTxHistoryCallback | null;
        },
      ): Promise<unknown>;
    };
  };
  delegatingPage: {
    DelegatingPage: {
      push(
        navigator: Navigator,
        walletCubit: WalletCubit,
        mode: 'delegate' | 'unbond',
        tickerName?: string,
      ): Promise<unknown>;
    };
  };
  depositPage: {
    DepositPage: {
      push(navigator: Navigator, walletCubit: WalletCubit, tickerName: string): Promise<unknown>;
    };
  };
  nftPage: {
    NftPage: {
      push(navigator: Navigator, holders: HandedHolders, collectionIndex: number): Promise<unknown>;
    };
  };
  nftDepositPage: {
    NftDepositPage: { push(navigator: Navigator, holders: HandedHolders): Promise<unknown> };
  };
  configureWalletPage: {
    pushConfigureWalletPage(navigator: Navigator, walletCubit: WalletCubit): Promise<unknown>;
  };
  templatesListPage: {
    pushTemplatesListPage(
      navigator: Navigator,
      walletCubit: WalletCubit,
      templatesCubit: TemplatesCubit,
      historyRole?: NavigateToTxHistoryCallback | null,
    ): Promise<ITemplate | undefined>;
  };
  newsFeed: { openNewsFeed(navigator: Navigator, news: NewsCubit): void };
  qrCodeDialog: { showQrCodeDialog(navigator: Navigator, bloc: AccountBloc): Promise<unknown> };
  accountSheet: { showAccountSheetFollowUp(navigator: Navigator): Promise<{ pinSetUp: Promise<boolean> }> };
}

export type FeatureRouteTable = { readonly [K in keyof FeatureRoutes]: () => Promise<FeatureRoutes[K]> };

let register: (table: Loader<FeatureRouteTable>) => void = () => undefined;
/**
 * The table's loader, once registered. A page's code may be fetched ahead before that (the PIN
 * page's sheets, fetched while the splash is up): its entry waits for the table.
 */
const table = new Promise<Loader<FeatureRouteTable>>((resolve) => {
  register = resolve;
});

/** Called by the app root with a loader of the table, before any page that uses it opens; once. */
export function registerFeatureRoutes(load: () => Promise<FeatureRouteTable>): void {
  register(loadOnce(load));
}

/** The entry's code, fetched once (a failed fetch is tried again by the next call). */
export async function loadFeature<K extends keyof FeatureRoutes>(key: K): Promise<FeatureRoutes[K]> {
  return (await (await table)())[key]();
}
