// The e-mail confirmation: the code sent to the address signs the new account in; the
// registration parameter decides where the user goes next.
import './confirm.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { AfterAuthProgressListener } from '../../kit/after-auth/AfterAuthProgressListener';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { RequestFailureDialog } from '../../kit/dialogs/RequestFailureDialog';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { failureText } from '../../kit/resend-code/failureText';
import { ResendCodeView, ResendRegistrationCodePageType } from '../../kit/resend-code/ResendCodeView';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc, GetCurrentAccount } from '../../state/account/AccountBloc';
import type { RegistrationAuthParameter } from '../auth-page/RegistrationAuthParameter';
import { EmailConfirmationBloc } from './EmailConfirmationBloc';
import type { EmailConfirmationState } from './EmailConfirmationState';

/**
 * The parameter has two parts to play: execute sends the code in the way that suits this
 * registration, and onSuccess leads onward once the sign-in is complete.
 */
export interface ConfirmRegistrationPageProps {
  email: string;
  parameter: RegistrationAuthParameter;
}

/**
 * The confirmation bloc belongs to this page and goes with it. AccountBloc is not provided here,
 * so the page must be shown below a provider of it.
 */
export function ConfirmRegistrationPage(props: ConfirmRegistrationPageProps): ReactElement {
  return (
    <BlocProvider type={EmailConfirmationBloc} create={() => new EmailConfirmationBloc()}>
      <ConfirmRegistrationView {...props} />
    </BlocProvider>
  );
}

/**
 * The code goes from the field through parameter.execute to the bloc. Success is passed on to
 * AccountBloc, and the move to the next page waits for AfterAuthProgressListener to report
 * success.
 */
function ConfirmRegistrationView({ email, parameter }: ConfirmRegistrationPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const bloc = useBloc(EmailConfirmationBloc);
  const state = useBlocState(bloc);
  const [code] = useState(() => new TextEditingController());
  // A copy of the controller's text kept as React state. A change in the controller does not by
  // itself render this component, so the button would not follow an empty or filled field without
  // it.
  const [codeText, setCodeText] = useState('');
  // Built once from the first e-mail, so ResendCodeView gets the same object at each render.
  const [resendType] = useState(() => new ResendRegistrationCodePageType(email));
  // A ref and not state, because paste reads it after a wait and needs the value of that moment,
  // not the one captured when it was called.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The same function object is added and removed; passing a new one to removeListener would leave
  // the old one registered.
  useEffect(() => {
    const update = () => setCodeText(code.text);
    code.addListener(update);
    return () => code.removeListener(update);
  }, [code]);

  // Success does not navigate here. It asks for the account of the newly signed-in user, and
  // leaving the page at this point would skip what AfterAuthProgressListener waits for.
  useBlocListener(bloc, (s: EmailConfirmationState) => {
    if (s.isSuccess) accountBloc.add(new GetCurrentAccount());
    if (s.errorMessage !== undefined) {
      // A tap beside the dialog does not close it, so the failure cannot be dismissed by accident.
      // The typed code stays in the field.
      void navigator.root.showDialog({
        name: 'confirm-failure',
        content: <RequestFailureDialog message={failureText(s.errorMessage)} />,
        barrier: { dismissible: false },
      });
    }
  });

  const onConfirmClicked = () => {
    // A second tap while the code is on its way sends nothing more.
    if (bloc.state.isLoading) return;
    Utils.hideKeyboard();
    // Sends the controller's text and not codeText, which may still be one render behind. The code
    // is passed on as typed, without trimming.
    parameter.execute({ bloc, email, checkCode: code.text });
  };

  // Pastes and confirms in one tap. Reading the clipboard takes time, so the page may be gone by
  // then; in that case, or when there is no text, nothing is filled in or sent.
  const paste = async () => {
    const text = await Clipboard.getText();
    if (!shown.current || !text) return;
    code.text = text;
    Utils.hideKeyboard();
    // Works in the same run as the assignment because onConfirmClicked reads the controller
    // directly. The button's own test for an empty code is not passed through here, which is why
    // empty text is turned away above.
    onConfirmClicked();
  };

  return (
    <CustomScaffold
      testId="page-ConfirmRegistrationPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('confirmOperation') })}
      body={
        <AfterAuthProgressListener onSuccess={() => void parameter.onSuccess(navigator)}>
          <div className="vq-confirm">
            <MainText100
              text={`${translate('confirm_registration_description1')}${translate('confirm_registration_description2')}`}
              fontSize={16}
              textAlign="center"
            />
            <div className="vq-confirm-sent">
              <span className="vq-confirm-sent-label">{translate('willBeSentTo')}</span>
              <span className="vq-confirm-sent-email">{email}</span>
            </div>
            <div className="vq-confirm-code">
              <AppTextForm
                controller={code}
                hintText={translate('code')}
                border={{ color: 'transparent', width: 0 }}
                testId="confirm-code"
              />
              <button type="button" className="vq-press vq-confirm-paste" onClick={() => void paste()}>
                {translate('paste')}
              </button>
            </div>
            <div className="vq-gap-30" />
            <CustomButton.positive
              text={translate('confirm')}
              isLoading={state.isLoading}
              onPressed={state.isLoading || codeText === '' ? undefined : onConfirmClicked}
            />
            <div className="vq-gap-20" />
            <ResendCodeView type={resendType} />
          </div>
        </AfterAuthProgressListener>
      }
    />
  );
}
