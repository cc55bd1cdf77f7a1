// A full-screen layer that grows out of the box it was opened from and fades in: drawn first at
// the box's place and size, then transformed to none on the next frame.
import { type CSSProperties, useEffect, useState } from 'react';

export const GROW_MS = 250;

/**
 * The layer's style (without a box, nothing: the layer simply shows) and whether it has started
 * to grow (what plays inside may start then).
 */
export function useGrowFrom(
  origin: DOMRect | undefined,
  durationMs = GROW_MS,
): { style: CSSProperties; grown: boolean } {
  const [grown, setGrown] = useState(origin === undefined);
  useEffect(() => {
    if (grown) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [grown]);
  if (!origin) return { style: {}, grown };
  const transition = `transform ${durationMs}ms ease, opacity ${durationMs}ms ease`;
  if (grown) return { style: { transition }, grown };
  const style: CSSProperties = {
    transition,
    transformOrigin: '0 0',
    transform: `translate(${origin.left}px, ${origin.top}px) scale(${origin.width / window.innerWidth}, ${origin.height / window.innerHeight})`,
    opacity: 0,
    borderRadius: 4,
  };
  return { style, grown };
}
