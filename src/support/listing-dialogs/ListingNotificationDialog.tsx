// Placeholder of the listing reminder's dialog body (built with the listing request). Until then it
// closes with true ("show again"), which keeps the reminder as it was.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function ListingNotificationDialog(): ReactElement {
  return (
    <PlaceholderDialogBody
      name="ListingNotificationDialog"
      lines={[translate('listing_notification_content')]}
      actions={[{ title: 'ОК', value: true }]}
    />
  );
}
