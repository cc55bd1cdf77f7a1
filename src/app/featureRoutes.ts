// The table of what features open of each other (FeatureRoutes): each entry's code loads when
// first needed. It comes with the later holders, which register it (laterHolders.ts): no page
// that uses it opens before them, and the pages it loads find those holders' code in place.
import { type ComponentType, createElement, type ReactElement } from 'react';
import { AuthPage } from '../auth/auth-page/AuthPage';
import { SplashPage } from '../auth/splash-page/SplashPage';
import type { LoginFrom } from '../core/router/LoginFrom';
import type { FeatureRouteTable } from '../kit/common/FeatureRoutes';

/** A page made of another with fixed props, under the page's own name (the browser tests read it). */
function named<P extends object>(name: string, page: (props: P) => ReactElement): ComponentType<P> {
  // A function's name is a read-only property, so a plain assignment would throw in module code;
  // redefining it works because the property is configurable. The function passed in is itself
  // changed, so hand over one made for the purpose, not a shared component.
  Object.defineProperty(page, 'name', { value: name });
  return page;
}

/**
 * Entries come in two shapes. Those down to withdrawNftView resolve to one component, ready to
 * render; those from supportChat on resolve to the whole module, and the caller picks its export.
 * An entry moved from one shape to the other breaks its callers.
 */
export const featureRoutes: FeatureRouteTable = {
  // The first route's pages are in the first script already: no import of a chunk for them.
  authPage: async () => AuthPage,
  // Async although the page is already here, so a caller awaits it like the entries that do fetch
  // code.
  splashPage: async () => SplashPage,
  // A failed import is not caught in this table: the rejection reaches whoever asked for the page.
  configurePinCodePage: async () =>
    (await import('../security/configure-pin-code-page/ConfigurePinCodePage')).ConfigurePinCodePage,
  loginPinCodePage: async () =>
    (await import('../security/login-pin-code-page/LoginPinCodePage')).LoginPinCodePage,
  // The three modules are fetched side by side, and one failure rejects the whole entry. Each call
  // also makes a new wrapper component, which React takes for a different type: rendering the
  // result of a second call in the same place remounts the page instead of updating it.
  addAccountLoginPage: async () => {
    const [{ LoginPage }, { AddExistingAccountParam }, { AddNewAccountParam }] = await Promise.all([
      import('../auth/login-page/LoginPage'),
      import('../auth/auth-page/LoginAuthParameter'),
      import('../auth/auth-page/RegistrationAuthParameter'),
    ]);
    // Both parameters are built anew on each render of the wrapper, so their identity does not
    // hold between renders. An absent `from` is passed on as undefined.
    return named('LoginPage', ({ from }: { from?: LoginFrom }) =>
      createElement(LoginPage, {
        loginParameter: new AddExistingAccountParam(),
        registrationParameter: new AddNewAccountParam(),
        from,
      }),
    );
  },
  addAccountRegistrationPage: async () => {
    const [{ RegistrationPage }, { AddNewAccountParam }] = await Promise.all([
      import('../auth/registration/RegistrationPage'),
      import('../auth/auth-page/RegistrationAuthParameter'),
    ]);
    // The wrapper takes no props: the parameter is fixed here, and it is of the same class that
    // addAccountLoginPage hands over as its registrationParameter.
    return named('RegistrationPage', () =>
      createElement(RegistrationPage, { parameter: new AddNewAccountParam() }),
    );
  },
  loginOtpPage: async () => {
    const [{ OtpPage }, { AddExistingAccountType, LoginOtpType }] = await Promise.all([
      import('../security/otp-page/OtpPage'),
      import('../security/otp-page/OtpPageType'),
    ]);
    // The flag picks the type object: for email 'a' and password 'p', addExisting true gives
    // AddExistingAccountType('a', 'p') and false gives LoginOtpType('a', 'p'). The page itself
    // receives only that object, not the flag.
    return named(
      'OtpPage',
      ({ email, password, addExisting }: { email: string; password: string; addExisting: boolean }) =>
        createElement(OtpPage, {
          type: addExisting ? new AddExistingAccountType(email, password) : new LoginOtpType(email, password),
        }),
    );
  },
  restoreOtpPage: async () => {
    const [{ OtpPage }, { RestoreOtpType }] = await Promise.all([
      import('../security/otp-page/OtpPage'),
      import('../security/otp-page/OtpPageType'),
    ]);
    // The same page as in loginOtpPage, and under the same name, so the name alone does not tell
    // the two apart; only the type object differs, and this one carries no password.
    return named('OtpPage', ({ email }: { email: string }) =>
      createElement(OtpPage, { type: new RestoreOtpType(email) }),
    );
  },
  restorePasswordPage: async () =>
    (await import('../auth/restore-password-page/RestorePasswordPage')).RestorePasswordPage,
  supportPage: async () => (await import('../support/support-chat/SupportPage')).SupportPage,
  mapsPage: async () => (await import('../support/maps-page/MapsPage')).MapsPage,
  changePasswordPage: async () =>
    (await import('../security/change-password-page/ChangePasswordPage')).ChangePasswordPage,
  choseCountryPage: async () => (await import('../profile/chose-country/ChoseCountryPage')).ChoseCountryPage,
  registerPhoneNumberPage: async () =>
    (await import('../profile/phone/RegisterPhoneNumberPage')).RegisterPhoneNumberPage,
  setUsernamePage: async () => (await import('../auth/set-username/SetUsernamePage')).SetUsernamePage,
  confirmPolicyPage: async () =>
    (await import('../auth/confirm-policy-page/ConfirmPolicyPage')).ConfirmPolicyPage,
  airdropPage: async () => (await import('../nft/airdrop-page/AirdropPage')).AirdropPage,
  newsListPage: async () => (await import('../support/news/NewsListPage')).NewsListPage,
  versionStoriesListPage: async () =>
    (await import('../support/news/VersionStoriesListPage')).VersionStoriesListPage,
  kycPage: async () => (await import('../profile/kyc-page/KycPage')).KycPage,
  safetyPage: async () => (await import('../security/safety-page/SafetyPage')).SafetyPage,
  promoPage: async () => (await import('../affiliate/promo/PromoPage')).PromoPage,
  withdrawView: async () => (await import('../history/withdraw-page/WithdrawView')).WithdrawView,
  // The key says view, but the export is WithdrawNftPage; keep the two apart when renaming either.
  withdrawNftView: async () => (await import('../nft/withdraw-nft-page/WithdrawNftPage')).WithdrawNftPage,
  // The same module as supportPage above, so once one of them has loaded it the other needs no
  // second fetch.
  supportChat: () => import('../support/support-chat/SupportPage'),
  changePinCodePage: () => import('../security/change-pin-code-page/ChangePinCodePage'),
  verificationPage: () => import('../profile/verification/VerificationPage'),
  withdrawPage: () => import('../history/withdraw-page/WithdrawPage'),
  delegatingPage: () => import('../transfers/delegating-page/DelegatingPage'),
  depositPage: () => import('../transfers/deposit-page/DepositPage'),
  nftPage: () => import('../nft/nft-page/NftPage'),
  nftDepositPage: () => import('../nft/nft-deposit-page/NftDepositPage'),
  configureWalletPage: () => import('../wallets/configure-wallet-page/ConfigureWalletPage'),
  templatesListPage: () => import('../history/templates-list-page/TemplatesListPage'),
  newsFeed: () => import('../support/news/openNewsFeed'),
  qrCodeDialog: () => import('../affiliate/qr-code-dialog/QrCodeDialog'),
  accountSheet: () => import('../wallets/account-sheet/accountSheetFollowUp'),
};
