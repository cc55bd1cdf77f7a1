// The countdown text of the level cards, the claim button and the confirmation banners.
import { createContext, type ReactElement, useContext, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useWhileShown } from '../../kit/ticker/useWhileShown';
import { systemClock, Ticker, type TickerClock } from '../../platform/ticker/Ticker';
import { timerText } from './qualificationsFormat';

/** The clock of the countdowns; tests give their own. */
export const CountdownClock = createContext<TickerClock>(systemClock);

/**
 * The whole seconds left until `end`, read at once and then once a second while the page is
 * shown; when fewer than one are left it calls `onEnd` once and stops. A covered page reads the
 * clock again when it is in front, so it shows the right figure and ends then if the time ran out.
 */
export function useDeadline(end: Date, onEnd?: () => void): number {
  const clock = useContext(CountdownClock);
  const left = () => Math.floor((end.getTime() - clock.now()) / 1000);
  const [remaining, setRemaining] = useState(left);
  const endAction = useRef(onEnd);
  endAction.current = onEnd;
  /** The end that has been reached: its countdown does not start again. */
  const ended = useRef<number | undefined>(undefined);
  const time = end.getTime();
  useWhileShown(() => {
    if (ended.current === time) return;
    const ticker = new Ticker(() => {
      const r = Math.floor((time - clock.now()) / 1000);
      setRemaining(r);
      if (r < 1) {
        ended.current = time;
        ticker.stop();
        endAction.current?.();
      }
    }, clock);
    ticker.start();
    return () => ticker.stop();
  }, [time, clock]);
  return remaining;
}

export function TimerView({ end, onEnd }: { end: Date; onEnd?: () => void }): ReactElement {
  useLocale();
  const remaining = useDeadline(end, onEnd);
  return (
    <span className="vq-q-timer" data-testid="q-timer">
      {timerText(remaining, translate)}
    </span>
  );
}
