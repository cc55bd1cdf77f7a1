// Placeholder of the airdrop-created dialog body (built with the airdrops); "ok" answers true.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function AirdropSuccessDialog(): ReactElement {
  return (
    <PlaceholderDialogBody name="AirdropSuccessDialog" actions={[{ title: translate('ok'), value: true }]} />
  );
}
