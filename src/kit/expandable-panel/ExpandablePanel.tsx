// A header with a body that folds away under it. The flag lives in an outside controller; the
// body's height follows it with a 200 ms transition. Tapping the header toggles the panel only
// when asked to, and the expand icon is optional.
import './expandable.css';
import { type ReactElement, type ReactNode, useEffect, useReducer } from 'react';
import type { ExpandableController } from './ExpandableController';

export interface ExpandablePanelProps {
  controller: ExpandableController;
  header: ReactNode;
  body: ReactNode;
  /** The header toggles the panel when tapped (default true). */
  tapHeaderToExpand?: boolean;
  /** Shows the turning arrow at the header's end (default true). */
  hasIcon?: boolean;
  testId?: string;
}

/** Redraws the caller whenever the controller's flag changes; answers the flag. */
export function useExpanded(controller: ExpandableController): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  return controller.expanded;
}

export function ExpandablePanel({
  controller,
  header,
  body,
  tapHeaderToExpand = true,
  hasIcon = true,
  testId,
}: ExpandablePanelProps): ReactElement {
  const expanded = useExpanded(controller);
  const headerContent = (
    <>
      <div className="vq-expandable-header-content">{header}</div>
      {hasIcon && (
        <svg className="vq-expandable-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      )}
    </>
  );
  return (
    <div className="vq-expandable" data-expanded={expanded} data-testid={testId}>
      {tapHeaderToExpand ? (
        <button
          type="button"
          className="vq-expandable-header"
          aria-expanded={expanded}
          onClick={() => controller.toggle()}
        >
          {headerContent}
        </button>
      ) : (
        <div className="vq-expandable-header">{headerContent}</div>
      )}
      <div className="vq-expandable-body" aria-hidden={!expanded} inert={!expanded}>
        <div className="vq-expandable-body-inner">{body}</div>
      </div>
    </div>
  );
}
