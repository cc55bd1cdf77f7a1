// A countdown in a view: the seconds left, redrawn once a second, stopped when the view goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { startCountdown, systemClock, type TickerClock } from './Ticker';

/**
 * Counts down from `seconds` from the first display (not again on a redraw); `restart` begins
 * anew. With `seconds` 0 nothing runs.
 */
export function useCountdown(
  seconds: number,
  clock: TickerClock = systemClock,
): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);
  const stop = useRef<() => void>(() => undefined);
  const run = useCallback(() => {
    stop.current();
    stop.current = startCountdown(seconds, setLeft, clock);
  }, [seconds, clock]);
  useEffect(() => {
    run();
    return () => stop.current();
  }, [run]);
  return { left, restart: run };
}
