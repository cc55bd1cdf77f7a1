// The generic failure dialog: "error", the message and "ok". It never closes by itself.
import './dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { MainText70, MainTitleText } from '../text/MainText';
import { useCloseDialog } from './useCloseDialog';

/**
 * The message is shown as given; an empty one still leaves the title and the button. The button
 * passes no value, so a waiting caller gets undefined. Whether a tap outside also closes it
 * depends on the barrier the caller asks for.
 */
export function RequestFailureDialog({ message }: { message: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-dialog-card" style={{ background: 'var(--vq-card, #272739)' }}>
      <MainTitleText text={translate('error')} textAlign="center" />
      <div className="vq-dialog-gap" />
      <MainText70 text={message} textAlign="center" />
      <div className="vq-dialog-gap" />
      <button type="button" className="vq-dialog-button" onClick={() => close()}>
        {translate('ok')}
      </button>
    </div>
  );
}
