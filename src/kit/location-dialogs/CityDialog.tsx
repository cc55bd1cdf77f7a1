// Placeholder of the city dialog body (built with registration's country and city choice).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function CityDialog({ message }: { message?: string }): ReactElement {
  return (
    <PlaceholderDialogBody name="CityDialog" lines={[message]} actions={[{ title: translate('later2') }]} />
  );
}
