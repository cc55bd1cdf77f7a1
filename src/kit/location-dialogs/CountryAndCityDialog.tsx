// Placeholder of the country-and-city dialog body (built with registration's country and city choice).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function CountryAndCityDialog({
  description,
  title,
}: {
  description?: string;
  title?: string;
}): ReactElement {
  return (
    <PlaceholderDialogBody
      name="CountryAndCityDialog"
      lines={[title, description]}
      actions={[{ title: translate('later2') }]}
    />
  );
}
