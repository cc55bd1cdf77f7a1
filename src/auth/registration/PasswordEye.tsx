// The eye at the end of a password field: open while the text is hidden, crossed while shown.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { SvgPicture } from '../../kit/svg/SvgPicture';

export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-eye-button"
      aria-label={translate(hidden ? 'show_password' : 'hide_password')}
      onClick={onToggle}
    >
      <SvgPicture asset={hidden ? 'assets/svg/visibility.svg' : 'assets/svg/visibility_off.svg'} size={22} />
    </button>
  );
}
