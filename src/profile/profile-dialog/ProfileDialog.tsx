// Placeholder of the profile reminder's dialog body (built with the profile); its answer is not used.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function ProfileDialog({ content }: { content: string; imagePath: string }): ReactElement {
  return (
    <PlaceholderDialogBody name="ProfileDialog" lines={[content]} actions={[{ title: translate('ok') }]} />
  );
}
