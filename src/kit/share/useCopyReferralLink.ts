// Copying the member's referral link from any page that shows it: the clipboard, then the
// "copied" toast once the text is there; a refused copy is logged and claims nothing.
import { useCallback } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { logger } from '../../platform/logger/logger';
import { useScaffoldMessenger } from '../scaffold/SnackBar';
import { Toast } from '../scaffold/Toast';

export function useCopyReferralLink(): (link: string) => Promise<void> {
  const messenger = useScaffoldMessenger();
  return useCallback(
    async (link: string) => {
      try {
        await Clipboard.setText(link);
      } catch (error) {
        logger.w(`copy failed: ${String(error)}`);
        return;
      }
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(Toast.success(translate('referral_link_copied')));
    },
    [messenger],
  );
}
