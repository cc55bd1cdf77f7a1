// The splash page's dialogs, loaded only when the version check fails or the service speaks
// another version: the first route carries none of their code.
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { Navigator } from '../../platform/navigator';

export { showNewVersionDialog } from './NewVersionDialog';

/** The failed check's message with its one way on: "retry" closes the dialog and asks again. */
export function showVersionCheckFailure(navigator: Navigator, message: string, retry: () => void): void {
  void CommonWidgets.showErrorDialog(
    navigator,
    [
      {
        title: translate('retry'),
        func: () => {
          navigator.root.pop();
          retry();
        },
      },
    ],
    translate('get_data_from_server_error'),
    { content: message },
  );
}
