import { Anim, type AnimClock } from '../progress/Anim';
import { easeInOut } from '../progress/Curves';

/** The 150 ms spring-back of a dragged player or page. */
export const POSITION_MS = 150;

/**
 * Runs a value from `from` to `to`, handing each step to `onValue`; the caller disposes the
 * returned animation when it starts another or goes away.
 */
export function tween(
  clock: AnimClock,
  {
    from,
    to,
    ms = POSITION_MS,
    curve = easeInOut,
  }: { from: number; to: number; ms?: number; curve?: (t: number) => number },
  onValue: (value: number) => void,
  onComplete?: () => void,
): Anim {
  const anim: Anim = new Anim(() => onValue(anim.value), ms, from, to, curve, clock);
  anim.animate({ onComplete });
  return anim;
}
