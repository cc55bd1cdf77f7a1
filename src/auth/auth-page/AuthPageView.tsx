// The authentication page's view: sign up, sign in, the messenger companion, support by e-mail,
// the language and the app's version.
import './auth.css';
import { type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useVersionName } from '../../kit/logo/useVersionName';
import { UNKNOWN_VERSION } from '../../kit/logo/VQLogo';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText30, MainText50 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { noticeLoadFailure } from '../../platform/load-failure/registry';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { usePasswordRestoredNote } from '../restore-password-page/passwordRestored';
import { authPageTaps } from './AuthPage';
import type { AuthPageTaps } from './authPageTaps';
import { LanguageSwitch } from './LanguageSwitch';
import { TopPicture } from './TopPicture';

/** The sign-up button is paler than the sign-in one; on the light page its caption takes the colour. */
const PALE_BUTTON_DARK =
  'color-mix(in srgb, var(--vq-button, #5c5591) 55%, var(--vq-page-background, #111118))';
/**
 * The second argument of each var() is used only where the theme has not defined that variable.
 */
const PALE_BUTTON_LIGHT = 'color-mix(in srgb, var(--vq-button, #7f77ba) 20%, var(--vq-card, #ffffff))';

/**
 * Opens a page whose code is loaded on first use (the choice page is the first route, the pages
 * behind it are not). A tap while a page is still loading opens nothing more.
 */
function usePushOnDemand(navigator: Navigator): (tap: keyof AuthPageTaps) => void {
  // A ref and not state: the second click of a double tap can arrive before any render, and it has
  // to see the flag already set.
  const loading = useRef(false);
  const push = (tap: keyof AuthPageTaps): void => {
    if (loading.current) return;
    loading.current = true;
    // Two fetches in a row: first the table of loaders, then the chosen page's own code, so
    // "signIn" ends in a ready LoginPage element. A failure of either one reaches the same catch.
    authPageTaps()
      .then((loaders) => loaders[tap]())
      .then((page) => {
        // Cleared once the page is ready, so the buttons work again when the user comes back. The
        // push is not awaited, so the flag does not depend on how long its promise takes.
        loading.current = false;
        void PageRouter.push(navigator, page);
      })
      .catch((error: unknown) => {
        // Cleared before the notice is shown: its retry calls push again, which would return at
        // once if the flag were still set.
        loading.current = false;
        println(`AuthPage: page not loaded: ${String(error)}`);
        // Said to the user, with a retry that taps again.
        void noticeLoadFailure(error, () => push(tap));
      });
  };
  return push;
}

/**
 * The view can rely on its own code being loaded, but not on that of the pages behind its buttons;
 * those go through `open`.
 */
export function AuthPageView(): ReactElement {
  // The result is not used; the call redraws the page when the language changes, so that each
  // translate() below is read again after a tap on the language switch.
  useLocale();
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  // The placeholder stands in the version line for as long as the hook has no name to give.
  const version = useVersionName() ?? UNKNOWN_VERSION;
  // One hook call means one loading flag for the four buttons: while the sign-in page loads, a tap
  // on support is ignored too.
  const open = usePushOnDemand(navigator);
  // The initializer function runs once, so a single controller lives as long as the page. Made
  // directly in the body, it would be replaced on each render and lose its tie to the scaffold.
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // It has to get the same controller as the scaffold below, or the note would go to a messenger
  // that this page does not draw.
  usePasswordRestoredNote(messenger);
  // The testId is the one AuthPage gives its waiting scaffold, so a test finds the page under one
  // name before and after the view arrives.
  return (
    <CustomScaffold
      testId="page-AuthPage"
      messenger={messenger}
      body={
        <div className="vq-auth-page">
          <div className="vq-auth-help-row">
            <button
              type="button"
              className="vq-press vq-auth-icon-button"
              aria-label={translate('support')}
              onClick={() => open('support')}
            >
              <SvgPicture
                asset={isDark ? 'assets/svg/login_help.svg' : 'assets/svg/login_help_light.svg'}
                size={28}
                color="var(--vq-body-text-1)"
              />
            </button>
          </div>
          <div className="vq-flex-gap" />
          <LanguageSwitch />
          <div className="vq-flex-gap" />
          <TopPicture width={512} height={256} />
          <CustomButton.positive
            text={translate('sign_up')}
            bgColor={isDark ? PALE_BUTTON_DARK : PALE_BUTTON_LIGHT}
            textColor={isDark ? undefined : 'var(--vq-button, #7f77ba)'}
            onPressed={() => open('signUp')}
          />
          <div className="vq-flex-gap" />
          <div className="vq-auth-have-account">
            <MainText50 text={translate('have_account')} textAlign="center" />
          </div>
          <CustomButton.positive text={translate('sign_in')} onPressed={() => open('signIn')} />
          <div className="vq-gap-12" />
          <CustomButton.telegram text={translate('use_in_telegram')} onPressed={() => open('telegram')} />
          <div className="vq-flex-gap vq-flex-gap-2" />
          <div className="vq-auth-version">
            <MainText30 text={`${translate('version')}: ${version}`} textAlign="center" />
          </div>
        </div>
      }
    />
  );
}
