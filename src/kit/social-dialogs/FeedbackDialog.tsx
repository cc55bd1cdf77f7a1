// Placeholder of the rate-the-app dialog body (built with the wallet page's rating request).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function FeedbackDialog({ body }: { body?: string }): ReactElement {
  return (
    <PlaceholderDialogBody name="FeedbackDialog" lines={[body]} actions={[{ title: translate('later2') }]} />
  );
}
