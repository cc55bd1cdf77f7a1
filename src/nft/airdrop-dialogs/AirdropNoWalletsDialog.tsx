// No coin of the user's can fund a new airdrop. Closed only by its button.
import '../airdrop-page/airdrop.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NO_WALLETS_KEY } from '../../kit/common/FeatureDialogs';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';

/**
 * Closes without a value, since there is no choice to report: the opener learns only that the
 * dialog is gone. Nothing here governs taps outside it; that is decided by how the dialog is
 * shown.
 */
export function AirdropNoWalletsDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-airdrop-dialog" data-testid="airdrop-no-wallets-dialog">
      <MainText100 text={translate(NO_WALLETS_KEY)} fontSize={16} fontWeight={400} textAlign="center" />
      <CustomButton.positive text="OK" textColor="#ffffff" onPressed={() => close()} />
    </div>
  );
}
