// The one loading spinner: the iOS-style spokes on iOS, a circular stroke elsewhere. The two
// platform spinners are also used on their own (the progress snack bar).
import './buttons.css';
import type { ReactElement } from 'react';
import { platformLook } from '../../core/utils/deviceFlags';

export function CupertinoActivityIndicator({
  size = 20,
  color = '#8e8e93',
}: {
  size?: number;
  color?: string;
}): ReactElement {
  return (
    <svg
      className="vq-activity-ios"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are fixed.
          key={i}
          x="10.75"
          y="1.5"
          width="2.5"
          height="6.5"
          rx="1.25"
          fill="currentColor"
          opacity={0.2 + (0.8 * i) / 7}
          transform={`rotate(${i * 45} 12 12)`}
        />
      ))}
    </svg>
  );
}

export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  trackColor,
}: {
  size?: number;
  strokeWidth?: number;
  color: string;
  /** The full circle under the moving arc; none when absent. */
  trackColor?: string;
}): ReactElement {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="vq-activity-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      {trackColor && <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}

/** Centred in the area it is given. */
export function ActivityIndicator({ size }: { size?: number }): ReactElement {
  return (
    <span className="vq-activity" role="progressbar" aria-busy="true" aria-label="loading">
      {platformLook.isIOS() ? (
        <CupertinoActivityIndicator size={size ?? 20} />
      ) : (
        <CircularProgressIndicator
          size={size ?? 36}
          color="var(--vq-app-bar-icon, #ffffff)"
          trackColor="var(--vq-page-background, #111118)"
        />
      )}
    </span>
  );
}
