// The app's navigation over the page stack: pages are pushed as objects (no named routes). The
// `navigator` argument is the calling page's stack (`useNavigator()` in the view).
//
// The pages of other features are loaded when first opened: they use the router themselves, and
// loading them here statically would tie every feature into one import cycle.
import { createElement, type ReactElement } from 'react';
import { type Navigator, PageRoute } from '../../platform/navigator';
import { isLoginPage, LoginPageRoute } from './LoginPageRoute';

export class PageRouter {
  /** Pushes a standard page route; resolves with the value the page is popped with. */
  static push<T = unknown>(
    navigator: Navigator,
    page: ReactElement,
    { fullScreenDialog = false }: { fullScreenDialog?: boolean } = {},
  ): Promise<T | undefined> {
    return navigator.push(new PageRoute<T>({ page, fullscreenDialog: fullScreenDialog }));
  }

  /** Replaces the current route; the replaced one completes without a value. */
  static pushReplacement<T = unknown>(navigator: Navigator, page: ReactElement): Promise<T | undefined> {
    return navigator.pushReplacement(new PageRoute<T>({ page }));
  }

  /** Clears the stack and shows the page, the main page through its own entrance. */
  static pushAndRemoveUntil(navigator: Navigator, page: ReactElement): void {
    const route = isLoginPage(page) ? new LoginPageRoute({ page }) : new PageRoute({ page });
    void navigator.pushAndRemoveUntil(route, () => false);
  }

  static async pushChangeLanguagePage(navigator: Navigator): Promise<unknown> {
    const { ChangeLanguagePage } = await import('../../profile/change-language-page/ChangeLanguagePage');
    return PageRouter.push(navigator, createElement(ChangeLanguagePage));
  }

  /** True when the second factor was set up. */
  static async pushConfigureOtpPage(navigator: Navigator): Promise<boolean | undefined> {
    const { ConfigureOtpPage } = await import('../../security/configure-otp-page/ConfigureOtpPage');
    return PageRouter.push<boolean>(navigator, createElement(ConfigureOtpPage));
  }

  /** True when the second factor was turned off. */
  static async pushDisableOtpPage(navigator: Navigator): Promise<boolean | undefined> {
    const { DisableOtpPage } = await import('../../security/disable-otp-page/DisableOtpPage');
    return PageRouter.push<boolean>(navigator, createElement(DisableOtpPage));
  }

  static async pushHelpPage(
    navigator: Navigator,
    { asInfo = false }: { asInfo?: boolean } = {},
  ): Promise<unknown> {
    const { HelpPage } = await import('../../support/help-page/HelpPage');
    return PageRouter.push(navigator, createElement(HelpPage, { asInfo, selectIndex: -1 }));
  }

  /** Opens the scanner over the whole app (the root stack); resolves with the scanned text. */
  static async pushQrPage(navigator: Navigator): Promise<string | undefined> {
    const { QrPage } = await import('../../support/qr-page/QrPage');
    return PageRouter.push<string>(navigator.root, createElement(QrPage), { fullScreenDialog: true });
  }

  /** Completes once the page is pushed, without waiting for it to close. */
  static async pushNotificationsPage(navigator: Navigator): Promise<void> {
    const { NotificationsPage } = await import('../../profile/notifications-page/NotificationsPage');
    void PageRouter.push(navigator, createElement(NotificationsPage));
  }

  /** Opens the restore-password form; completes once the page is pushed. */
  static async pushCheckEmailPage(navigator: Navigator): Promise<void> {
    const { CheckEmailPage } = await import('../../auth/check-email-page/CheckEmailPage');
    void PageRouter.push(navigator, createElement(CheckEmailPage, { isTelegramAccount: false }));
  }
}
