// Placeholder of the before-map dialog body (built with registration's country and city choice).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function PreMapsDialog({ message }: { message?: string }): ReactElement {
  return (
    <PlaceholderDialogBody
      name="PreMapsDialog"
      lines={[message]}
      actions={[{ title: translate('cancel') }]}
    />
  );
}
