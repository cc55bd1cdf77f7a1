// The app's navigation over the page stack: pages are pushed as objects (no named routes). The
// `navigator` argument is the calling page's stack (`useNavigator()` in the view).
//
// The pages of features that these operations open are made by loaders the app root registers
// at start (`registerFeaturePages`): the core imports no feature, and each page's code is loaded
// when it is first opened.
import type { ReactElement } from 'react';
import { type Navigator, PageRoute } from '../../platform/navigator';
import { isLoginPage, LoginPageRoute } from './LoginPageRoute';

/** The feature pages that the router opens, each made when first needed. */
export interface FeaturePages {
  changeLanguagePage(): Promise<ReactElement>;
  configureOtpPage(): Promise<ReactElement>;
  disableOtpPage(): Promise<ReactElement>;
  helpPage(props: { asInfo: boolean; selectIndex: number }): Promise<ReactElement>;
  qrPage(): Promise<ReactElement>;
  notificationsPage(): Promise<ReactElement>;
  checkEmailPage(props: { isTelegramAccount: boolean }): Promise<ReactElement>;
  mainPage(): Promise<ReactElement>;
  /**
   * The PIN sign-in that the splash page opens on a device with a PIN: a loader of its own, apart
   * from the pages', fetched as soon as the start check says so.
   */
  pinStart(): Promise<PinStart>;
}

export interface PinStart {
  loginPinCodePage(): Promise<ReactElement>;
}

let featurePages: FeaturePages | undefined;

/** Called once by the app root, before the first page opens. */
export function registerFeaturePages(pages: FeaturePages): void {
  featurePages = pages;
}

function pages(): FeaturePages {
  if (!featurePages) throw new Error('PageRouter: the app root has registered no feature pages');
  return featurePages;
}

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
    return PageRouter.push(navigator, await pages().changeLanguagePage());
  }

  /** True when the second factor was set up. */
  static async pushConfigureOtpPage(navigator: Navigator): Promise<boolean | undefined> {
    return PageRouter.push<boolean>(navigator, await pages().configureOtpPage());
  }

  /** True when the second factor was turned off. */
  static async pushDisableOtpPage(navigator: Navigator): Promise<boolean | undefined> {
    return PageRouter.push<boolean>(navigator, await pages().disableOtpPage());
  }

  static async pushHelpPage(
    navigator: Navigator,
    { asInfo = false, selectIndex = -1 }: { asInfo?: boolean; selectIndex?: number } = {},
  ): Promise<unknown> {
    return PageRouter.push(navigator, await pages().helpPage({ asInfo, selectIndex }));
  }

  /** Opens the scanner over the whole app (the root stack); resolves with the scanned text. */
  static async pushQrPage(navigator: Navigator): Promise<string | undefined> {
    return PageRouter.push<string>(navigator.root, await pages().qrPage(), { fullScreenDialog: true });
  }

  /** Completes once the page is pushed, without waiting for it to close. */
  static async pushNotificationsPage(navigator: Navigator): Promise<void> {
    void PageRouter.push(navigator, await pages().notificationsPage());
  }

  /** Opens the restore-password form; completes once the page is pushed. */
  static async pushCheckEmailPage(navigator: Navigator): Promise<void> {
    void PageRouter.push(navigator, await pages().checkEmailPage({ isTelegramAccount: false }));
  }

  /**
   * Loads the main page's code without showing it (a sign-in page does so while it waits for the
   * user), so the sign-in's success only builds the page. Nothing is fetched but code.
   */
  static preloadMainPage(): void {
    featurePages?.mainPage().catch(() => undefined);
  }

  /** The PIN sign-in's loader, fetched on each call until one succeeds (the caller keeps it). */
  static pinStart(): Promise<PinStart> {
    return pages().pinStart();
  }

  /** Clears the stack and shows the main page (every completed sign-in ends here). */
  static async pushMainPage(navigator: Navigator): Promise<void> {
    PageRouter.pushAndRemoveUntil(navigator, await pages().mainPage());
  }
}
