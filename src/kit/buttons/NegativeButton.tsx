// The secondary button beside or below the main one: a text-only button.
import './buttons.css';
import type { ReactElement } from 'react';
import { MainText100 } from '../text/MainText';
import { useIsDarkTheme } from '../theme/useIsDarkTheme';

export interface NegativeButtonProps {
  title: string;
  /** Absent: pressing does nothing. */
  onPressed?: () => void;
  /** Absent: 50. */
  height?: number;
}

export function NegativeButton({ title, onPressed, height = 50 }: NegativeButtonProps): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <button
      type="button"
      className="vq-press vq-negative-button"
      data-dark={isDark ? 'true' : 'false'}
      style={{ height: `${height}px` }}
      onClick={onPressed}
    >
      <MainText100 text={title} fontSize={18} textAlign="center" />
    </button>
  );
}
