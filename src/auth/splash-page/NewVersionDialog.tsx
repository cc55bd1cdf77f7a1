// The splash page's update dialog: "cancel" closes it, "update" opens the store page and leaves
// it open; a tap outside closes it too.
import '../auth-page/auth.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { openStorePage } from '../../kit/dialogs/storeLinks';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';
import type { Navigator } from '../../platform/navigator';

export function NewVersionDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-new-version" data-testid="dialog-NewVersion">
      <MainText100 text={`${translate('update_title')}!`} fontSize={18} fontWeight={600} textAlign="center" />
      <MainText100 text={translate('update_body')} fontSize={16} textAlign="center" />
      <div className="vq-new-version-buttons">
        <NegativeButton title={translate('cancel')} height={45} onPressed={() => close()} />
        <CustomButton.positive text={translate('update')} height={45} onPressed={openStorePage} />
      </div>
    </div>
  );
}

/** Resolves when the dialog has been closed, in whatever way. */
export async function showNewVersionDialog(navigator: Navigator): Promise<void> {
  await navigator.root.showDialog({ content: <NewVersionDialog />, name: 'new-version-dialog' });
}
