// The generic success dialog: title, the check mark and "ok". It never closes by itself.
import './dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { MainTitleText } from '../text/MainText';
import { SuccessAnimationView } from './SuccessAnimationView';
import { useCloseDialog } from './useCloseDialog';

/**
 * Takes no props, so every caller gets the same texts. The button closes it without a value. It
 * sets no barrier of its own: a caller that wants the button to be the only way out must pass
 * `dismissible: false` when showing it.
 */
export function RequestSuccessDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-dialog-card" style={{ background: 'var(--vq-page-background, #111118)' }}>
      <MainTitleText text={translate('success')} textAlign="center" />
      <div className="vq-dialog-gap" />
      <SuccessAnimationView />
      <div className="vq-dialog-gap" />
      <CustomButton.positive text={translate('ok')} height={50} onPressed={() => close()} />
    </div>
  );
}
