// The geometry of one chart frame: paddings, the candles' x positions, the visible range found by
// binary search, the scroll limit and the price range of what is visible. Pure arithmetic, so a
// frame can be laid out and checked without a canvas.
import type { KLineEntity } from '../../model/wallets/KLineEntity';

export const TOP_PADDING = 30;
export const BOTTOM_PADDING = 30;
/** Inset of the price content inside the main rectangle, top and bottom. */
export const CONTENT_INSET = 5;
export const GRID_ROWS = 4;
export const GRID_COLUMNS = 5;
/** Horizontal room of one candle before zoom. */
export const POINT_WIDTH = 11;
export const CANDLE_WIDTH = 8.5;
export const WICK_WIDTH = 1.5;
export const MIN_BODY_HEIGHT = 1.5;
export const FIXED_LENGTH = 2;

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.2;

/** Time tokens of the axis with fewer than two candles. */
export const DEFAULT_TIME_TOKENS: readonly string[] = ['yyyy', '.', 'mm', '.', 'dd', ' ', 'HH', ':', 'nn'];
const MONTH_TOKENS: readonly string[] = ['mm', '.', 'yy'];
const DAY_TOKENS: readonly string[] = ['dd', '.', 'mm', '.', 'yy'];
const HOUR_TOKENS: readonly string[] = ['dd', '.', 'mm', ' ', 'HH', ':', 'nn'];
const FOUR_WEEKS_S = 2_419_200;
const DAY_S = 86_400;

/** What the chart view hands the painter for one frame. */
export interface ChartViewState {
  /** Horizontal zoom. */
  scaleX: number;
  /** Scroll offset in unzoomed pixels: 0 shows the newest candles, more shows older ones. */
  scrollX: number;
  /** X of the finger during a long press, in the chart's own coordinates. */
  selectX: number;
  isLongPass: boolean;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A candle that every drawing step can read; others are left out of range, drawing and labels. */
export type CompleteCandle = KLineEntity & {
  open: number;
  high: number;
  low: number;
  close: number;
  time: number;
};

export function isComplete(k: KLineEntity | undefined): k is CompleteCandle {
  return (
    k !== undefined &&
    k.open !== undefined &&
    k.high !== undefined &&
    k.low !== undefined &&
    k.close !== undefined &&
    k.time !== undefined
  );
}

/** The axis tokens for the spacing of the first two candles. */
export function timeTokensFor(datas: readonly KLineEntity[]): readonly string[] {
  const first = datas[0]?.time;
  const second = datas[1]?.time;
  if (datas.length < 2 || first === undefined || second === undefined) return DEFAULT_TIME_TOKENS;
  const gap = Math.trunc((second - first) / 1000);
  if (gap >= FOUR_WEEKS_S) return MONTH_TOKENS;
  if (gap >= DAY_S) return DAY_TOKENS;
  return HOUR_TOKENS;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export class BaseChartPainter {
  readonly datas: readonly KLineEntity[];
  readonly state: ChartViewState;

  width = 0;
  height = 0;
  displayHeight = 0;
  /** The width the candles may use; the strip to its right holds the price labels. */
  drawingWidth = 0;
  mainRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  contentRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  /** The largest scroll offset this frame allows (0 without candles). */
  maxScrollX = 0;
  translation = 0;
  startIndex = 0;
  stopIndex = 0;
  maxValue = Number.MIN_VALUE;
  minValue = Number.MAX_VALUE;
  mainHighMaxValue = Number.MIN_VALUE;
  mainLowMinValue = Number.MAX_VALUE;
  /** -1 while no complete candle is visible. */
  mainMaxIndex = -1;
  mainMinIndex = -1;
  readonly timeTokens: readonly string[];

  constructor(datas: readonly KLineEntity[] | undefined, state: ChartViewState) {
    this.datas = datas ?? [];
    this.state = state;
    this.timeTokens = timeTokensFor(this.datas);
  }

  get hasCandles(): boolean {
    return this.datas.length > 0;
  }

  /** Lays out a frame of the given size; `paint` draws what this computed. */
  layout(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.displayHeight = height - TOP_PADDING - BOTTOM_PADDING;
    const newestHigh = this.datas[this.datas.length - 1]?.high;
    const labelChars = (newestHigh === undefined ? 0 : newestHigh).toFixed(FIXED_LENGTH).length;
    this.drawingWidth = width - (5 * labelChars + 20);
    this.mainRect = {
      left: 0,
      top: TOP_PADDING,
      right: this.drawingWidth,
      bottom: TOP_PADDING + this.displayHeight,
    };
    this.contentRect = {
      left: 0,
      top: this.mainRect.top + CONTENT_INSET,
      right: this.drawingWidth,
      bottom: this.mainRect.bottom - CONTENT_INSET,
    };
    if (this.hasCandles) this.calculateValue();
  }

  /** Data x of candle `index`: the centre of its room before zoom and scroll. */
  getX(index: number): number {
    return index * POINT_WIDTH + POINT_WIDTH / 2;
  }

  /** Screen x of a data x. */
  translateXtoX(x: number): number {
    return (x + this.translation) * this.state.scaleX;
  }

  /** Data x of a screen x. */
  xToTranslateX(x: number): number {
    return x / this.state.scaleX - this.translation;
  }

  calculateValue(): void {
    const n = this.datas.length;
    const { scaleX, scrollX } = this.state;
    const dataLength = n * POINT_WIDTH + POINT_WIDTH / 2;
    this.maxScrollX = Math.max(0, dataLength - this.drawingWidth / scaleX);
    this.translation = scrollX + Math.min(0, this.drawingWidth / scaleX - dataLength);
    this.startIndex = this.indexOfTranslateX(this.xToTranslateX(0));
    this.stopIndex = this.indexOfTranslateX(this.xToTranslateX(this.drawingWidth));
    for (let i = this.startIndex; i <= this.stopIndex; i++) {
      const k = this.datas[i];
      if (!isComplete(k)) continue;
      if (k.high > this.maxValue) this.maxValue = k.high;
      if (k.low < this.minValue) this.minValue = k.low;
      if (k.high > this.mainHighMaxValue) {
        this.mainHighMaxValue = k.high;
        this.mainMaxIndex = i;
      }
      if (k.low < this.mainLowMinValue) {
        this.mainLowMinValue = k.low;
        this.mainMinIndex = i;
      }
    }
  }

  /** The candle nearest to a data x (on a tie between two neighbours, the later one). */
  indexOfTranslateX(x: number, start = 0, end = this.datas.length - 1): number {
    let from = start;
    let to = end;
    for (;;) {
      if (to <= from) return from;
      if (to - from === 1) {
        return Math.abs(x - this.getX(from)) < Math.abs(x - this.getX(to)) ? from : to;
      }
      const mid = from + Math.floor((to - from) / 2);
      const midX = this.getX(mid);
      if (x < midX) to = mid;
      else if (x > midX) from = mid;
      else return mid;
    }
  }

  /** The candle under the finger, kept within the visible range. */
  calculateSelectedX(selectX: number): number {
    return clamp(this.indexOfTranslateX(this.xToTranslateX(selectX)), this.startIndex, this.stopIndex);
  }
}
