// The progress ring: a full circle in the background colour, and over it an arc from the top,
// clockwise, for the fraction, in a fixed violet gradient. The foreground colour is kept for
// comparison only; it is not drawn.
import type { ReactElement } from 'react';

export const RING_STROKE = 6;
const GRADIENT_FROM = '#6c91fc';
const GRADIENT_TO = '#8315e6';

export interface RingGeometry {
  cx: number;
  cy: number;
  /** Radius of the stroke's centre line. */
  radius: number;
  diameter: number;
}

/** The ring's circle on a box: diameter = shorter side less the stroke, centred. */
export function ringGeometry(width: number, height: number): RingGeometry {
  const diameter = Math.max(0, Math.min(width, height) - RING_STROKE);
  return { cx: width / 2, cy: height / 2, radius: diameter / 2, diameter };
}

/** The fraction as drawn: 0..1; anything else (NaN included) is brought into range. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Number.POSITIVE_INFINITY ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

let nextId = 1;

export class CircleProgressBarPainter {
  readonly gradientId = `vq-ring-${nextId++}`;

  constructor(
    readonly backgroundColor: string | undefined,
    readonly foregroundColor: string | undefined,
    readonly fraction: number,
  ) {}

  shouldRepaint(old: CircleProgressBarPainter): boolean {
    return (
      old.fraction !== this.fraction ||
      old.backgroundColor !== this.backgroundColor ||
      old.foregroundColor !== this.foregroundColor
    );
  }

  paint(width: number, height: number): ReactElement {
    const { cx, cy, radius } = ringGeometry(width, height);
    const circumference = 2 * Math.PI * radius;
    const fraction = clampFraction(this.fraction);
    return (
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={this.gradientId} gradientUnits="userSpaceOnUse" x1="30" y1="0" x2="0" y2="70">
            <stop offset="0" stopColor={GRADIENT_FROM} />
            <stop offset="1" stopColor={GRADIENT_TO} />
          </linearGradient>
        </defs>
        {this.backgroundColor !== undefined && (
          <circle
            data-part="track"
            cx={cx}
            cy={cy}
            r={radius}
            fill="none"
            stroke={this.backgroundColor}
            strokeWidth={RING_STROKE}
          />
        )}
        {fraction > 0 && (
          <circle
            data-part="arc"
            cx={cx}
            cy={cy}
            r={radius}
            fill="none"
            stroke={`url(#${this.gradientId})`}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${cx} ${cy})`}
          />
        )}
      </svg>
    );
  }
}
