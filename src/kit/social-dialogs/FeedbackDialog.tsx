// Asks for a rating in the store: "rate" opens the app's store page and closes.
import './social-dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { openStorePage } from '../dialogs/storeLinks';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { SvgPicture } from '../svg/SvgPicture';

/**
 * The stars are decoration hidden from assistive technology; pressing them does nothing, and the
 * rating itself is left to the store page. Without a body the paragraph is still rendered, but
 * empty.
 */
export function FeedbackDialog({ body }: { body?: string }): ReactElement {
  const close = useCloseDialog();
  // The store page is requested first and the dialog closes in the same press, without waiting for
  // any outcome. If openStorePage threw, close would not be reached and the dialog would stay
  // open.
  const onRateClicked = () => {
    openStorePage();
    close();
  };
  return (
    <div className="vq-feedback" data-testid="feedback-dialog">
      <div style={{ height: 20 }} />
      <div className="vq-feedback-stars" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <SvgPicture key={i} asset="assets/svg/star.svg" size={28} color="#f5c451" />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <p className="vq-feedback-body">{body}</p>
      <div style={{ height: 20 }} />
      <CustomButton.positive text={translate('rate')} onPressed={onRateClicked} />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('later2')} onPressed={() => close()} />
    </div>
  );
}
