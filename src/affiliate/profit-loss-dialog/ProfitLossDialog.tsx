// Placeholder of the profit-and-loss explanation dialog body (built with the qualifications).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function ProfitLossDialog(): ReactElement {
  return <PlaceholderDialogBody name="ProfitLossDialog" actions={[{ title: translate('ok') }]} />;
}
