// Runs the search once typing pauses: every change of the field's text restarts the timer.
import { useEffect, useRef } from 'react';
import type { TextEditingController } from '../../kit/fields/TextEditingController';

export function useSearchTimer(
  controller: TextEditingController,
  pauseMs: number,
  /** Whether a search still waiting is dropped when the view goes. */
  cancelOnUnmount: boolean,
  onPause: (text: string) => void,
): void {
  const latest = useRef(onPause);
  latest.current = onPause;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let previous = controller.text;
    const onChange = () => {
      const text = controller.text;
      // The cursor moving is no change of the text.
      if (text === previous) return;
      previous = text;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        latest.current(controller.text);
      }, pauseMs);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      if (cancelOnUnmount && timer !== undefined) clearTimeout(timer);
    };
  }, [controller, pauseMs, cancelOnUnmount]);
}
