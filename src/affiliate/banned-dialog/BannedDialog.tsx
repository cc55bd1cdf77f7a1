// Placeholder of the blocked-qualifications dialog body (built with the qualifications).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function BannedDialog({ daysLeft }: { daysLeft: number }): ReactElement {
  return (
    <PlaceholderDialogBody
      name="BannedDialog"
      lines={[String(daysLeft)]}
      actions={[{ title: translate('ok') }]}
    />
  );
}
