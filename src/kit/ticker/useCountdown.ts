// A countdown in a view: the seconds left, redrawn once a second while its page is shown, stopped
// when the view goes.
import { useCallback, useRef, useState } from 'react';
import { systemClock, TICK_MS, Ticker, type TickerClock } from '../../platform/ticker/Ticker';
import { useWhileShown } from './useWhileShown';

/**
 * Counts down from `seconds` from the first display (not again on a redraw); `restart` begins
 * anew, and so does another `seconds`. With `seconds` 0 nothing runs. A covered page draws
 * nothing and shows the figure of that moment once it is in front again.
 */
export function useCountdown(
  seconds: number,
  clock: TickerClock = systemClock,
): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);
  const [round, setRound] = useState(0);
  const origin = useRef<{ seconds: number; clock: TickerClock; round: number; at: number } | undefined>(
    undefined,
  );
  useWhileShown(() => {
    let o = origin.current;
    if (!o || o.seconds !== seconds || o.clock !== clock || o.round !== round) {
      o = { seconds, clock, round, at: clock.now() };
      origin.current = o;
    }
    const at = o.at;
    const ticker = new Ticker(() => {
      const rest = Math.max(0, seconds - Math.floor((clock.now() - at) / TICK_MS));
      if (rest === 0) ticker.stop();
      setLeft(rest);
    }, clock);
    ticker.start();
    return () => ticker.stop();
  }, [seconds, clock, round]);
  const restart = useCallback(() => setRound((r) => r + 1), []);
  return { left, restart };
}
