// The feature pages that the core's router opens, each loaded when first needed. The loaders are a
// chunk of their own that comes with the later holders (no page but the first two opens before
// them), so the first page's road carries no page addresses.
import type { FeaturePages } from '../core/router/PageRouter';
import { loadOnce } from '../platform/loadOnce';
import type { PageCode } from './featurePageCode';

/** The loaders, fetched once; a failed fetch (offline) is tried again by the next page. */
export const featurePageCode: () => Promise<PageCode> = loadOnce(() =>
  import('./featurePageCode').then((m) => m.featurePageCode),
);

export const featurePages: FeaturePages = {
  changeLanguagePage: async () => (await featurePageCode()).changeLanguagePage(),
  configureOtpPage: async () => (await featurePageCode()).configureOtpPage(),
  disableOtpPage: async () => (await featurePageCode()).disableOtpPage(),
  helpPage: async (props) => (await featurePageCode()).helpPage(props),
  qrPage: async () => (await featurePageCode()).qrPage(),
  notificationsPage: async () => (await featurePageCode()).notificationsPage(),
  checkEmailPage: async (props) => (await featurePageCode()).checkEmailPage(props),
  mainPage: async () => (await featurePageCode()).mainPage(),
  // A chunk of its own, fetched at the start of a device with a PIN: not the pages' loaders.
  pinStart: () => import('./pinStart'),
};
