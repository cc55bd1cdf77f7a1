// The authentication choice: sign up, sign in, the messenger companion, support by e-mail, the
// language and the app's version.
import './auth.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { readPackageInfo } from '../../core/app/packageInfo';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { UNKNOWN_VERSION } from '../../kit/logo/VQLogo';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText30, MainText50 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { CheckEmailPage } from '../check-email-page/CheckEmailPage';
import { EnterEmailSupport } from '../enter-email-support/EnterEmailSupport';
import { LoginPage } from '../login-page/LoginPage';
import { RegistrationPage } from '../registration/RegistrationPage';
import { LanguageSwitch } from './LanguageSwitch';
import { LoginParam } from './LoginAuthParameter';
import { ConfirmRegistrationParam } from './RegistrationAuthParameter';
import { TopPicture } from './TopPicture';

/** The sign-up button is paler than the sign-in one; on the light page its caption takes the colour. */
const PALE_BUTTON_DARK =
  'color-mix(in srgb, var(--vq-button, #5c5591) 55%, var(--vq-page-background, #111118))';
const PALE_BUTTON_LIGHT = 'color-mix(in srgb, var(--vq-button, #7f77ba) 20%, var(--vq-card, #ffffff))';

function useVersionName(): string {
  const [version, setVersion] = useState(UNKNOWN_VERSION);
  useEffect(() => {
    let shown = true;
    readPackageInfo()
      .then((info) => {
        if (shown) setVersion(info.version);
      })
      .catch((error: unknown) => println(`AuthPage: version unknown: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

export function AuthPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  const version = useVersionName();
  return (
    <CustomScaffold
      testId="page-AuthPage"
      body={
        <div className="vq-auth-page">
          <div className="vq-auth-help-row">
            <button
              type="button"
              className="vq-press vq-auth-icon-button"
              aria-label={translate('support')}
              onClick={() => void PageRouter.push(navigator, createElement(EnterEmailSupport))}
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
            onPressed={() =>
              void PageRouter.push(
                navigator,
                createElement(RegistrationPage, { parameter: new ConfirmRegistrationParam() }),
              )
            }
          />
          <div className="vq-flex-gap" />
          <div className="vq-auth-have-account">
            <MainText50 text={translate('have_account')} textAlign="center" />
          </div>
          <CustomButton.positive
            text={translate('sign_in')}
            onPressed={() =>
              void PageRouter.push(
                navigator,
                createElement(LoginPage, {
                  loginParameter: new LoginParam(),
                  registrationParameter: new ConfirmRegistrationParam(),
                }),
              )
            }
          />
          <div className="vq-gap-12" />
          <CustomButton.telegram
            text={translate('use_in_telegram')}
            onPressed={() =>
              void PageRouter.push(navigator, createElement(CheckEmailPage, { isTelegramAccount: true }))
            }
          />
          <div className="vq-flex-gap vq-flex-gap-2" />
          <div className="vq-auth-version">
            <MainText30 text={`${translate('version')}: ${version}`} textAlign="center" />
          </div>
        </div>
      }
    />
  );
}
