// A square (the largest that fits) with the progress ring drawn in front of its child; the child
// sits 4 px inside the square on every side.
import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CircleProgressBarPainter } from './CircleProgressBarPainter';

export const CHILD_MARGIN = 4;

/** The side of the largest square in an area; an area without a height gives its width. */
export function squareSide(width: number, height: number): number {
  if (!(height > 0)) return Math.max(0, width);
  if (!(width > 0)) return Math.max(0, height);
  return Math.min(width, height);
}

export interface CircleProgressBarProps {
  backgroundColor?: string;
  foregroundColor?: string;
  /** Progress, 0.0 to 1.0. */
  value: number;
  child?: ReactNode;
}

export function CircleProgressBar(props: CircleProgressBarProps): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSide(squareSide(el.clientWidth, el.clientHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { backgroundColor, foregroundColor, value } = props;
  // Redrawn only when the fraction or a colour changes.
  const painter = useMemo(
    () => new CircleProgressBarPainter(backgroundColor, foregroundColor, value),
    [backgroundColor, foregroundColor, value],
  );

  return (
    <div
      ref={area}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-part="square" style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
        <div
          data-part="child"
          style={{ position: 'absolute', inset: CHILD_MARGIN, display: 'flex', overflow: 'hidden' }}
        >
          {props.child}
        </div>
        {side > 0 && painter.paint(side, side)}
      </div>
    </div>
  );
}
