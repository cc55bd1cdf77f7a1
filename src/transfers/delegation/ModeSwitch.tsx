// The bar of the two delegation operations; the chosen one is filled with the button colour.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { DelegatingMode } from '../ParaminingTransferType';

const MODES: readonly DelegatingMode[] = ['delegate', 'unbond'];

export function ModeSwitch(props: {
  mode: DelegatingMode;
  onChanged: (mode: DelegatingMode) => void;
}): ReactElement {
  return (
    <div className="vq-mode-switch" data-testid="delegate-mode-switch">
      {MODES.map((m) => (
        <button
          key={m}
          type="button"
          aria-pressed={props.mode === m}
          data-testid={`mode-${m}`}
          onClick={() => props.onChanged(m)}
        >
          {translate(m)}
        </button>
      ))}
    </div>
  );
}

/** The four soft red glows behind the unbond form. */
export function UnbondGlows(): ReactElement {
  return <div className="vq-unbond-glows" aria-hidden="true" data-testid="unbond-glows" />;
}
