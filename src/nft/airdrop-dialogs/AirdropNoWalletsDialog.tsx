// Placeholder of the dialog shown when no wallet can take part in an airdrop (built with the airdrops).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function AirdropNoWalletsDialog(): ReactElement {
  return <PlaceholderDialogBody name="AirdropNoWalletsDialog" actions={[{ title: translate('ok') }]} />;
}
