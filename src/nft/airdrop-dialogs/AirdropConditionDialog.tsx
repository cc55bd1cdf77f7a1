// Placeholder of the airdrop conditions dialog body (built with the airdrops).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function AirdropConditionDialog(): ReactElement {
  return <PlaceholderDialogBody name="AirdropConditionDialog" actions={[{ title: translate('ok') }]} />;
}
