// Paints the darkened layer with the rounded cut-out around the target.
import { cutOutRect, type Size } from './geometry';
import type { TargetPosition } from './TargetFocus';

export type LightCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'clearRect'
  | 'fillRect'
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'fillStyle'
  | 'globalCompositeOperation'
>;

export class LightPaintRect {
  constructor(
    readonly progress: number,
    readonly position: TargetPosition,
    readonly radius = 10,
  ) {}

  /**
   * The order matters: the dark layer goes down first, then the cut-out is erased from it. For a
   * 100 by 40 target at (50, 200) and progress 1, the erased box starts at (45, 195) and measures
   * 110 by 50.
   */
  paint(ctx: LightCanvas, size: Size): void {
    ctx.save();
    ctx.clearRect(0, 0, size.width, size.height);
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = 'rgba(0, 0, 0, 0.9)';
    ctx.fillRect(0, 0, size.width, size.height);
    const r = cutOutRect(this.position, this.progress, size);
    // This mode removes what is already painted under the new shape, so the fill must be opaque
    // while its colour is irrelevant.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, this.radius);
    ctx.fill();
    ctx.restore();
  }

  /** Only a change of progress needs a new paint. */
  shouldRepaint(previous: LightPaintRect | undefined): boolean {
    // Positions are compared by reference, so a fresh measurement with equal numbers still counts
    // as a change.
    return (
      previous === undefined || previous.progress !== this.progress || previous.position !== this.position
    );
  }
}
