// The story pager's geometry and its rules for marking stories and closing on over-drag.

/** The page a position rounds to, kept within the stories. */
export function pageAt(position: number, count: number): number {
  return Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
}

/**
 * The story to mark when the shown page changes: the one being left. (Marking the page before
 * the new one would, on a swipe back, mark a story that may never have been shown.)
 */
export function storyLeft(from: number, to: number): number | undefined {
  return from === to ? undefined : from;
}

export type OverDrag = 'none' | 'beforeFirst' | 'beyondLast';

/** Dragging more than a quarter screen past either end closes the pager. */
export function overDrag(offset: number, width: number, count: number): OverDrag {
  const q = width / 4;
  if (offset < -q) return 'beforeFirst';
  if (offset > width * (count - 1) + q) return 'beyondLast';
  return 'none';
}

export interface PageTurn {
  /** CSS rotation about the vertical axis, in degrees. */
  rotateDeg: number;
  origin: 'left' | 'right';
}

/**
 * A page d pages to the right turns by 45° per page about its edge facing the current page. The
 * cube's angle is −d·45° with the depth axis pointing into the screen; CSS's points out of it, so
 * the same turn is +d·45° here.
 */
export function pageTurn(index: number, position: number): PageTurn {
  const d = index - position;
  return { rotateDeg: d * 45, origin: d > 0 ? 'left' : 'right' };
}

/** Perspective of the turn: the 0.003 depth entry is a viewer 1 / 0.003 px away. */
export const PERSPECTIVE_PX = 1 / 0.003;
