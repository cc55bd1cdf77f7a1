// The main area: the grid, the candles and the price labels on the right.

import { axisDecimals, keptInside } from './axisLabels';
import {
  type BaseChartPainter,
  CANDLE_WIDTH,
  type CompleteCandle,
  GRID_ROWS,
  isComplete,
  MIN_BODY_HEIGHT,
  WICK_WIDTH,
} from './BaseChartPainter';
import { BaseChartRenderer } from './BaseChartRenderer';
import type { ChartText } from './ChartText';
import { type ChartColors, DOWN_COLOR, UP_COLOR } from './chartColors';

export class MainRenderer extends BaseChartRenderer {
  drawGrid(ctx: CanvasRenderingContext2D, colors: ChartColors, drawingWidth: number): void {
    const rowSpace = (this.chartRect.bottom - this.chartRect.top) / GRID_ROWS;
    ctx.beginPath();
    for (let i = 0; i <= GRID_ROWS; i++) {
      const y = this.topPadding + i * rowSpace;
      ctx.moveTo(0, y);
      ctx.lineTo(drawingWidth, y);
    }
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = colors.divider;
    ctx.stroke();
  }

  /**
   * Bodies and wicks of the visible candles, one path per colour. Positions are worked out in
   * screen pixels: the same as drawing at data x on a canvas shifted by the translation and
   * stretched by the zoom.
   */
  drawCandles(ctx: CanvasRenderingContext2D, p: BaseChartPainter): void {
    const s = p.state.scaleX;
    const up = new Path2D();
    const down = new Path2D();
    for (let i = p.startIndex; i <= p.stopIndex; i++) {
      const k = p.datas[i];
      if (!isComplete(k)) continue;
      this.#candle(k, (p.getX(i) + p.translation) * s, s, up, down);
    }
    ctx.fillStyle = UP_COLOR;
    ctx.fill(up);
    ctx.fillStyle = DOWN_COLOR;
    ctx.fill(down);
  }

  #candle(k: CompleteCandle, x: number, s: number, up: Path2D, down: Path2D): void {
    let openY = this.getY(k.open);
    const closeY = this.getY(k.close);
    if (!Number.isFinite(openY) || !Number.isFinite(closeY)) return;
    const body = (CANDLE_WIDTH / 2) * s;
    const wick = (WICK_WIDTH / 2) * s;
    const highY = this.getY(k.high);
    const lowY = this.getY(k.low);
    if (openY >= closeY) {
      if (openY - closeY < MIN_BODY_HEIGHT) openY = closeY + MIN_BODY_HEIGHT;
      up.rect(x - body, closeY, 2 * body, openY - closeY);
      up.rect(x - wick, highY, 2 * wick, lowY - highY);
    } else {
      if (closeY - openY < MIN_BODY_HEIGHT) openY = closeY - MIN_BODY_HEIGHT;
      down.rect(x - body, openY, 2 * body, closeY - openY);
      down.rect(x - wick, highY, 2 * wick, lowY - highY);
    }
  }

  /** The prices of the grid lines, top first. */
  gridValues(): number[] {
    const rowHeight = (this.chartRect.bottom - this.chartRect.top) / GRID_ROWS;
    return Array.from(
      { length: GRID_ROWS + 1 },
      (_, i) => ((GRID_ROWS - i) * rowHeight) / this.scaleY + this.minValue,
    );
  }

  /** The decimals every price label of this frame is written with. */
  labelDecimals(): number {
    return axisDecimals(this.gridValues(), this.fixedLength);
  }

  drawRightText(
    ctx: CanvasRenderingContext2D,
    text: ChartText,
    colors: ChartColors,
    canvasWidth = Number.POSITIVE_INFINITY,
  ): void {
    const rowHeight = (this.chartRect.bottom - this.chartRect.top) / GRID_ROWS;
    ctx.fillStyle = colors.subtitle;
    const values = this.gridValues();
    const decimals = this.labelDecimals();
    values.forEach((value, i) => {
      const label = Number.isNaN(value) ? (0).toFixed(decimals) : value.toFixed(decimals);
      const top = rowHeight * i - text.height + this.topPadding + 6;
      // A label with more decimals than the strip was laid out for ends at the canvas's edge.
      const left = keptInside(this.chartRect.right + 10, text.width(ctx, label), canvasWidth);
      text.draw(ctx, label, left, top);
    });
  }
}
