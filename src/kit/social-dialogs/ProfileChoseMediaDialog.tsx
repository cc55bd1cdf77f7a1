// Placeholder of the messenger choice dialog body (built with the registration's messengers).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

/** What the dialog reads of a messenger record: its icon asset path and its name. */
export interface SocialMediaChoice {
  icon: string;
  name: string;
}

export function ProfileChoseMediaDialog<C extends SocialMediaChoice>({
  items,
}: {
  items: readonly C[];
  onChosen: (item: C) => void;
}): ReactElement {
  return (
    <PlaceholderDialogBody
      name="ProfileChoseMediaDialog"
      lines={items.map((item) => item.name)}
      actions={[{ title: translate('back') }]}
    />
  );
}
