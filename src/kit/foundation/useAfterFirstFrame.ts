// A view's part that lies below the fold, drawn once the view's first frame is painted, so the
// first frame carries only what the user sees of it.
import { useEffect, useState } from 'react';

/** False while the view's first frame is made; true from the task after that frame's paint. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from the frame's callback fires once the frame is over.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
