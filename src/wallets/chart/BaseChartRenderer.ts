// Maps prices into one chart rectangle. A flat range is widened so the candles sit in the middle.
import type { Rect } from './BaseChartPainter';

export class BaseChartRenderer {
  readonly chartRect: Rect;
  readonly contentRect: Rect;
  readonly maxValue: number;
  readonly minValue: number;
  readonly scaleY: number;
  readonly topPadding: number;
  readonly fixedLength: number;

  constructor(
    chartRect: Rect,
    contentRect: Rect,
    maxValue: number,
    minValue: number,
    topPadding: number,
    fixedLength: number,
  ) {
    let max = maxValue;
    let min = minValue;
    if (max === min) {
      max *= 1.5;
      min /= 2;
    }
    // Both 0 leaves the range empty; show 0..1 instead.
    if (max === min) {
      max = min + 1;
    }
    this.chartRect = chartRect;
    this.contentRect = contentRect;
    this.maxValue = max;
    this.minValue = min;
    this.scaleY = (contentRect.bottom - contentRect.top) / (max - min);
    this.topPadding = topPadding;
    this.fixedLength = fixedLength;
  }

  getY(price: number): number {
    return (this.maxValue - price) * this.scaleY + this.contentRect.top;
  }

  format(value: number): string {
    return Number.isNaN(value) ? (0).toFixed(this.fixedLength) : value.toFixed(this.fixedLength);
  }
}
