// The outcome of an action: a short animation, "success!" or "failure!", the message and "OK".
// Without its animation (a file that does not load) the dialog works the same.
import './result-dialog.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { logger } from '../../platform/logger/logger';
import type { Navigator } from '../../platform/navigator';
import { type AnimationBoard, VectorAnimation } from '../../platform/vector-animation/VectorAnimation';
import { CustomButton } from '../buttons/CustomButton';
import { SuccessAnimationView } from '../dialogs/SuccessAnimationView';
import { useCloseDialog } from '../dialogs/useCloseDialog';

/**
 * The string values also become part of the dialog's test id (`result-dialog-success`,
 * `result-dialog-failure`), so changing one renames that id.
 */
export enum ResultDialogType {
  success = 'success',
  failure = 'failure',
}

/**
 * `titleKey` goes through `translate` and gets a "!" behind it. `animationName` has to be playable
 * on the board loaded from `assetPath`; otherwise the dialog keeps no board and draws no
 * animation.
 */
export interface ResultAnimation {
  titleKey: string;
  assetPath: string;
  animationName: string;
}

/**
 * Each call builds a new object, so the effect in `ResultDialog` depends on the two strings and
 * not on the object, which would restart the load on every render.
 */
export function resultAnimationOf(type: ResultDialogType): ResultAnimation {
  return type === ResultDialogType.failure
    ? { titleKey: 'failure', assetPath: 'assets/rive/fail.riv', animationName: 'Fail' }
    : { titleKey: 'success', assetPath: 'assets/rive/success.riv', animationName: 'Success' };
}

/**
 * Hidden from screen readers, as the title already gives the outcome in words. A circle's stroke
 * starts at three o'clock; the turn by -90 degrees moves the start of the ring to the top.
 */
function FailureMark(): ReactElement {
  return (
    <svg className="vq-failure-mark" viewBox="0 0 60 60" role="img" aria-hidden="true">
      <circle className="disc" cx="30" cy="30" r="24" fill="rgb(231 76 60 / 0.18)" />
      <circle
        className="ring"
        cx="30"
        cy="30"
        r="26"
        fill="none"
        stroke="#e74c3c"
        strokeWidth="3.5"
        strokeLinecap="round"
        transform="rotate(-90 30 30)"
      />
      <path
        className="cross"
        d="M21 21 L39 39 M39 21 L21 39"
        fill="none"
        stroke="#e74c3c"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ResultDialog({ message, type }: { message: string; type: ResultDialogType }): ReactElement {
  useLocale();
  const close = useCloseDialog();
  const animation = resultAnimationOf(type);
  // Stays undefined until a playable board has arrived. Title, message and button don't depend on
  // it, so the dialog can be read and closed meanwhile.
  const [board, setBoard] = useState<AnimationBoard | undefined>(undefined);

  useEffect(() => {
    // A load can't be called off. The cleanup clears this flag, so a file that arrives after the
    // dialog has closed, or after `type` has changed, is dropped.
    let live = true;
    VectorAnimation.loadFirstBoard(animation.assetPath).then(
      (loaded) => {
        if (live && VectorAnimation.canPlay(loaded, animation.animationName)) setBoard(loaded);
      },
      (error: unknown) => logger.w(`ResultDialog: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [animation.assetPath, animation.animationName]);

  // The loaded board's `drawing`, not `type`, picks the picture; with no board the box stays
  // empty.
  return (
    <div className="vq-result-dialog" data-testid={`result-dialog-${type}`}>
      <div className="vq-result-animation" data-testid="result-animation">
        {board?.drawing === 'success' ? <SuccessAnimationView /> : null}
        {board?.drawing === 'failure' ? <FailureMark /> : null}
      </div>
      <div className="vq-result-title">{`${translate(animation.titleKey)}!`}</div>
      <div className="vq-result-message">{message}</div>
      <div className="vq-result-button">
        <CustomButton.positive text="OK" height={50} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** Opens the dialog over a black barrier at 70 %; resolves when it closes. */
export function showResultDialog(
  navigator: Navigator,
  message: string,
  type: ResultDialogType,
): Promise<unknown> {
  // The barrier is not dismissible, so the way out that the dialog itself offers is "OK", which
  // closes it without a value.
  return navigator.showGeneralDialog({
    name: 'result-dialog',
    content: <ResultDialog message={message} type={type} />,
    barrier: { color: '#000000', opacity: 0.7, dismissible: false, label: '' },
  });
}
