// The sheet that asks for the current policy: both documents can be opened, both boxes must be
// ticked, and the service is told. Closes with true once it has accepted.
import '../auth-page/auth.css';
import { type ReactElement, useId, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { DocumentPage } from '../../kit/documents/DocumentPage';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { ConfirmPolicyBloc, ReadPolicy } from '../../state/policy/ConfirmPolicyBloc';

export const PRIVACY_POLICY_DOC = 'assets/documents/privacy_policy.docx';
export const TERMS_OF_USE_DOC = 'assets/documents/terms_of_use.docx';

/**
 * Opens its document on top of the sheet and leaves the sheet's own state alone, so reading a
 * document neither ticks a box nor is needed to tick one.
 */
function DocContainer({ title, path }: { title: string; path: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vq-press vq-policy-doc"
      onClick={() => {
        // The click handler does not wait for the promise, so a failure is caught here and logged
        // with the path; otherwise it would end as an unhandled rejection.
        DocumentPage.open(navigator, path, title).catch((error: unknown) =>
          println(`ConfirmPolicyPage: ${path}: ${String(error)}`),
        );
      }}
    >
      <MainText100 text={title} fontSize={15} />
      <SvgPicture asset="assets/svg/document.svg" size={24} color="var(--vq-icon)" opacity={0.5} />
    </button>
  );
}

/**
 * Holds no value of its own: the parent owns it and flips it in onToggle, and the value passed to
 * onChanged is ignored.
 */
function CheckRow(props: {
  value: boolean;
  onToggle: () => void;
  text: string;
  testId: string;
}): ReactElement {
  // Each row needs its own id. With a shared one, a tap on the second text would act on the first
  // box.
  const id = useId();
  return (
    <div className="vq-policy-check" data-testid={props.testId}>
      <CustomCheckBox value={props.value} onChanged={() => props.onToggle()} borderRadius={4} inputId={id} />
      {/* The text belongs to its box: a tap on it ticks the box. */}
      <label htmlFor={id} className="vq-policy-check-text">
        <MainText100 text={props.text} fontSize={14} />
      </label>
    </div>
  );
}

export function ConfirmPolicyPage(): ReactElement {
  return (
    <BlocProvider type={ConfirmPolicyBloc} create={() => new ConfirmPolicyBloc()}>
      <ConfirmPolicyView />
    </BlocProvider>
  );
}

/**
 * The ticks live here and the request lives in the bloc. The button adds ReadPolicy, and the
 * resulting states come back through the listener, which closes the sheet or shows the error.
 */
function ConfirmPolicyView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // The boolean is the result handed to whoever opened the sheet. This view closes it with true
  // and nothing else, after the service has accepted.
  const close = useCloseDialog<boolean>();
  const bloc = useBloc(ConfirmPolicyBloc);
  const state = useBlocState(bloc);
  // Both start unticked whenever the sheet is mounted. Being apart from the bloc's state, they are
  // untouched by a failed request, so the user can retry at once.
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);

  // A loading state has neither a success nor a message and passes through without effect. On a
  // failure the sheet stays open under the error dialog.
  useBlocListener(bloc, (s) => {
    if (s.isSuccess) close(true);
    if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('confirmation_error'),
        { content: s.errorMessage },
      );
    }
  });

  // Worked out again at each render: with both boxes ticked and a request running it is false, and
  // it turns true again when the request fails. Unticking either box also switches the button off.
  const enabled = privacyAccepted && termsAccepted && !state.isLoading;
  return (
    <div className="vq-auth-sheet vq-policy-sheet" data-testid="sheet-ConfirmPolicyPage">
      <div className="vq-policy-list">
        <MainText100 text={translate('new_terms_title')} fontSize={14} textAlign="center" />
        <DocContainer title={translate('privacy_policy_doc')} path={PRIVACY_POLICY_DOC} />
        <DocContainer title={translate('application_terms_of_service_doc')} path={TERMS_OF_USE_DOC} />
        <MainText100 text={`${translate('by_registering_you_accept')}:`} fontSize={14} />
        <CheckRow
          value={privacyAccepted}
          onToggle={() => setPrivacyAccepted((v) => !v)}
          text={translate('privacy_policy')}
          testId="policy-privacy"
        />
        <CheckRow
          value={termsAccepted}
          onToggle={() => setTermsAccepted((v) => !v)}
          text={translate('application_terms_of_service')}
          testId="policy-terms"
        />
      </div>
      <div className="vq-policy-button">
        <CustomButton.positive
          text={translate('confirm')}
          onPressed={
            enabled
              ? () => {
                  // The rendered flag can be out of date for a quick second tap, so the bloc's
                  // current state is asked again before another request is added.
                  if (!bloc.state.isLoading) bloc.add(new ReadPolicy());
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
