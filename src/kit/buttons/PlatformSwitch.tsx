// An on/off switch in the platform's own look (the iOS switch on iOS, the material one elsewhere);
// its colour when on is the theme's button colour.
import './buttons.css';
import type { ReactElement } from 'react';
import { Utils } from '../../core/utils/Utils';

export interface PlatformSwitchProps {
  value: boolean;
  /** Receives the new value; absent: the switch is disabled. */
  onChanged?: (value: boolean) => void;
  label?: string;
}

export function PlatformSwitch({ value, onChanged, label }: PlatformSwitchProps): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="vq-switch"
      data-style={Utils.isIOS() ? 'ios' : 'material'}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
    >
      <span className="vq-switch-track">
        <span className="vq-switch-thumb" />
      </span>
    </button>
  );
}
