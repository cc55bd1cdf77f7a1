// The body of the rate-the-app dialog: the message, "rate" (the store page) and "later2".
import '../dialogs/dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { openStorePage } from '../dialogs/storeLinks';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { MainText100 } from '../text/MainText';

export function FeedbackDialog({ body }: { body?: string }): ReactElement {
  const close = useCloseDialog();
  const rate = () => {
    openStorePage();
    close();
  };
  return (
    <div className="vq-dialog-body" data-testid="feedback-dialog">
      <div className="vq-gap-10" />
      {body && <MainText100 text={body} textAlign="center" />}
      <div className="vq-gap-10" />
      <CustomButton.positive text={translate('rate')} onPressed={rate} />
      <div className="vq-gap-10" />
      <NegativeButton title={translate('later2')} height={50} onPressed={() => close()} />
    </div>
  );
}
