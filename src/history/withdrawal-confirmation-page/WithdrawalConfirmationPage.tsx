// Confirms a prepared withdrawal: a code is mailed as the page opens; the e-mail code (and the
// authenticator code with the second factor on) unlock "confirm". The page closes with the
// success dialog's choice, or with nothing when the user leaves before a completed send.
import '../../kit/confirmation/withdrawal-confirmation.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { EmailConfirmationCodeField } from '../../kit/confirmation/EmailConfirmationCodeField';
import { RequestFailureDialog } from '../../kit/dialogs/RequestFailureDialog';
import { OtpTextForm } from '../../kit/otp-text-form/OtpTextForm';
import { showOutcomeUnknownDialog } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { ResendCodeView, SendWithdrawCodePageType } from '../../kit/resend-code/ResendCodeView';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { FAILURE_BARRIER, SUCCESS_BARRIER } from '../../kit/state-listener/StateListener';
import { MainText100 } from '../../kit/text/MainText';
import { hideLastFourCharacters } from '../../kit/text-substrings/hideLastFourCharacters';
import type { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { ConfirmationCodeCubit } from '../../state/confirmation-code/ConfirmationCodeCubit';
import { WithdrawalConfirmationCubit } from './WithdrawalConfirmationCubit';
import type { WithdrawalConfirmationState } from './WithdrawalConfirmationState';
import { WithdrawSuccessDialog } from './WithdrawSuccessDialog';

/**
 * The opener decides isOtpEnable as it opens the page; it then decides both whether the code field
 * shows and whether "confirm" demands it.
 */
export interface WithdrawalConfirmationPageArguments {
  arguments: WithdrawalArguments;
  isOtpEnable: boolean;
}

/**
 * Creates the cubit and provides it, while ConfirmationView shows its state and closes it. The
 * mailed code belongs to ConfirmationCodeCubit, which outlives this page and is therefore told
 * when the code has been used.
 */
export function WithdrawalConfirmationPage({
  args,
}: {
  args: WithdrawalConfirmationPageArguments;
}): ReactElement {
  const codes = useBloc(ConfirmationCodeCubit);
  // Created once for each mounted page: later changes of args do not reach it, so one page
  // confirms one withdrawal.
  const [cubit] = useState(() => new WithdrawalConfirmationCubit(args.arguments));
  // The app-wide holder asks for no new code while an earlier request's countdown runs.
  useEffect(() => void codes.sendWithdrawalConfirmationCode(), [codes]);
  // A send that went through used the mailed code: the next confirmation asks for a fresh one.
  useBlocListener(cubit, (s: WithdrawalConfirmationState) => {
    // A send with an unknown outcome does not come here, as it sets another flag; the code is then
    // not reported as spent.
    if (s.isSuccess) codes.withdrawalCodeSpent();
  });
  return (
    <BlocProvider value={cubit}>
      <ConfirmationView args={args} cubit={cubit} />
    </BlocProvider>
  );
}

/**
 * Turns the cubit's states into dialogs and closes the page with their result; the fields only
 * pass text on to the cubit.
 */
function ConfirmationView({
  args,
  cubit,
}: {
  args: WithdrawalConfirmationPageArguments;
  cubit: WithdrawalConfirmationCubit;
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const email = useBlocState(useBloc(AccountBloc), (s) => s.account?.email);
  const state = useBlocState(cubit);
  // Both flags in the cubit's state can still be set when a further state arrives, so these refs
  // make sure each final dialog opens, and pops the page, only once.
  const successShown = useRef(false);
  const unknownShown = useRef(false);
  // An answer that arrives after the page has gone then meets a closed cubit and no longer changes
  // its state.
  useEffect(() => () => void cubit.close(), [cubit]);

  useBlocListener(
    cubit,
    (s: WithdrawalConfirmationState) => {
      // Has no once-only guard, because every failed try should show its dialog. The page stays
      // open behind it with the codes kept, so the user can correct them and confirm again.
      if (s.errorMessage !== undefined) {
        void navigator.root.showGeneralDialog({
          content: <RequestFailureDialog message={s.errorMessage} />,
          barrier: FAILURE_BARRIER,
        });
      }
      // Closing with a choice, as after a success: the caller refreshes the balance and may show the history.
      if (s.isOutcomeUnknown && !unknownShown.current) {
        unknownShown.current = true;
        // The dialog's answer becomes the page's result, so the send form handles it by the same
        // rules as a success.
        void showOutcomeUnknownDialog(navigator).then((history) => navigator.pop(history));
      }
      // The ref is set before the dialog opens, so a state that arrives while it is showing does
      // not open a second one.
      if (s.isSuccess && !successShown.current) {
        successShown.current = true;
        // A dialog closed without a choice counts as "ok". Passing undefined on would tell the
        // send form that nothing was sent, and it would keep the typed texts and the old balance.
        void navigator.root
          .showGeneralDialog<boolean>({
            name: 'withdraw-success-dialog',
            content: <WithdrawSuccessDialog arguments={cubit.arguments_} />,
            barrier: SUCCESS_BARRIER,
          })
          .then((choice) => navigator.pop(choice ?? false));
      }
    },
    { active },
  );

  const onConfirm = () => {
    // Takes the focus off the code field, which also puts away an on-screen keyboard. The optional
    // calls cover a page with no focused element and one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void cubit.withdrawFunds();
  };

  // "Confirm" has a handler only while canWithdrawFunds allows it, so it is inactive until the
  // codes are complete and during the request. If the account's e-mail is not known, the address
  // part of the line is left empty.
  return (
    <CustomScaffold
      testId="page-WithdrawalConfirmationPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('confirmOperation') })}
      body={
        <div className="vq-withdraw-confirm">
          <div className="vq-withdraw-confirm-description">
            <MainText100 text={translate('confirm_withdraw_description')} fontSize={16} />
          </div>
          <MainText100
            text={`${translate('willBeSentTo')} ${email ? hideLastFourCharacters(email) : ''}`}
            fontSize={16}
          />
          <EmailConfirmationCodeField
            value={state.emailConfirmationCode ?? ''}
            onChanged={(text) => cubit.changeEmailConfirmationCode(text)}
            onPaste={() => void cubit.pasteEmailConfirmationCode()}
          />
          <ResendCodeView type={new SendWithdrawCodePageType()} />
          {args.isOtpEnable && (
            <div className="vq-withdraw-confirm-otp">
              <OtpTextForm
                onChanged={(text) => {
                  // The code is stored first and the focus dropped after, so the sixth digit is in
                  // the state before the field loses focus. Six is the length canWithdrawFunds
                  // asks for; with five digits the focus stays.
                  cubit.changeOtpCode(text);
                  if (text.length === 6) (document.activeElement as HTMLElement | null)?.blur?.();
                }}
              />
            </div>
          )}
          <div className="vq-withdraw-confirm-button">
            <CustomButton.positive
              text={translate('confirm')}
              isLoading={state.isLoading}
              onPressed={state.canWithdrawFunds(args.isOtpEnable) ? onConfirm : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
