// An underlined text button in the theme's button colour; without an action it is dimmed and inert.
import './buttons.css';
import type { ReactElement } from 'react';

export interface UnderLineButtonProps {
  title: string;
  onPressed?: () => void;
}

export function UnderLineButton({ title, onPressed }: UnderLineButtonProps): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-underline-button"
      disabled={onPressed === undefined}
      style={{ opacity: onPressed === undefined ? 0.5 : 1 }}
      onClick={onPressed}
    >
      {title}
    </button>
  );
}
