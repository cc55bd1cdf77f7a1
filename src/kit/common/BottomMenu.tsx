// The bottom menu: the iOS action sheet (no icons, a cancel button under the items) or the
// standard bottom sheet (icon and title rows). Choosing an item closes the menu first, then runs it.
import './common.css';
import { type PointerEvent, type ReactElement, type ReactNode, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { MainText100 } from '../text/MainText';

/** An item of the bottom menu: the keys "title", "func" and, optionally, "icon". */
export interface MenuItem {
  title: string;
  func: () => unknown;
  icon?: ReactNode;
}

export function CupertinoActionSheet({ items }: { items: readonly MenuItem[] }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-action-sheet" data-testid="action-sheet">
      {items.length > 0 && (
        <div className="vq-action-sheet-group">
          {items.map((item, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: items are given as a fixed list.
              key={i}
              type="button"
              className="vq-action-sheet-action"
              onClick={() => {
                close();
                item.func();
              }}
            >
              <MainText100 text={item.title} fontSize={19} textAlign="center" />
            </button>
          ))}
        </div>
      )}
      <div className="vq-action-sheet-group">
        <button type="button" className="vq-action-sheet-action" data-default="true" onClick={() => close()}>
          <MainText100 text={translate('cancel')} fontSize={19} fontWeight={600} textAlign="center" />
        </button>
      </div>
    </div>
  );
}

const DRAG_CLOSE = 72;

export function BottomSheetMenu({ items }: { items: readonly MenuItem[] }): ReactElement {
  const close = useCloseDialog();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !sheet.current) return;
    sheet.current.style.transform = `translateY(${Math.max(0, e.clientY - d.y)}px)`;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !sheet.current) return;
    const moved = e.clientY - d.y;
    sheet.current.style.transform = '';
    // Dragged down far enough: the sheet is being closed.
    if (moved > DRAG_CLOSE) close();
  };
  return (
    <div ref={sheet} className="vq-bottom-sheet" data-testid="bottom-sheet">
      <div
        className="vq-bottom-sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <span />
      </div>
      <div className="vq-bottom-sheet-items">
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items are given as a fixed list.
            key={i}
            type="button"
            className="vq-press vq-bottom-sheet-item"
            onClick={() => {
              close();
              item.func();
            }}
          >
            {item.icon !== undefined && <span className="vq-bottom-sheet-icon">{item.icon}</span>}
            <MainText100 text={item.title} fontSize={17} />
          </button>
        ))}
      </div>
    </div>
  );
}
