// Where the cut-out and the explanations go, as plain numbers.
import { AlignContent, type TargetPosition } from './TargetFocus';

export interface Size {
  width: number;
  height: number;
}

export interface RoundRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Margin around the target at rest: 5 on each side. */
export const CUT_OUT_MARGIN = 10;

/**
 * The cleared rounded rectangle at a progress: the target grown by 5 on every side at 1, larger
 * by the screen's larger side at 0.
 */
export function cutOutRect(position: TargetPosition, progress: number, canvas: Size): RoundRect {
  const side = Math.max(canvas.width, canvas.height);
  const e = side * (1 - progress);
  return {
    left: position.x - CUT_OUT_MARGIN / 2 - e / 2,
    top: position.y - CUT_OUT_MARGIN / 2 - e / 2,
    width: position.width + CUT_OUT_MARGIN + e,
    height: position.height + CUT_OUT_MARGIN + e,
    radius: 10,
  };
}

export interface ContentBox {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
}

/** The box of one explanation; nothing for `custom`, which no target of the app uses. */
export function contentBox(
  align: AlignContent,
  position: TargetPosition,
  screen: Size,
): ContentBox | undefined {
  const { x, y, width: w, height: h } = position;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w * 0.6 + 10;
  const hh = h * 0.6 + 10;
  switch (align) {
    case AlignContent.bottom:
      return { left: 0, top: cy + hh, width: screen.width };
    case AlignContent.top:
      return { left: 0, bottom: hh + (screen.height - cy), width: screen.width };
    case AlignContent.left:
      return { left: 0, top: cy - h / 2 - hh, width: cx - hw };
    case AlignContent.right:
      return { left: cx + hw, top: cy - h / 2 - hh, width: screen.width - (cx + hw) };
    default:
      return undefined;
  }
}

/** The tap area over the target: 10 beyond it on every side. */
export function tapArea(position: TargetPosition): RoundRect {
  return {
    left: position.x - 10,
    top: position.y - 10,
    width: position.width + 20,
    height: position.height + 20,
    radius: 5,
  };
}
