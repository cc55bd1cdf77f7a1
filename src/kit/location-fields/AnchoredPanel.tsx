// A suggestion panel under a field: as wide as the field, 5 below its bottom edge, kept there while
// the page scrolls or resizes. It lives in the document body so no scroll box clips it; a press on
// it keeps the field's focus, so a row can be tapped before the panel goes.
import './location-fields.css';
import { autoUpdate, computePosition, offset, size } from '@floating-ui/dom';
import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

export const PANEL_GAP = 5;

export function AnchoredPanel(props: {
  anchor: RefObject<HTMLElement | null>;
  /** CSS height of the panel. */
  height: number;
  children: ReactNode;
  testId?: string;
}): ReactElement | null {
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const reference = props.anchor.current;
    const floating = panel.current;
    if (!reference || !floating) return;
    return autoUpdate(reference, floating, () => {
      void computePosition(reference, floating, {
        placement: 'bottom-start',
        strategy: 'fixed',
        middleware: [
          offset(PANEL_GAP),
          size({
            apply({ rects }) {
              floating.style.width = `${rects.reference.width}px`;
            },
          }),
        ],
      }).then(({ x, y }) => {
        floating.style.left = `${x}px`;
        floating.style.top = `${y}px`;
      });
    });
  }, [props.anchor]);
  return createPortal(
    <div
      ref={panel}
      role="listbox"
      className="vq-anchored-panel"
      style={{ height: props.height }}
      data-testid={props.testId}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {props.children}
    </div>,
    document.body,
  );
}

/** The app's loading animation in a box 55 high. */
export function PanelLoader(): ReactElement {
  return (
    <div className="vq-panel-loader" role="progressbar" aria-label="loading">
      <span className="vq-loader-dots">
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}
