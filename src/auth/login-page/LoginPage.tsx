// The e-mail and password sign-in, of the device's account or of a further one (the parameters
// decide). The captcha comes first; the after-sign-in listener finishes the road.
import { featurePage } from '../../kit/common/featurePage';
import '../auth-page/auth.css';
import { createElement, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { DBProvider } from '../../core/database/DBProvider';
import type { LoginFrom } from '../../core/router/LoginFrom';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { AfterAuthProgressListener } from '../../kit/after-auth/AfterAuthProgressListener';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50 } from '../../kit/text/MainText';
import type { HCaptcha } from '../../model/reference/HCaptcha';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc, GetCurrentAccount } from '../../state/account/AccountBloc';
import { EMAIL_KEY, LoginBloc } from '../../state/login/LoginBloc';
import type { LoginState } from '../../state/login/LoginState';
import { LanguageSwitch } from '../auth-page/LanguageSwitch';
import {
  AddExistingAccountParam,
  type LoginAuthParameter,
  LoginParam,
} from '../auth-page/LoginAuthParameter';
import {
  AddNewAccountParam,
  ConfirmRegistrationParam,
  type RegistrationAuthParameter,
} from '../auth-page/RegistrationAuthParameter';
import { TopPicture } from '../auth-page/TopPicture';
import { CaptchaPage } from '../captcha-page/CaptchaPage';
import { ConfirmRegistrationPage } from '../confirm-registration-page/ConfirmRegistrationPage';
import { RegistrationPage } from '../registration/RegistrationPage';
import { usePasswordRestoredNote } from '../restore-password-page/passwordRestored';

/**
 * Shown by the listener below once a state has otpRequired set; it gets the typed e-mail and
 * password again as props.
 */
const LoginOtpPage = featurePage('loginOtpPage', 'OtpPage');

/**
 * What varies between the kinds of sign-in comes in as objects: loginParameter runs the sign-in,
 * shows its errors and decides what follows a success, while registrationParameter is only handed
 * on to RegistrationPage when the user goes to sign up instead.
 */
export interface LoginPageProps {
  loginParameter: LoginAuthParameter;
  registrationParameter: RegistrationAuthParameter;
  /**
   * Only its presence matters here: when it is set, the saved e-mail is not filled in.
   */
  from?: LoginFrom;
}

/**
 * Puts a LoginBloc above the view, because LoginView asks for one through useBloc and a component
 * cannot read from a provider that it renders itself.
 */
export function LoginPage(props: LoginPageProps): ReactElement {
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(DBProvider.instance())}>
      <LoginView {...props} />
    </BlocProvider>
  );
}

/**
 * The typed text lives in the two controllers, not in React state. A press on sign-in validates
 * the form, waits for the captcha and hands everything to loginParameter.execute together with the
 * bloc; the states the bloc then emits reach the listener, which drives the overlay and moves to
 * the next page.
 */
function LoginView({ loginParameter, registrationParameter, from }: LoginPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  // useState with an initializer and no setter makes each of these objects once per mount.
  // Building them in the render body would lose the typed text at the next render.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [obscure, setObscure] = useState(true);
  const [progress] = useState(() => new ProgressViewController());
  const bloc = useBloc(LoginBloc);
  // Re-renders on the bloc's states, so that the button and the password field's onEditingComplete
  // lose their handler while a sign-in is loading.
  const state = useBlocState(bloc);
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // Handed to usePasswordRestoredNote: the given e-mail replaces the typed one, and the password
  // typed before is dropped with it. Both controllers last as long as the page, so the callback
  // keeps one identity across renders.
  const takeRestoredEmail = useCallback(
    (restored: string) => {
      email.text = restored;
      password.clear();
    },
    [email, password],
  );
  usePasswordRestoredNote(messenger, takeRestoredEmail);

  // Fills in the e-mail stored under EMAIL_KEY, but only when the page was opened without from.
  useEffect(() => {
    if (from !== undefined) return;
    // The read may finish after the page is gone; the cleanup turns this off and the late answer
    // is dropped.
    let shown = true;
    void Storage.getFromSharedPrefs(EMAIL_KEY).then((saved) => {
      // The field is tested when the read ends, not when it starts, so typing wins: if the user
      // has entered one letter by then, the saved address does not replace it.
      if (shown && typeof saved === 'string' && email.text === '') email.text = saved;
    });
    return () => {
      shown = false;
    };
  }, [from, email]);

  useBlocListener(bloc, (s: LoginState) => {
    // Success returns at once and leaves the overlay up: it goes only in the onSuccess of
    // AfterAuthProgressListener below, just before loginParameter.onSuccess runs.
    if (s.isSuccess) {
      accountBloc.add(new GetCurrentAccount());
      return;
    }
    // Each branch below that ends the attempt hides the overlay itself. A new outcome in
    // LoginState needs its own hide, or the form stays covered.
    if (s.isLoading) progress.loading();
    if (s.errorMessage !== undefined) {
      progress.hide();
      void loginParameter.showErrorDialog(navigator, s.errorMessage, email.text);
    }
    // The state does not carry the credentials to this page, so they are read from the fields,
    // which must still hold what was sent. The code page takes the place of this one instead of
    // going on top of it.
    if (s.otpRequired) {
      progress.hide();
      void PageRouter.pushReplacement(
        navigator,
        createElement(LoginOtpPage, {
          email: email.text,
          password: password.text,
          addExisting: loginParameter instanceof AddExistingAccountParam,
        }),
      );
    }
    if (s.emailConfirmationRequired) {
      progress.hide();
      // A LoginParam goes on with ConfirmRegistrationParam; any other kind, such as
      // AddExistingAccountParam, goes on with AddNewAccountParam.
      const parameter =
        loginParameter instanceof LoginParam ? new ConfirmRegistrationParam() : new AddNewAccountParam();
      void PageRouter.pushReplacement(
        navigator,
        createElement(ConfirmRegistrationPage, { email: email.text, parameter }),
      );
    }
  });

  // One captcha at a time: a second tap while it is on its way opens no second one.
  const signingIn = useRef(false);
  const onSignInPressed = async () => {
    // form.validate comes last, so a tap during a running attempt does not touch the field errors.
    // bloc.state is read directly because the state captured by the render can be older than the
    // tap.
    if (signingIn.current || bloc.state.isLoading || !form.validate()) return;
    Utils.hideKeyboard();
    // A ref changes at once, whereas React state would change only with the next render and could
    // let a quick second tap through.
    signingIn.current = true;
    let captcha: HCaptcha | undefined;
    try {
      captcha = await CaptchaPage.push(navigator);
    } finally {
      // Runs also when the captcha page fails, or sign-in would stay locked until the page is
      // opened anew.
      signingIn.current = false;
    }
    // Without a token, be the whole result undefined or just the token empty, the attempt ends
    // here and the fields keep their text.
    if (!captcha?.token) return;
    // The overlay is not opened here: it waits for the loading state of the bloc that is passed
    // along.
    loginParameter.execute({ bloc, email: email.text, password: password.text, captcha });
  };

  return (
    <CustomScaffold
      testId="page-LoginPage"
      messenger={messenger}
      body={
        <AfterAuthProgressListener
          progressController={progress}
          onSuccess={() => {
            // The next page (the PIN set-up) goes over this one: the overlay must not wait under it.
            progress.hide();
            void loginParameter.onSuccess(navigator);
          }}
        >
          <div className="vq-login-stack">
            <Form controller={form}>
              <div className="vq-login-form">
                <div className="vq-flex-gap" />
                <LanguageSwitch />
                <TopPicture width={400} height={256} />
                <AppTextForm
                  controller={email}
                  hintText={translate('email')}
                  textInputType="emailAddress"
                  validator={Validators.emailValidator}
                  testId="login-email"
                />
                <div className="vq-gap-12" />
                <AppTextForm
                  controller={password}
                  hintText={translate('password')}
                  isPassword={obscure}
                  validator={Validators.passwordValidator}
                  onEditingComplete={state.isLoading ? undefined : () => void onSignInPressed()}
                  testId="login-password"
                  suffixWidget={
                    <button
                      type="button"
                      className="vq-press vq-eye-button"
                      aria-label={translate(obscure ? 'show_password' : 'hide_password')}
                      onClick={() => setObscure((o) => !o)}
                    >
                      <SvgPicture
                        asset={obscure ? 'assets/svg/visibility.svg' : 'assets/svg/visibility_off.svg'}
                        size={22}
                      />
                    </button>
                  }
                />
                <div className="vq-gap-20" />
                <CustomButton.positive
                  text={translate('sign_in')}
                  onPressed={state.isLoading ? undefined : () => void onSignInPressed()}
                />
                <div className="vq-gap-12" />
                <CustomButton.underline
                  text={translate('forgot_password')}
                  onPressed={() => void PageRouter.pushCheckEmailPage(navigator)}
                />
                <div className="vq-flex-gap" />
                <hr className="vq-login-divider" />
                <div className="vq-login-sign-up">
                  <MainText50 text={translate('have_account_already')} />
                  <span className="vq-login-sign-up-action">
                    <CustomButton.underline
                      text={translate('sign_up')}
                      onPressed={() =>
                        void PageRouter.pushReplacement(
                          navigator,
                          createElement(RegistrationPage, { parameter: registrationParameter }),
                        )
                      }
                    />
                  </span>
                </div>
              </div>
            </Form>
            <button
              type="button"
              className="vq-press vq-login-close"
              aria-label={translate('close')}
              onClick={() => navigator.pop()}
            >
              <SvgPicture asset="assets/svg/close.svg" size={26} color="var(--vq-body-text-1)" />
            </button>
            <ProgressView controller={progress} progressTitle={translate('login_in_progress')} />
          </div>
        </AfterAuthProgressListener>
      }
    />
  );
}
