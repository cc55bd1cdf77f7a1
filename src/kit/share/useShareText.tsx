// Sharing a text from a page: the platform's share sheet, or, where there is none, the clipboard
// with the "copied" snack bar so the user knows where the text went.
import { useCallback } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { logger } from '../../platform/logger/logger';
import { Share } from '../../platform/share/Share';
import { SnackBar, useScaffoldMessenger } from '../scaffold/SnackBar';
import { Toast } from '../scaffold/Toast';

export function useShareText(): (text: string) => Promise<void> {
  const messenger = useScaffoldMessenger();
  return useCallback(
    async (text: string) => {
      try {
        if ((await Share.share(text)) !== 'copied') return;
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(Toast.success(translate('copied')));
      } catch (error) {
        logger.w(`share failed: ${String(error)}`);
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(
          new SnackBar(<span className="vq-snack-text">{translate('share_failed')}</span>, {
            backgroundColor: '#dc526a',
            durationMs: 2000,
            behavior: 'floating',
            radius: 10,
            testId: 'share-failed',
          }),
        );
      }
    },
    [messenger],
  );
}
