// Replaces the password: the current one and the new one twice, each field with its own eye. On
// success the page closes; a refusal shows the translated reason and keeps the fields.
import './change-password.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import type { ChangePasswordState } from './ChangePasswordState';

/**
 * Split from the view because useBloc looks the cubit up in a provider above the calling
 * component. The cubit is made here, so each opening of the page starts from the initial state.
 */
export function ChangePasswordPage(): ReactElement {
  return (
    <BlocProvider type={ChangePasswordCubit} create={() => new ChangePasswordCubit()}>
      <ChangePasswordView />
    </BlocProvider>
  );
}

/**
 * Typed text lives in the controllers and the request's progress in the cubit. A press validates
 * the form and calls the cubit; the outcome comes back as a state, which the listener turns into a
 * closed page or a dialog.
 */
function ChangePasswordView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(ChangePasswordCubit);
  // The selector narrows the subscription to the one flag the layout needs; success and errors are
  // handled by the listener below.
  const isLoading = useBlocState(cubit, (s) => s.isLoading);
  // The form and the three text controllers are made once and kept in state. Building them in the
  // render body would replace them, and the typed text, on each render.
  const [form] = useState(() => new FormController());
  const [current] = useState(() => new TextEditingController());
  const [next] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());

  // Handles effects that should happen once per state, not on each render. The loading state
  // matches neither branch, since it has no success and no message.
  useBlocListener(cubit, (s: ChangePasswordState) => {
    // Pops the page itself, so nothing has to be reset after a successful change.
    if (s.isSuccess) navigator.pop();
    else if (s.errorMessage !== undefined) {
      // The button pops the root navigator to close the dialog and leaves this page in place. The
      // controllers are not cleared, so the user can correct one field and press again.
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('ok'), func: () => navigator.root.pop() }],
        translate('error'),
        { content: s.errorMessage },
      );
    }
  });

  // The repeated password is used for validation alone; the cubit receives the current and the new
  // one.
  const onPressed = () => {
    // The promise can be dropped because changePassword catches a failed request itself and
    // reports it as a state.
    if (form.validate()) void cubit.changePassword(current.text, next.text);
  };

  return (
    <CustomScaffold
      testId="page-ChangePasswordPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('change_password') })}
      body={
        <Form controller={form}>
          <div className="vq-change-password">
            <PasswordField
              controller={current}
              hint={translate('old_password')}
              validator={Validators.passwordValidator}
            />
            <PasswordField
              controller={next}
              hint={translate('new_password')}
              validator={Validators.passwordValidator}
            />
            <PasswordField
              controller={repeat}
              hint={translate('repeat_password')}
              validator={(text) => Validators.confirmPasswordValidator(text, next.text)}
            />
            <div className="vq-change-password-button">
              <CustomButton.positive
                text={translate('change_password')}
                isLoading={isLoading}
                onPressed={onPressed}
              />
            </div>
          </div>
        </Form>
      }
    />
  );
}

/** A password field whose eye toggles this field alone. */
function PasswordField(props: {
  /**
   * Owned by the page, not by this field, so the page can read the text when the button is
   * pressed.
   */
  controller: TextEditingController;
  /**
   * Used both as the hint inside the field and as its label.
   */
  hint: string;
  /**
   * Receives this field's text. The repeat field passes a closure that reads the new password when
   * it is called, so it compares with the text of that moment and not with the text at the last
   * render.
   */
  validator: (text: string) => string | undefined;
}): ReactElement {
  // One flag drives the masking, the icon and the button's name. While true, the text is masked
  // and the button offers 'show_password'; a press flips all three together.
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextForm
      controller={props.controller}
      hintText={props.hint}
      label={props.hint}
      isPassword={hidden}
      validator={props.validator}
      suffixWidget={
        <button
          type="button"
          className="vq-press vq-password-eye"
          aria-label={translate(hidden ? 'show_password' : 'hide_password')}
          aria-pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
        >
          <SvgPicture
            asset={hidden ? 'assets/svg/visibility.svg' : 'assets/svg/visibility_off.svg'}
            size={22}
          />
        </button>
      }
    />
  );
}
