// The body of the explanation of the profit and loss counter; its frame closes on a tap outside.
import '../qualifications/qualifications.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';

export function ProfitLossDialog(): ReactElement {
  useLocale();
  const close = useCloseDialog();
  return (
    <div className="vq-q-plain-dialog" data-testid="profit-loss-dialog">
      <div className="vq-q-profit-loss-content">{translate('profit_loss_content')}</div>
      <CustomButton.positive text="OK" height={50} onPressed={() => close()} />
    </div>
  );
}
