// The way into an account that has PIN sign-in on this device: six digits or the biometric
// prompt sign in with the device's fast-access token. Around the pad: sign-out (forgotten PIN),
// the saved accounts, on an account switch the notifications and the support chat; the map always.
import '../pin-pad/pin.css';
import './login-pin.css';
import { createElement, type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { Authentication } from '../../core/auth/Authentication';
import type { Account } from '../../core/database/Account';
import { DBProvider } from '../../core/database/DBProvider';
import { mainPageController } from '../../core/router/mainPageController';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { AfterAuthProgressListener } from '../../kit/after-auth/AfterAuthProgressListener';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { featurePage } from '../../kit/common/featurePage';
import { showOutcomeUnknownDialog } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { preloadOperations } from '../../server/operations/lazyGroups';
import { AccountBloc, GetCurrentAccount } from '../../state/account/AccountBloc';
import { RequestType } from '../../state/account/AccountRepository';
import { ChoseAccountCubit } from '../../state/chose-account/ChoseAccountCubit';
import { type FastAccessType, FastLoginType } from '../../state/login/FastAccessType';
import { LoginBloc } from '../../state/login/LoginBloc';
import type { LoginState } from '../../state/login/LoginState';
import { LogoutBloc, LogoutFromApplication } from '../../state/logout/LogoutBloc';
import type { LogoutState } from '../../state/logout/LogoutState';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { OtpPage } from '../otp-page/OtpPage';
import { ChangeAccountOtpType, LoginPinCodeOtpType } from '../otp-page/OtpPageType';
import { PinCodeBloc } from '../pin-code/PinCodeBloc';
import { PinBiometricSignIn } from '../pin-code/PinCodeEvent';
import type { PinCodeState } from '../pin-code/PinCodeState';
import { NumberPad } from '../pin-pad/NumberPad';
import { LoginNumberPad } from '../pin-pad/NumberPadType';
import { PinCodeProgress } from '../pin-pad/PinCodeProgress';
import { PinError } from '../pin-pad/PinError';
import { AccountSelector } from './AccountSelector';
import type { PinLock } from './pinLock';

const AuthPage = featurePage('authPage', 'AuthPage');
const LoginPage = featurePage('addAccountLoginPage', 'LoginPage');
const MapsPage = featurePage('mapsPage', 'MapsPage');
const SupportPage = featurePage('supportPage', 'SupportPage');

/** The service's answer for a fast-access token it no longer knows. */
export const USER_NOT_FOUND = 'Пользователь не найден';
export const PIN_CHANGED_ELSEWHERE = 'Ваш краткий пароль был изменен с другого устройства';
const BIOMETRIC_DELAY_MS = 500;
/** The main page's history tab, where an action whose answer was lost can be looked up. */
const HISTORY_TAB = 2;
/** The longest the main page's code waits for an idle moment before it starts loading. */
const PRELOAD_WAIT_MS = 300;

export interface LoginPinCodePageProps {
  type: FastAccessType;
  /**
   * Laid over the page stack after the service ended the session: the pages below wait, and the
   * PIN of the same account takes the page away instead of opening the main page anew.
   */
  lock?: PinLock;
}

export function LoginPinCodePage({ type, lock }: LoginPinCodePageProps): ReactElement {
  return (
    <BlocProvider type={PinCodeBloc} create={() => new PinCodeBloc()}>
      <BlocProvider type={LoginBloc} create={() => new LoginBloc(DBProvider.instance())}>
        <LoginPinView type={type} lock={lock} />
      </BlocProvider>
    </BlocProvider>
  );
}

function LoginPinView({ type, lock }: LoginPinCodePageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const pinBloc = useBloc(PinCodeBloc);
  const loginBloc = useBloc(LoginBloc);
  const accountBloc = useBloc(AccountBloc);
  const logoutBloc = useBloc(LogoutBloc);
  const choseAccount = useBloc(ChoseAccountCubit);
  const supportCount = useBloc(SupportCountCubit);
  const pinState = useBlocState(pinBloc);
  const [progress] = useState(() => new ProgressViewController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [biometric, setBiometric] = useState<{ available?: boolean; icon?: string }>({});
  const signingOut = useRef(false);
  // A sign-in on its way: a second success (the prompt and the pad together) starts no other.
  const signingIn = useRef(false);
  const started = useRef(false);
  // Over the stack: whether the sign-in under way is the locked account's own.
  const sameAccount = useRef(false);
  const isFast = type instanceof FastLoginType;
  // The PIN sign-in is a lock (a start, or a session that lapsed in the background): nothing of the
  // account opens from it. Only the account switch, opened from inside the unlocked app, offers the
  // notifications and the support chat of the signed-in account.
  const [signedIn] = useState(
    () =>
      !(type instanceof FastLoginType) &&
      ApiProvider.bearerToken !== null &&
      accountBloc.state.account !== undefined,
  );
  // Covered by the code page or a dialog opened over it, the page does not react.
  const shown = () => navigator.isCurrentPage(route);

  // The pages this lock replaced waited for these answers (a send, a delegation …): whatever came
  // of them is said after the same account's unlock, as an outcome not known.
  const moneyLost = useRef<{ count: number; email: Promise<unknown> } | undefined>(undefined);
  if (moneyLost.current === undefined && isFast && lock === undefined) {
    const count = ApiProvider.instance().httpClient.moneyOnItsWay;
    moneyLost.current = {
      count,
      email: count > 0 ? Storage.getFromSharedPrefs('email_key').catch(() => null) : Promise.resolve(null),
    };
  }

  /** After the unlock: the notice of the actions whose answers went with the pages, then the main page. */
  const openMainPage = async () => {
    const lost = moneyLost.current;
    moneyLost.current = { count: 0, email: Promise.resolve(null) };
    if (lost && lost.count > 0) {
      const [then, now] = await Promise.all([
        lost.email,
        Storage.getFromSharedPrefs('email_key').catch(() => null),
      ]);
      if (then !== null && then === now) {
        // Signed in by now: the notice stands alone, not over the sign-in's progress.
        progress.hide();
        if (await showOutcomeUnknownDialog(navigator)) mainPageController().jumpToPage(HISTORY_TAB);
      }
    }
    // Its code came while the digits were typed: the page is built in a task of its own, not on
    // top of the work the account's answer started.
    setTimeout(() => void PageRouter.pushMainPage(navigator), 0);
  };

  // A lock is not left by the back button: only a sign-in or a sign-out takes it away.
  useWillPop(() => lock === undefined);
  // However the lock goes (sign-out, another account, signed in otherwise), what waited behind
  // it fails then; after the same account's sign-in nothing is left waiting.
  useEffect(() => {
    if (lock === undefined) return;
    return () => ApiProvider.instance().httpClient.releaseHold();
  }, [lock]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let open = true;
    Authentication.isPinAuthBiometricAvailable()
      .then((available) => open && setBiometric((b) => ({ ...b, available })))
      .catch((error: unknown) => println(`LoginPinCodePage: ${String(error)}`));
    Authentication.getAuthIcon()
      .then((icon) => open && setBiometric((b) => ({ ...b, icon })))
      .catch((error: unknown) => println(`LoginPinCodePage: ${String(error)}`));
    // Not cancelled: a holder closed by then ignores the event.
    setTimeout(() => pinBloc.add(new PinBiometricSignIn()), BIOMETRIC_DELAY_MS);
    // While the digits are typed, the code of the account request and of the main page (only
    // code: the lock fetches nothing of the account) loads once the pad is drawn, so the
    // sign-in's success only has to run it. Not cancelled either: unused code does no harm.
    const preload = () => {
      preloadOperations(['getAccount']);
      PageRouter.preloadMainPage();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: PRELOAD_WAIT_MS });
    else setTimeout(preload, PRELOAD_WAIT_MS);
    return () => {
      open = false;
    };
  }, [pinBloc]);

  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    logoutBloc.add(new LogoutFromApplication());
  };

  /** The sign-in of the PIN; over the stack, told first whether it is the locked account's. */
  const signIn = async () => {
    if (lock !== undefined) {
      const email = await Storage.getFromSharedPrefs('email_key').catch(() => null);
      sameAccount.current = lock.email !== null && email === lock.email;
      ApiProvider.instance().httpClient.resumeHeldOnSignIn(sameAccount.current);
    }
    type.execute({ bloc: loginBloc });
  };

  useBlocListener(pinBloc, (s: PinCodeState) => {
    if (s.isSuccess && !signingIn.current) {
      signingIn.current = true;
      void signIn();
    }
    if (s.isNoMoreAttempts) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('ok'), func: signOut }],
        translate('auth_error'),
        {
          content: translate('pin_login_failed'),
        },
      );
    }
    // The device could not count the guess: no PIN is taken now, the password road always is.
    if (s.isCheckUnavailable && shown()) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [
          { title: translate('sign_in_with_password'), func: signOut },
          { title: translate('close'), func: () => navigator.root.pop() },
        ],
        translate('auth_error'),
        { content: translate('pin_check_unavailable') },
      );
    }
  });

  // Back from the code page or the failure dialog without a sign-in: the pad starts again from the
  // first digit. The digits are emptied in the state itself, so the dots are drawn again by hand.
  const startPadAgain = () => {
    notSignedIn();
    pinBloc.state.emptyDigits();
    redraw();
  };

  /** Back to the pages below as they were left (the lock's account signed in again). */
  const liftLock = () => {
    navigator.popUntil((r) => r === route);
    navigator.removeRoute(route);
  };

  // No sign-in under way for the locked account: another sign-in (an added account) drops what waits.
  const notSignedIn = () => {
    sameAccount.current = false;
    if (lock !== undefined) ApiProvider.instance().httpClient.resumeHeldOnSignIn(false);
  };

  useBlocListener(loginBloc, (s: LoginState) => {
    if (!shown()) return;
    if (s.isSuccess) {
      accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork));
      return;
    }
    if (s.otpRequired || s.changeAccountOtpRequired || s.errorMessage !== undefined)
      signingIn.current = false;
    if (s.errorMessage !== undefined) notSignedIn();
    if (s.otpRequired) {
      progress.hide();
      // Over a lock of the same account, the code's sign-in takes the lock (and the code page) away.
      const unlock = lock !== undefined && sameAccount.current ? liftLock : undefined;
      void PageRouter.push(navigator, createElement(OtpPage, { type: new LoginPinCodeOtpType(unlock) })).then(
        startPadAgain,
      );
    }
    if (s.changeAccountOtpRequired && s.account) {
      progress.hide();
      void PageRouter.push(
        navigator,
        createElement(OtpPage, { type: new ChangeAccountOtpType(s.account) }),
      ).then(startPadAgain);
    }
    if (s.isLoading) progress.loading();
    else if (s.errorMessage !== undefined) {
      progress.hide();
      if (s.errorMessage === USER_NOT_FOUND) {
        void CommonWidgets.showErrorDialog(
          navigator,
          [{ title: 'OK', func: signOut }],
          translate('auth_error'),
          {
            content: translate(PIN_CHANGED_ELSEWHERE),
          },
        );
      } else {
        void CommonWidgets.showErrorDialog(
          navigator,
          [
            {
              title: translate('close'),
              func: () => {
                navigator.root.pop();
                startPadAgain();
              },
            },
          ],
          translate('auth_error'),
          { content: s.errorMessage },
        );
      }
    }
  });

  useBlocListener(logoutBloc, (s: LogoutState) => {
    if (!s.isSuccess || !route.isActive) return;
    progress.hide();
    PageRouter.pushAndRemoveUntil(navigator.root, createElement(AuthPage));
  });

  const onMap = () => {
    void Utils.clickInteraction(true);
    // The map and the location it asks for are the account's: a lock opens neither before the PIN.
    if (isFast) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('ok'), func: () => navigator.root.pop() }],
        translate('map'),
        { content: translate('map_needs_pin') },
      );
      return;
    }
    const account = choseAccount.state.currentAcc;
    if (account?.settings.country && account.settings.cityName) {
      void PageRouter.push(navigator, createElement(MapsPage));
    } else {
      void CommonWidgets.showPreMapsDialog(navigator, translate('premap_dialog'), translate('location'));
    }
  };

  const onChoose = (account: Account) => choseAccount.changeAccount(account);

  const padType = new LoginNumberPad(pinBloc, {
    showBiometric: biometric.available,
    biometricIcon: biometric.icon,
  });

  return (
    <CustomScaffold
      testId="page-LoginPinCodePage"
      resizeToAvoidBottomInset={false}
      body={
        <AfterAuthProgressListener
          progressController={progress}
          onSuccess={() => {
            // The same account again: back to the pages as they were left.
            if (lock !== undefined && sameAccount.current) liftLock();
            else void openMainPage();
          }}
        >
          <div className="vq-login-pin" data-type={type.kind}>
            <div className="vq-login-pin-main">
              <PinCodeProgress title={translate('enter_pin')} pinCode={pinState.pinCode} />
              <PinError pinCodeBloc={pinBloc} />
              <NumberPad padType={padType} />
              <div className="vq-pin-below-pad">
                {isFast ? (
                  <CustomButton.underline text={translate('forgot_pin')} fontSize={16} onPressed={signOut} />
                ) : (
                  <CustomButton.underline
                    text={translate('back')}
                    fontSize={16}
                    onPressed={() => navigator.pop()}
                  />
                )}
              </div>
            </div>
            <div className="vq-login-pin-bar">
              <AccountSelector
                cubit={choseAccount}
                onChoose={onChoose}
                onAddAccount={() =>
                  void PageRouter.push(navigator, createElement(LoginPage), { fullScreenDialog: true })
                }
              />
              <div className="vq-login-pin-cells">
                {signedIn && (
                  <>
                    <span className="vq-login-pin-cell" />
                    <button
                      type="button"
                      className="vq-press vq-login-pin-button"
                      aria-label={translate('notifications')}
                      onClick={() => {
                        void Utils.clickInteraction(true);
                        void PageRouter.pushNotificationsPage(navigator);
                      }}
                    >
                      <SvgPicture asset="assets/svg/notifications.svg" size={26} />
                    </button>
                    <button
                      type="button"
                      className="vq-press vq-login-pin-button"
                      aria-label={translate('support')}
                      onClick={() => {
                        void Utils.clickInteraction(true);
                        void PageRouter.push(
                          navigator,
                          // The page is handed the app's unread-count holder.
                          createElement(
                            BlocProvider<SupportCountCubit>,
                            { value: supportCount },
                            createElement(SupportPage),
                          ),
                        );
                      }}
                    >
                      <SvgPicture asset="assets/svg/chat.svg" size={26} />
                    </button>
                  </>
                )}
                <button
                  type="button"
                  className="vq-press vq-login-pin-button"
                  aria-label={translate('map')}
                  data-testid="map-button"
                  onClick={onMap}
                >
                  <SvgPicture asset="assets/svg/map_icon.svg" size={26} />
                </button>
              </div>
            </div>
            <ProgressView controller={progress} progressTitle={translate('login_in_progress')} />
          </div>
        </AfterAuthProgressListener>
      }
    />
  );
}
