// The first page of a password restore: the account's e-mail and the captcha; the service then
// sends a code (or asks for the second factor first).
import { featurePage } from '../../kit/common/featurePage';
import '../auth-page/auth.css';
import { createElement, type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { type ActionEntry, CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { failureText } from '../../kit/resend-code/failureText';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { CaptchaPage } from '../captcha-page/CaptchaPage';
import { RestoreFrame, RestoreLogo } from '../restore-password-page/RestoreFrame';
import { OnSendCodePressed, RestorePasswordBloc } from '../restore-password-page/RestorePasswordBloc';
import { RestorePasswordPage } from '../restore-password-page/RestorePasswordPage';
import type { RestorePasswordState } from '../restore-password-page/RestorePasswordState';

const RestoreOtpPage = featurePage('restoreOtpPage', 'OtpPage');

export interface CheckEmailPageProps {
  /** The messenger variant of the form (title "restore_telegram_title"). */
  isTelegramAccount?: boolean;
}

/**
 * The bloc is provided one level above the view because the view reads it with useBloc, which
 * looks it up from a provider higher in the tree. It lives as long as this page and is not shared
 * with the page that replaces it.
 */
export function CheckEmailPage(props: CheckEmailPageProps): ReactElement {
  return (
    <BlocProvider type={RestorePasswordBloc} create={() => new RestorePasswordBloc()}>
      <CheckEmailView {...props} />
    </BlocProvider>
  );
}

function CheckEmailView({ isTelegramAccount = false }: CheckEmailPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(RestorePasswordBloc);
  const state = useBlocState(bloc);
  // The controllers are built in lazy initialisers, so one instance lasts through re-renders.
  // Built directly in the body, they would be new after each state change and the typed e-mail
  // would be lost.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // One captcha at a time: a second tap while it is open opens no second one.
  const asking = useRef(false);

  // The order of the branches matters: a request for the second factor wins over success, and
  // success over an error message. A state with none of the three, such as one that is just
  // loading, changes nothing here.
  useBlocListener(bloc, (s: RestorePasswordState) => {
    if (s.isNeed2fa) {
      void PageRouter.pushReplacement(navigator, createElement(RestoreOtpPage, { email: email.text }));
    } else if (s.isSuccess) {
      void PageRouter.pushReplacement(navigator, createElement(RestorePasswordPage, { email: email.text }));
    } else if (s.errorMessage !== undefined) {
      const close: ActionEntry = { title: translate('close'), func: () => navigator.root.pop() };
      void CommonWidgets.showErrorDialog(navigator, [close], translate('get_data_from_server_error'), {
        content: failureText(s.errorMessage),
      });
    }
  });

  // Runs from both the button and the end of editing in the e-mail field. The button is off while
  // loading but the field is not, so the guards have to be in here and not just on the button.
  const onSendCodePressed = async () => {
    // Reads bloc.state instead of the rendered state, which may be one render behind. Validation
    // comes last because it is skipped when an earlier test already stops the call.
    if (asking.current || bloc.state.isLoading || !form.validate()) return;
    Utils.hideKeyboard();
    asking.current = true;
    try {
      // The wait lasts as long as the captcha page is open. Going back yields undefined, so
      // nothing is sent and the form stays as it was.
      const captcha = await CaptchaPage.push(navigator);
      if (!captcha?.token) return;
      // The address is read after the captcha, at the moment of sending, and travels with the
      // token in one event.
      bloc.add(new OnSendCodePressed(email.text, captcha));
    } finally {
      // Released in a finally block because the early return and a failed push must free the flag
      // too. Left set, it would make later taps do nothing until the page is mounted again.
      asking.current = false;
    }
  };

  return (
    <RestoreFrame messenger={messenger} isLoading={state.isLoading} testId="page-CheckEmailPage">
      <Form controller={form}>
        <div className="vq-restore-form">
          <span className="vq-restore-title">
            {translate(isTelegramAccount ? 'restore_telegram_title' : 'restore_title')}
          </span>
          <div className="vq-gap-30" />
          <AppTextForm
            controller={email}
            hintText={translate('email')}
            textInputType="emailAddress"
            validator={Validators.emailValidator}
            onEditingComplete={() => void onSendCodePressed()}
            testId="restore-email"
          />
          <div className="vq-gap-30" />
          <CustomButton.positive
            text={translate('next')}
            onPressed={state.isLoading ? undefined : () => void onSendCodePressed()}
          />
          <RestoreLogo messenger={messenger} />
        </div>
      </Form>
    </RestoreFrame>
  );
}
