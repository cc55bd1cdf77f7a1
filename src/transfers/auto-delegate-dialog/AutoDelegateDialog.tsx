// What automatic delegation does, with the literal "OK" that closes it.
import '../delegation/delegation.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';

/**
 * The dialog has no answer to give, so close is called without a value, unlike the warning
 * dialog's true or false. The button text is a literal and stays the same in either language; the
 * two paragraphs are translated.
 */
export function AutoDelegateDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-auto-delegate-dialog" data-testid="auto-delegate-dialog">
      <MainText100 text={translate('auto_delegate_content_1')} fontSize={14} textAlign="center" />
      <MainText100 text={translate('auto_delegate_content_2')} fontSize={14} textAlign="center" />
      <CustomButton.positive text="OK" onPressed={() => close()} />
    </div>
  );
}
