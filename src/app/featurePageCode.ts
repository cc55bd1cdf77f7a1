// The loaders of the feature pages that the core's router opens, each page loaded when first
// needed (featurePages.ts hands them over).
import { createElement } from 'react';
import type { FeaturePages } from '../core/router/PageRouter';

/** The pages' loaders: the PIN start has a chunk of its own. */
export type PageCode = Omit<FeaturePages, 'pinStart'>;

export const featurePageCode: PageCode = {
  changeLanguagePage: async () =>
    createElement((await import('../profile/change-language-page/ChangeLanguagePage')).ChangeLanguagePage),
  configureOtpPage: async () =>
    createElement((await import('../security/configure-otp-page/ConfigureOtpPage')).ConfigureOtpPage),
  disableOtpPage: async () =>
    createElement((await import('../security/disable-otp-page/DisableOtpPage')).DisableOtpPage),
  helpPage: async (props) => createElement((await import('../support/help-page/HelpPage')).HelpPage, props),
  qrPage: async () => createElement((await import('../support/qr-page/QrPage')).QrPage),
  notificationsPage: async () =>
    createElement((await import('../profile/notifications-page/NotificationsPage')).NotificationsPage),
  checkEmailPage: async (props) =>
    createElement((await import('../auth/check-email-page/CheckEmailPage')).CheckEmailPage, props),
  mainPage: async () => createElement((await import('../main-page/MainPage')).MainPage),
};
