// The warning shown before an outside link is opened. "cancel" closes with false; "continueKey"
// closes with true first and then opens the link.
import './dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { println } from '../../platform/logger/logService';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { MainTitleText } from '../text/MainText';
import { isLightSelected } from '../theme/useIsDarkTheme';
import { useCloseDialog } from './useCloseDialog';

/** Opens the link when the platform can; otherwise fails with "Could not launch <link>". */
export async function launchRedirectLink(link: string): Promise<void> {
  if (!(await UrlLauncher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await UrlLauncher.launch(link);
}

export function RedirectDialog({ link }: { link: string }): ReactElement {
  const close = useCloseDialog<boolean>();
  const light = isLightSelected();
  return (
    <div className="vq-dialog-card vq-redirect" style={{ background: 'var(--vq-page-background, #111118)' }}>
      <MainTitleText text={translate('attention')} textAlign="center" />
      <div className="vq-gap-30" />
      <p className="vq-redirect-text">
        {translate('redirect_dialog_text_1')}
        <span className="vq-redirect-link" style={{ color: light ? '#5d5c78' : '#ffffff' }}>
          {` ${link} `}
        </span>
        {translate('redirect_dialog_text_2')}
      </p>
      <div className="vq-gap-30" />
      <div className="vq-dialog-row">
        <button
          type="button"
          className="vq-dialog-button vq-dialog-button-soft"
          style={{ color: light ? '#5d5c78' : '#c3bfe1' }}
          onClick={() => close(false)}
        >
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="vq-dialog-button"
          onClick={() => {
            close(true);
            // Not shown to the user: the dialog is already gone.
            launchRedirectLink(link).catch((error: unknown) => println(String(error)));
          }}
        >
          {translate('continueKey')}
        </button>
      </div>
    </div>
  );
}
