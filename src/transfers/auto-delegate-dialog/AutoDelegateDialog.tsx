// Placeholder of the automatic-delegation dialog body (built with the transfers hub).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function AutoDelegateDialog(): ReactElement {
  return <PlaceholderDialogBody name="AutoDelegateDialog" actions={[{ title: translate('ok') }]} />;
}
