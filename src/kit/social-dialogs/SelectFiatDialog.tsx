// Placeholder of the fiat choice dialog (built with the exchange rates); until then it closes
// without a choice.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../dialogs/PlaceholderDialogBody';

export function SelectFiatDialog(): ReactElement {
  return <PlaceholderDialogBody name="SelectFiatDialog" actions={[{ title: translate('cancel') }]} />;
}
