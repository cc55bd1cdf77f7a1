// Loading placeholders: a shimmer sweep over placeholder shapes. They re-colour at once when the
// theme changes (they follow the theme state's dark flag).
import './shimmer.css';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useIsDarkTheme } from '../theme/useIsDarkTheme';

/** RGB(227, 227, 255) at an opacity: alpha = floor(p x 255). */
export function lavender(opacity: number): string {
  const alpha = Math.floor(opacity * 255);
  return `#e3e3ff${alpha.toString(16).padStart(2, '0')}`;
}

function sweepStyle(base: string, highlight: string, periodMs?: number): CSSProperties {
  return {
    '--vq-shimmer-base': base,
    '--vq-shimmer-highlight': highlight,
    ...(periodMs === undefined ? {} : { '--vq-shimmer-period': `${periodMs}ms` }),
  } as CSSProperties;
}

const fill = (color: string) => ({ '--vq-empty-fill': color }) as CSSProperties;

/** A shimmer sweep over its child (the child's shapes carry it), one sweep every 3 s. */
export function ShimmerBox({ children }: { children?: ReactNode }): ReactElement {
  const isDark = useIsDarkTheme();
  const style = isDark
    ? sweepStyle(lavender(0.15), lavender(0.3), 3000)
    : sweepStyle(lavender(0.4), lavender(0.8), 3000);
  return (
    <div className="vq-shimmer" style={style} aria-busy="true" data-dark={isDark ? 'true' : 'false'}>
      {children}
    </div>
  );
}

/** The placeholder shape drawn inside a ShimmerBox. */
export function EmptyBox({
  width,
  height,
  radius = 4,
}: {
  width?: number;
  height: number;
  radius?: number;
}): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <div
      className="vq-empty-box"
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height}px`,
        borderRadius: `${radius}px`,
        ...fill(lavender(isDark ? 0.3 : 0.8)),
      }}
    />
  );
}

export interface ShimmerContainerProps {
  width?: number;
  height?: number;
  highlightColor?: string;
  baseColor?: string;
  /** Absent: 10. */
  borderRadius?: number;
  children?: ReactNode;
}

/** A shimmering block of the given size, or a shimmer over the child when one is given. */
export function ShimmerContainer(props: ShimmerContainerProps): ReactElement {
  const isDark = useIsDarkTheme();
  const base = props.baseColor ?? (isDark ? '#6565a666' : '#f8f8fe');
  const highlight = props.highlightColor ?? (isDark ? '#6565a6cc' : '#eeeef3');
  return (
    <div className="vq-shimmer" style={sweepStyle(base, highlight)} aria-busy="true">
      {props.children ?? (
        <div
          className="vq-empty-box"
          style={{
            width: props.width === undefined ? '100%' : `${props.width}px`,
            height: props.height === undefined ? '100%' : `${props.height}px`,
            borderRadius: `${props.borderRadius ?? 10}px`,
            ...fill(base),
          }}
        />
      )}
    </div>
  );
}
