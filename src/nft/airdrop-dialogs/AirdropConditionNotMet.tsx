// Placeholder of the dialog shown when an airdrop's conditions are not met (built with the
// airdrops); its plain closing button answers true, as the callers expect.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function AirdropConditionNotMet({ text }: { text: string }): ReactElement {
  return (
    <PlaceholderDialogBody
      name="AirdropConditionNotMet"
      lines={[text]}
      actions={[{ title: translate('ok'), value: true }]}
    />
  );
}
