// The explanations of the qualifications tab: the one-time attention notice, the rules of a level
// behind its "details" button, and the penalty rules behind the banners' help icon.
import './qualifications.css';
import type { ReactElement, ReactNode } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import type { Qualification } from '../../model/affiliate/QualificationsResponse';
import { useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { OutlinedCardButton } from '../reward-claim/RewardClaim';
import type { QualificationsCubit } from './QualificationsCubit';

/**
 * Shared by the two rules dialogs. Since it is not dismissible, a tap beside the dialog does not
 * close it and the "ok" button is the way out.
 */
const BARRIER = { color: '#000000', opacity: 0.7, dismissible: false, label: '' } as const;

/** Closes with true. */
export function QualificationDialog(): ReactElement {
  useLocale();
  // The type has to match the boolean that showQualificationDialog promises, as the value given to
  // close is the dialog's result.
  const close = useCloseDialog<boolean>();
  return (
    <div className="vq-q-dialog vq-q-attention" data-testid="qualification-dialog">
      <div className="vq-q-dialog-title vq-q-center">{translate('attention')}</div>
      <div className="vq-q-attention-text">{translate('qualification_dialog_description')}</div>
      <CustomButton.positive text={translate('continueKey')} height={50} onPressed={() => close(true)} />
    </div>
  );
}

/**
 * Resolves once the dialog is closed, with true when the button was pressed. The type also allows
 * undefined, so a caller should test for true rather than assume it. This barrier is lighter than
 * BARRIER, 0.54 against 0.7.
 */
export function showQualificationDialog(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.showGeneralDialog<boolean>({
    name: 'qualification-dialog',
    content: <QualificationDialog />,
    barrier: { color: '#000000', opacity: 0.54, dismissible: false, label: '' },
  });
}

/** A title, a scrolling text of at most the screen height / 2.5, and "ok". */
function RulesDialog(props: { title: string; text: ReactNode; testId: string }): ReactElement {
  // Closes without a result, which is why both openers discard the promise. There is no useLocale
  // call here: the two dialogs that render this one make it, and their new render brings the "ok"
  // text along with the title.
  const close = useCloseDialog();
  return (
    <div className="vq-q-dialog vq-q-rules" data-testid={props.testId}>
      <div className="vq-q-dialog-title">{props.title}</div>
      <div className="vq-q-rules-text">{props.text}</div>
      <div className="vq-q-rules-button">
        <CustomButton.positive text={translate('ok')} height={50} onPressed={() => close()} />
      </div>
    </div>
  );
}

/**
 * Shows the level object handed over when the button was pressed and does not follow the cubit,
 * unlike PenaltyInfoDialog. A missing key or description becomes empty text.
 */
function QualificationDescDialog({ qualification }: { qualification: Qualification }): ReactElement {
  useLocale();
  return (
    <RulesDialog
      testId="qualification-desc-dialog"
      title={translate('obtainingQualificationRules', { args: [qualification.key ?? ''] })}
      text={qualification.desc ?? ''}
    />
  );
}

/**
 * Used by the full card and by both reduced cards, so the rules can be read for a level in
 * whatever state it is. The dialog receives the same qualification object as the card.
 */
export function QualificationDescButton({ qualification }: { qualification: Qualification }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  return (
    <div className="vq-q-gap-20">
      <OutlinedCardButton
        icon="assets/svg/info.svg"
        text={translate('details')}
        testId="q-details"
        onPressed={() =>
          void navigator.showGeneralDialog({
            name: 'qualification-desc-dialog',
            content: <QualificationDescDialog qualification={qualification} />,
            barrier: BARRIER,
          })
        }
      />
    </div>
  );
}

/**
 * Reads the rules from the cubit's state rather than from a prop, so an open dialog takes over
 * newly loaded text. Until there is data the body is empty and only the title and the button show.
 */
function PenaltyInfoDialog({ cubit }: { cubit: QualificationsCubit }): ReactElement {
  useLocale();
  const state = useBlocState(cubit);
  return (
    <RulesDialog
      testId="penalty-info-dialog"
      title={translate('penaltyInfo')}
      text={state.data?.penalization ?? ''}
    />
  );
}

/**
 * The cubit is passed on as a prop because the dialog's content is rendered by the navigator, not
 * beneath this button. The drawing is hidden from screen readers, so the aria-label is the
 * button's only name.
 */
export function PenaltyInfoButton({ cubit }: { cubit: QualificationsCubit }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vq-q-icon-button"
      aria-label={translate('penaltyInfo')}
      data-testid="q-penalty-info"
      onClick={() =>
        void navigator.showGeneralDialog({
          name: 'penalty-info-dialog',
          content: <PenaltyInfoDialog cubit={cubit} />,
          barrier: BARRIER,
        })
      }
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path
          d="M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.1-2.4 3.6"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
        <circle cx="12" cy="17" r="1.1" fill="currentColor" />
      </svg>
    </button>
  );
}
