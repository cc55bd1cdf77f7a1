// Placeholder of the won-airdrop dialog body (built with the airdrops); "get_airdrop" answers true.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

import type { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import { dozLabel } from '../../model/dozLabel';

export function AirdropWinDialog({ airdrop }: { airdrop: AirdropAccountItem }): ReactElement {
  const sum = airdrop.sum === undefined || airdrop.sum === null ? undefined : String(airdrop.sum);
  return (
    <PlaceholderDialogBody
      name="AirdropWinDialog"
      lines={[sum === undefined ? undefined : `${sum} ${dozLabel(airdrop.currency)}`.trim()]}
      actions={[{ title: translate('get_airdrop'), value: true }]}
    />
  );
}
