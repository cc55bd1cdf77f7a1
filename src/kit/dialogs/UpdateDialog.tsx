// The body of the new-version dialog: the message, "update" (the store page) and "later2".
import './dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { MainText100 } from '../text/MainText';
import { openStorePage } from './storeLinks';
import { useCloseDialog } from './useCloseDialog';

export function UpdateDialog({ body }: { body: string }): ReactElement {
  const close = useCloseDialog();
  /** Opens the store page and closes the dialog at once, whether or not the page opens. */
  const onRateClicked = () => {
    openStorePage();
    close();
  };
  return (
    <div className="vq-dialog-body">
      <div className="vq-gap-10" />
      <MainText100 text={body} textAlign="center" />
      <div className="vq-gap-10" />
      <CustomButton.positive text={translate('update')} onPressed={onRateClicked} />
      <div className="vq-gap-10" />
      <NegativeButton title={translate('later2')} height={50} onPressed={() => close()} />
    </div>
  );
}
