// Placeholder of the messenger contacts dialog body (built with the registration's messengers).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { Upliner } from '../../model/affiliate/Upliners';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function SocialMediaDialog({ username }: { username?: string; upliner: Upliner }): ReactElement {
  return (
    <PlaceholderDialogBody
      name="SocialMediaDialog"
      lines={[username]}
      actions={[{ title: translate('close') }]}
    />
  );
}
