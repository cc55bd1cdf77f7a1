// A snack bar as drawn: a chunk of its own with its styles, fetched when the first bar is shown
// (no page of the first route shows one).
import './snack.css';
import type { CSSProperties, ReactElement } from 'react';
import type { SnackBar } from './SnackBar';

export function SnackBarView({ bar, id }: { bar: SnackBar; id: number }): ReactElement {
  const o = bar.options;
  const floating = o.behavior === 'floating';
  const style = {
    background: o.backgroundColor,
    borderRadius: floating ? `${o.radius ?? 4}px` : undefined,
  } as CSSProperties;
  return (
    <div className="vq-snack-slot" data-behavior={floating ? 'floating' : 'fixed'}>
      <div
        key={id}
        className="vq-snack-bar"
        role="status"
        aria-live="polite"
        data-testid={o.testId}
        data-elevated={o.elevated === false ? 'false' : 'true'}
        style={style}
      >
        {bar.content}
      </div>
    </div>
  );
}
