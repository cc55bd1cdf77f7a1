// Deleting the account: the service mails a code as the page opens; the user enters it (and the
// authenticator code when the second factor is on), waits, confirms in the warning dialog, and the
// device forgets the account (every step of a logout), then the final page replaces this one. Without the second factor the button first waits 10 seconds, so
// at least 20 seconds pass before anything is sent. One confirmation at a time; a refusal shows
// its message and keeps the codes entered.
import './delete-account.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { hideLastFourCharacters } from '../../kit/text-substrings/hideLastFourCharacters';
import { useCountdown } from '../../kit/ticker/useCountdown';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { ForgetDeletedAccount, LogoutBloc } from '../../state/logout/LogoutBloc';
import type { LogoutState } from '../../state/logout/LogoutState';
import { DeleteAccountCubit } from './DeleteAccountCubit';
import { DeleteAccountFinal } from './DeleteAccountFinal';
import type { DeleteAccountState } from './DeleteAccountState';
import { showDeleteWarningDialog } from './DeleteWarningDialog';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
/** Seconds the delete button waits without the second factor. */
export const BUTTON_SECONDS = 10;
/**
 * The most characters the authenticator field accepts. The validator checks for an empty field,
 * not for this length.
 */
export const OTP_LENGTH = 6;

/**
 * Holds the provider apart from the view, because the view looks the cubit up with useBloc and so
 * must be rendered below it.
 */
export function ConfirmDeleteAccountPage({ isOtpActive }: { isOtpActive: boolean }): ReactElement {
  return (
    <BlocProvider type={DeleteAccountCubit} create={() => new DeleteAccountCubit()}>
      <ConfirmDeleteAccountView isOtpActive={isOtpActive} />
    </BlocProvider>
  );
}

/**
 * Two blocs drive this view in turn: the delete cubit sends and confirms the codes, then
 * LogoutBloc clears the device. The listeners below link them, and the refs keep each step from
 * running twice.
 */
function ConfirmDeleteAccountView({ isOtpActive }: { isOtpActive: boolean }): ReactElement {
  // The returned locale is not needed. The call ties the view to locale changes, since its texts
  // come from translate() during rendering.
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(DeleteAccountCubit);
  const logout = useBloc(LogoutBloc);
  const isLoading = useBlocState(cubit, (s) => s.isLoading);
  const email = useBlocState(AccountBloc, (s) => s.account?.email);
  // The form and both text controllers are created once and live as long as the view, so a refused
  // confirmation or a countdown tick leaves the typed codes in place.
  const [form] = useState(() => new FormController());
  const [emailCode] = useState(() => new TextEditingController());
  const [otpCode] = useState(() => new TextEditingController());
  // Starts at 60 on opening, because the first code is requested at that moment too.
  const resend = useCountdown(RESEND_SECONDS);
  // With the second factor on, the countdown starts at 0 and the button can be pressed at once.
  const button = useCountdown(isOtpActive ? 0 : BUTTON_SECONDS);
  /** The warning dialog is open: a second tap opens no second one. */
  const asking = useRef(false);

  // Keeps the code request to one per opened page. React's StrictMode runs effects twice in
  // development, and without this mark a second code would be requested.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void cubit.sendCodes();
  }, [cubit]);

  // The deletion is confirmed: the device forgets the account before the final page shows.
  const forgetting = useRef(false);
  // Marks that the final page has been pushed, so further logout states do not push it again.
  const shownFinal = useRef(false);
  useBlocListener(logout, (s: LogoutState) => {
    // LogoutBloc comes from outside this page, so its states count only after the deletion was
    // confirmed here. A state that is still loading means the clearing is under way, and the final
    // page waits for a later one.
    if (!forgetting.current || s.isLoading || shownFinal.current) return;
    shownFinal.current = true;
    void PageRouter.pushReplacement(navigator, createElement(DeleteAccountFinal));
  });

  useBlocListener(cubit, (s: DeleteAccountState) => {
    if (s.isConfirmed) {
      // Another confirmed state must not start the clearing again. The mark is set before the
      // event is added, so that the logout listener already accepts the states that follow.
      if (forgetting.current) return;
      forgetting.current = true;
      logout.add(new ForgetDeletedAccount());
      return;
    }
    // Reached by failed code requests and refused confirmations alike. Loading and idle states
    // carry no message and open no dialog.
    if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('error'),
        { content: s.errorMessage },
      );
    }
  });

  // Both conditions are tested here because the button is marked with aria-disabled alone, which
  // still lets clicks through. The countdown restarts before the request is sent, so a failed
  // request also costs the full 60 seconds.
  const onResend = () => {
    if (resend.left > 0 || cubit.state.isLoading) return;
    resend.restart();
    void cubit.sendCodes();
  };

  // Checks the fields before asking, so the warning dialog does not open over an empty code.
  // Declining it ends here with nothing sent.
  const onDelete = async () => {
    // The ref and the cubit's current state are read at the tap itself. Values captured by the
    // last render could be out of date when two taps come quickly.
    if (asking.current || cubit.state.isLoading) return;
    if (!form.validate()) return;
    Utils.hideKeyboard();
    asking.current = true;
    try {
      if (!(await showDeleteWarningDialog(navigator))) return;
    } finally {
      // Runs after a yes, a no or an error, so the button works again. After a yes, confirmCodes
      // is called with no pause in between, so no tap can slip in before it.
      asking.current = false;
    }
    // Without the second factor an empty code is passed on purpose: the request then holds an
    // empty "code_2fa", whereas leaving the option out would drop the field.
    await cubit.confirmCodes(emailCode.text, { otpCode: isOtpActive ? otpCode.text : '' });
  };

  // While this holds, the label carries the seconds left, such as "(10)" at the start, and the
  // button has no handler.
  const waiting = button.left > 0;
  return (
    <CustomScaffold
      testId="page-ConfirmDeleteAccountPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('delete_confirmation_title') })}
      body={
        <Form controller={form}>
          <div className="vq-delete">
            <p className="vq-delete-text">{translate('delete_confirmation_content_1')}</p>
            <p className="vq-delete-text vq-delete-muted">{translate('delete_confirmation_content_2')}</p>
            <p className="vq-delete-email">
              <span>{translate('delete_confirmation_email')}</span>{' '}
              <span data-testid="delete-email">{email ? hideLastFourCharacters(email) : ''}</span>
            </p>
            <AppTextForm
              controller={emailCode}
              hintText={translate('delete_confirmation_email_hint')}
              label={translate('delete_confirmation_email_hint')}
              validator={Validators.emptyValidator}
              textInputType="number"
              testId="delete-email-code"
            />
            {isOtpActive && (
              <AppTextForm
                controller={otpCode}
                hintText={translate('delete_confirmation_2fa_hint')}
                label={translate('delete_confirmation_2fa_hint')}
                validator={Validators.emptyValidator}
                maxLength={OTP_LENGTH}
                textInputType="number"
                testId="delete-otp-code"
              />
            )}
            <p className="vq-delete-text vq-delete-lost">{translate('delete_confirmation_code_lost')}</p>
            <button
              type="button"
              className="vq-press vq-delete-resend"
              aria-disabled={resend.left > 0}
              onClick={onResend}
              data-testid="delete-send-again"
            >
              <span className="vq-delete-resend-link">{translate('delete_confirmation_send_again')}</span>
              {resend.left > 0 && <span className="vq-delete-resend-count"> ({resend.left})</span>}
            </button>
            <div className="vq-delete-gap" />
            <CustomButton.positive
              text={waiting ? `${translate('delete_account')} (${button.left})` : translate('delete_account')}
              bgColor="var(--vq-delete-red)"
              isLoading={isLoading}
              onPressed={waiting || isLoading ? undefined : () => void onDelete()}
            />
          </div>
        </Form>
      }
    />
  );
}
