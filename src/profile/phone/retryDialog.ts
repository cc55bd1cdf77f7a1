// The failure dialog of the phone pages: one button that only closes, and "retry".
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { Navigator } from '../../platform/navigator';

export function showRetryDialog(
  navigator: Navigator,
  {
    title,
    message,
    closeKey,
    onRetry,
  }: { title: string; message: string; closeKey: string; onRetry: () => void },
): Promise<unknown> {
  // Returns the dialog's own promise, so a caller can await it. The closing button pops the root
  // navigator and does nothing else.
  return CommonWidgets.showErrorDialog(
    navigator,
    [
      { title: translate(closeKey), func: () => navigator.root.pop() },
      {
        title: translate('retry'),
        func: () => {
          // The dialog is popped before the retry runs; in the other order, a page or dialog
          // opened by onRetry could be the one popped.
          navigator.root.pop();
          onRetry();
        },
      },
    ],
    translate(title),
    { content: message },
  );
}
