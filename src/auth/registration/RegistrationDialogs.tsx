// The two questions of the registration form: accept the referrer of the link that opened the
// app, and go on without an upliner. A tap outside answers nothing, which counts as no.
import './registration.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import type { Navigator } from '../../platform/navigator';

/**
 * The no button is built here, but yes comes in ready-made because its look differs between the
 * two questions. Both close the dialog with a boolean through useCloseDialog, which the yes
 * element calls for itself when it is rendered inside the card.
 */
function QuestionCard(props: { text: string; no: string; yes: ReactElement }): ReactElement {
  const close = useCloseDialog<boolean>();
  return (
    <div className="vq-reg-question" role="dialog">
      <p className="vq-reg-question-text">{props.text}</p>
      <div className="vq-reg-question-row">
        <div style={{ flex: 2 }}>
          <NegativeButton title={props.no} onPressed={() => close(false)} />
        </div>
        <div style={{ flex: 3 }}>{props.yes}</div>
      </div>
    </div>
  );
}

/**
 * positive picks only the look; either button answers true.
 */
function YesButton({ text, positive }: { text: string; positive: boolean }): ReactElement {
  const close = useCloseDialog<boolean>();
  return positive ? (
    <CustomButton.positive text={text} onPressed={() => close(true)} />
  ) : (
    <NegativeButton title={text} onPressed={() => close(true)} />
  );
}

/**
 * Resolves to true for OK, false for cancel and undefined when closed without an answer, so
 * callers must compare with === true rather than with false. The referrer is put into the
 * question's text.
 */
export function showAffiliateDialog(navigator: Navigator, referrer: string): Promise<boolean | undefined> {
  return navigator.root.showDialog<boolean>({
    name: 'affiliate-dialog',
    content: (
      <QuestionCard
        text={translate('become_a_referral', { args: [referrer] })}
        no={translate('cancel')}
        yes={<YesButton text="OK" positive />}
      />
    ),
  });
}

/**
 * Answers like showAffiliateDialog; the yes button takes the negative look here.
 */
export function showConfirmRegistrationDialog(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.root.showDialog<boolean>({
    name: 'no-upliner-dialog',
    content: (
      <QuestionCard
        text={translate('no_ref_warning')}
        no={translate('cancel')}
        yes={<YesButton text={translate('confirm')} positive={false} />}
      />
    ),
  });
}
