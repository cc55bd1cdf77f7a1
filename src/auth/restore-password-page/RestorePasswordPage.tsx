// The second page of a password restore: the new password twice and the code from the e-mail.
import '../auth-page/auth.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { type ActionEntry, CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { failureText } from '../../kit/resend-code/failureText';
import { ResendCodeView, ResendRegistrationCodePageType } from '../../kit/resend-code/ResendCodeView';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { PasswordEye } from '../registration/PasswordEye';
import { notePasswordRestored } from './passwordRestored';
import { RestoreFrame, RestoreLogo } from './RestoreFrame';
import { OnRestorePasswordPressed, RestorePasswordBloc } from './RestorePasswordBloc';
import type { RestorePasswordState } from './RestorePasswordState';

/**
 * The e-mail serves the request, the resend view and the note left for the page below; codeSent
 * only picks the sentence shown above the fields.
 */
export interface RestorePasswordPageProps {
  email: string;
  /** False where no code was asked for on the way here (the sign-in failure's restore action). */
  codeSent?: boolean;
}

/**
 * The bloc is provided one level above the view, because the view's own useBloc can only find a
 * provider among its ancestors.
 */
export function RestorePasswordPage(props: RestorePasswordPageProps): ReactElement {
  return (
    <BlocProvider type={RestorePasswordBloc} create={() => new RestorePasswordBloc()}>
      <RestorePasswordView {...props} />
    </BlocProvider>
  );
}

/**
 * Gathers the three texts, sends them as one event and reacts to the bloc's end states in the
 * listener. The rendered state only drives the progress overlay; leaving the page and showing an
 * error happen in the listener.
 */
function RestorePasswordView({ email, codeSent = true }: RestorePasswordPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(RestorePasswordBloc);
  const state = useBlocState(bloc);
  // The controllers are made in useState initializers, so a redraw, such as the one on toggling an
  // eye, keeps the same objects and the text typed into them.
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // One flag for each password field, so showing one leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // Built from the e-mail of the first render; a later change of the prop would not reach it.
  const [resendType] = useState(() => new ResendRegistrationCodePageType(email));

  // A loading state matches neither branch: it is not a success and its errorMessage is undefined.
  useBlocListener(bloc, (s: RestorePasswordState) => {
    if (s.isSuccess) {
      // The note has to be written before the pop, because the page that comes back up looks for
      // it when it becomes the current one.
      notePasswordRestored(email);
      navigator.pop();
    } else if (s.errorMessage !== undefined) {
      // The button pops the root navigator, whereas a success pops the page's own; after a refusal
      // the page stays open with its fields as typed.
      const close: ActionEntry = { title: translate('close'), func: () => navigator.root.pop() };
      void CommonWidgets.showErrorDialog(navigator, [close], translate('restore_error'), {
        content: failureText(s.errorMessage),
      });
    }
  });

  // Sends the new password together with the code, in spite of the name. The loading flag is read
  // from the bloc at the moment of the tap, since the state of the last render may be behind it,
  // and the validators are not run while a request is under way. Nothing is sent unless the form
  // accepts its fields.
  const onSendCodePressed = () => {
    if (bloc.state.isLoading || !form.validate()) return;
    bloc.add(new OnRestorePasswordPressed(email, code.text, password.text));
  };

  return (
    <RestoreFrame messenger={messenger} isLoading={state.isLoading} testId="page-RestorePasswordPage">
      <Form controller={form}>
        <div className="vq-restore-form vq-restore-form-titled">
          <span className="vq-restore-title">{translate('restore_title')}</span>
          <span className="vq-restore-sent" data-testid="restore-code-sent">
            {`${translate(codeSent ? 'restore_code_sent' : 'willBeSentTo')} ${email}`}
          </span>
          <AppTextForm
            controller={password}
            hintText={translate('password')}
            validator={Validators.passwordValidator}
            isPassword={passwordHidden}
            suffixWidget={
              <PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
            }
            testId="restore-password"
          />
          <div className="vq-gap-20" />
          <AppTextForm
            controller={repeat}
            hintText={translate('repeat_password')}
            validator={(text) => Validators.confirmPasswordValidator(text, password.text)}
            isPassword={repeatHidden}
            suffixWidget={<PasswordEye hidden={repeatHidden} onToggle={() => setRepeatHidden((h) => !h)} />}
            testId="restore-repeat"
          />
          <div className="vq-gap-20" />
          <AppTextForm
            controller={code}
            hintText={translate('code')}
            validator={Validators.codeValidator}
            testId="restore-code"
          />
          <div className="vq-gap-15" />
          <ResendCodeView type={resendType} />
          <div className="vq-gap-30" />
          <CustomButton.positive text={translate('next')} onPressed={onSendCodePressed} />
          <RestoreLogo messenger={messenger} />
        </div>
      </Form>
    </RestoreFrame>
  );
}
