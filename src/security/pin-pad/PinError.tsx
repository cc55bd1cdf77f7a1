// The error line under the dots: shows, shakes and vibrates at the holder's error cue and fades out
// at the next key press. The text stays while it fades, so it does not vanish mid-fade.
import './pin.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../platform/bloc/react';
import { Haptics } from '../../platform/haptics/Haptics';
import type { PinCodeBloc } from '../pin-code/PinCodeBloc';
import { PinAnimations, type PinCodeState } from '../pin-code/PinCodeState';

const FADE_MS = 200;

export function PinError({ pinCodeBloc }: { pinCodeBloc: PinCodeBloc }): ReactElement {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const line = useRef<HTMLSpanElement>(null);
  // Whether the fade-in has run to its end: only then does a key press fade the text out.
  const fullyShown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  useBlocListener(pinCodeBloc, (state: PinCodeState) => {
    // The attempts are spent: no count of them is left to read under the dialog that says so.
    if (state.isNoMoreAttempts) {
      clearTimeout(timer.current);
      fullyShown.current = false;
      setShown(false);
      setText('');
      return;
    }
    if (state.inputErrorMessage !== undefined) setText(state.inputErrorMessage);
    if (state.pinAnimations === PinAnimations.showErrorMessage) {
      void Haptics.impact();
      if (state.pinCode) state.pinCode.length = 0;
      // Taking the class away and back (after a layout) runs the shake again from its start.
      const el = line.current;
      if (el) {
        el.classList.remove('vq-pin-shake');
        void el.offsetWidth;
        el.classList.add('vq-pin-shake');
      }
      setShown(true);
      fullyShown.current = false;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        fullyShown.current = true;
      }, FADE_MS);
    } else if (state.pinAnimations === PinAnimations.hideErrorMessage && fullyShown.current) {
      fullyShown.current = false;
      setShown(false);
    }
  });

  return (
    <div className="vq-pin-error" data-testid="pin-error" aria-live="polite">
      <span ref={line} className="vq-pin-error-text" style={{ opacity: shown ? 1 : 0 }}>
        {text}
      </span>
    </div>
  );
}
