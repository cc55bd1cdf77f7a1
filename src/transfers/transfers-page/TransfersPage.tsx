// Placeholder: the transfers tab comes with the transfers feature. It already switches to the
// history tab through the main page's history role, as the transfers page does.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';

export function TransfersPage(): ReactElement {
  const history = useNavigateToTxHistory();
  return (
    <div>
      <PlaceholderPage name="TransfersPage" />
      {history && (
        <UnderLineButton title={translate('history')} onPressed={() => history.navigateToTxHistory()} />
      )}
    </div>
  );
}
