// The PIN pad: 1–9 in three rows, then the biometric key (or a blank), 0 and delete. Every key
// gives the click feedback first; keys are never disabled, the holder ignores what does not apply.
import './pin.css';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import type { NumberPadType } from './NumberPadType';

/**
 * Caps the width used for sizing, in CSS pixels, so keys stop growing on screens wider than a
 * phone.
 */
const COLUMN_MAX = 430;

/** One sixth of the screen width (of the phone-wide column on a wide screen). */
function keySide(): number {
  // Without a window there is no width to read, so 360 stands in and a key gets a side of 60.
  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  // A 390 wide window gives 65; a 1280 wide one is capped at 430 and gives about 71.7.
  return Math.min(width, COLUMN_MAX) / 6;
}

function Key({
  side,
  label,
  onPressed,
  children,
}: {
  side: number;
  label: string;
  onPressed: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-pin-key"
      aria-label={label}
      style={{ width: side, height: side }}
      onClick={() => {
        // The result is discarded, not awaited, so the press reaches the holder within the same
        // click however long the feedback takes.
        void Utils.clickInteraction(false);
        onPressed();
      }}
    >
      {children}
    </button>
  );
}

export function NumberPad({ padType }: { padType: NumberPadType }): ReactElement {
  // keySide is passed uncalled, so React runs it for the first render only; later changes come
  // through the resize listener.
  const [side, setSide] = useState(keySide);
  // The empty dependency list adds one listener on mount and removes that same function on
  // unmount. Each resize measures the window afresh, and between two widths above the cap the side
  // stays equal, so nothing changes on screen.
  useEffect(() => {
    const update = () => setSide(keySide());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const digit = (n: number) => (
    <Key side={side} label={String(n)} onPressed={() => padType.onPinPressed(n)}>
      {n}
    </Key>
  );
  const row = (a: ReactNode, b: ReactNode, c: ReactNode) => (
    <div className="vq-number-pad-row">
      {a}
      <div className="vq-number-pad-middle">{b}</div>
      {c}
    </div>
  );
  // Both the flag and a non-empty icon path are required. Otherwise a blank of the same side fills
  // the place, which keeps 0 in the middle column and delete on the right.
  const biometric =
    padType.showBiometric === true && padType.biometricIcon ? (
      <Key
        side={side}
        label={translate('biometric_sign_in')}
        onPressed={() => padType.onBiometricSignPressed()}
      >
        <SvgPicture asset={padType.biometricIcon} size={side * 0.45} color="var(--vq-body-text-1)" />
      </Key>
    ) : (
      <span className="vq-pin-key-blank" style={{ width: side, height: side }} />
    );
  return (
    <div className="vq-number-pad" data-testid="number-pad">
      {row(digit(1), digit(2), digit(3))}
      {row(digit(4), digit(5), digit(6))}
      {row(digit(7), digit(8), digit(9))}
      {row(
        biometric,
        digit(0),
        <Key side={side} label={translate('delete_digit')} onPressed={() => padType.onDeletePressed()}>
          <SvgPicture asset="assets/svg/backspace.svg" size={side * 0.4} color="var(--vq-body-text-1)" />
        </Key>,
      )}
    </div>
  );
}
