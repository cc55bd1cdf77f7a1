// Placeholder of the map-consent dialog body (built with registration's country and city choice).
// Until then "next" answers false: the box was not ticked, so the dialog may show again.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function OnMapDialog({ message }: { message?: string }): ReactElement {
  return (
    <PlaceholderDialogBody
      name="OnMapDialog"
      lines={[message]}
      actions={[{ title: translate('next'), value: false }]}
    />
  );
}
