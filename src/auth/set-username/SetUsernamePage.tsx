// The sheet that asks an account without a username for one. Closes with true once it is set.
import '../auth-page/auth.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { useKeyboardInset } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { Validators } from '../../model/validators/Validators';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { SetUsername, SetUsernameBloc } from './SetUsernameBloc';

/**
 * The bloc comes from a provider above and is not made here, while the form and the text
 * controller belong to this showing of the sheet. Confirming validates the text, adds the event
 * and leaves the outcome to the listener.
 */
export function SetUsernamePage(): ReactElement {
  useLocale();
  const bloc = useBloc(SetUsernameBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The closing value is typed boolean, and true is passed only after a success.
  const close = useCloseDialog<boolean>();
  const [form] = useState(() => new FormController());
  const [controller] = useState(() => new TextEditingController());
  // The inset is added to the sheet's height below: with a keyboard of 300 the sheet is 400 + 300
  // = 700px high.
  const keyboard = useKeyboardInset(true);

  // A failure opens a dialog over the sheet without closing it, so the typed name is kept. The
  // dialog's promise is not awaited, and its button pops the root navigator.
  useBlocListener(bloc, (s) => {
    if (s.isSuccess) close(true);
    if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: 'OK', func: () => navigator.root.pop() }],
        translate('login_installation_error'),
        { content: s.errorMessage },
      );
    }
  });

  // Shared by the button and the field's editing-complete action. It does not look at the loading
  // flag itself, so both callers do: the button asks the bloc, and the field gets no handler while
  // a request runs. For example, "New_Comer" is sent as "new_comer".
  const onConfirmClicked = () => {
    if (!form.validate()) return;
    // The rule refuses blanks and is checked first; the case changes after it.
    bloc.add(new SetUsername(controller.text.toLowerCase()));
  };

  return (
    <div
      className="vq-auth-sheet"
      data-testid="sheet-SetUsernamePage"
      style={{ height: `${400 + keyboard}px` }}
    >
      <Form controller={form}>
        <div className="vq-auth-sheet-form">
          <MainText100 text={translate('set_username_desc')} fontSize={16} textAlign="center" />
          <div className="vq-gap-20" />
          <AppTextForm
            controller={controller}
            hintText={translate('username')}
            textInputType="text"
            autofocus
            validator={Validators.usernameValidator}
            onEditingComplete={state.isLoading ? undefined : onConfirmClicked}
            testId="username-field"
          />
          <div className="vq-gap-30" />
          <CustomButton.positive
            text={translate('confirm')}
            isLoading={state.isLoading}
            onPressed={() => {
              // The holder's state of this moment: a second tap before the redraw sends nothing.
              if (!bloc.state.isLoading) onConfirmClicked();
            }}
          />
        </div>
      </Form>
    </div>
  );
}
