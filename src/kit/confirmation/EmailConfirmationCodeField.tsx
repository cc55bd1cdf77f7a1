// The mailed code's field of a confirmation page (a withdrawal's, an NFT send's).
import './withdrawal-confirmation.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';

/** The mailed code's input with its paste button; codes may hold letters, so no digit keyboard. */
export function EmailConfirmationCodeField({
  value,
  onChanged,
  onPaste,
}: {
  value: string;
  onChanged: (text: string) => void;
  onPaste: () => void;
}): ReactElement {
  return (
    <div className="vq-withdraw-code-card">
      <input
        className="vq-withdraw-code-input"
        value={value}
        placeholder={translate('code')}
        aria-label={translate('code')}
        autoComplete="one-time-code"
        data-testid="email-code-field"
        onChange={(e) => onChanged(e.target.value)}
      />
      <button
        type="button"
        className="vq-press vq-withdraw-code-paste"
        data-testid="paste-code-button"
        onClick={onPaste}
      >
        {translate('paste')}
      </button>
    </div>
  );
}
