// One frame of the candlestick chart: grid, candles, price and time labels, the highest and lowest
// markers and, during a long press, the cross line with its price and date tags.
import { dateFormat } from '../../core/utils/dateFormat';
import { realText } from '../../model/json';
import { keptInside, spacedLabels } from './axisLabels';
import {
  BaseChartPainter,
  BOTTOM_PADDING,
  CANDLE_WIDTH,
  type ChartViewState,
  FIXED_LENGTH,
  GRID_COLUMNS,
  isComplete,
  TOP_PADDING,
} from './BaseChartPainter';
import type { ChartText } from './ChartText';
import { type ChartColors, TAG_TEXT_COLOR } from './chartColors';
import { InfoWindowEntity, type SelectionSink } from './InfoWindowEntity';
import { MainRenderer } from './MainRenderer';

/** The least room between two time labels. */
const DATE_GAP = 8;

/** Centre of a date tag of text width `d` under screen x `x`, kept 1 pixel inside the drawing. */
export function dateTagCentre(x: number, d: number, drawingWidth: number): number {
  // Near an edge the tag stops following x. With d = 60 and a drawing 300 wide, x = 40 gives 36,
  // so a box of d + 10 spans 1 to 71; x = 280 gives 264, so it ends at 299.
  if (x < d + 10) return 1 + d / 2 + 5;
  if (drawingWidth - x < d + 10) return drawingWidth - 1 - d / 2 - 5;
  return x;
}

/**
 * The widget builds a new painter for each frame. paint runs the layout and then the draw methods,
 * which rely on the layout's results and so are not meant to be called before it.
 */
export class ChartPainter extends BaseChartPainter {
  /**
   * Called only while a long press is on: with an entity from drawCrossLineText, or with null from
   * paint when the press is on no complete candle.
   */
  readonly sink: SelectionSink | undefined;
  readonly fixedLength: number;
  renderer: MainRenderer | undefined;

  constructor(
    datas: ChartPainter['datas'] | undefined,
    state: ChartViewState,
    sink?: SelectionSink,
    fixedLength = FIXED_LENGTH,
  ) {
    super(datas, state);
    this.sink = sink;
    this.fixedLength = fixedLength;
  }

  /** Draws one frame on a canvas of `width` × `height` logical pixels at `pixelRatio`. */
  paint(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    pixelRatio: number,
    colors: ChartColors,
    text: ChartText,
  ): void {
    this.layout(width, height);
    // A negative index means no extreme was found, the same test marker makes. Zeros then stand in
    // for the price range, and the grid can still be drawn.
    const visible = this.mainMaxIndex >= 0;
    const renderer = new MainRenderer(
      this.mainRect,
      this.contentRect,
      visible ? this.maxValue : 0,
      visible ? this.minValue : 0,
      TOP_PADDING,
      this.fixedLength,
    );
    this.renderer = renderer;
    // setTransform replaces the former matrix instead of multiplying it, so the ratio does not
    // build up from frame to frame. From here on all coordinates are logical pixels.
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    renderer.drawGrid(ctx, colors, this.drawingWidth);
    if (this.hasCandles) {
      // Must precede every width or draw call: it sets the font and measures the digits, and
      // widths taken before that would stay in the cache.
      text.prepare(ctx);
      const selected = this.state.isLongPass ? this.calculateSelectedX(this.state.selectX) : -1;
      const candle = selected >= 0 ? this.datas[selected] : undefined;
      renderer.drawCandles(ctx, this);
      // The order of the calls is the stacking order: the translucent band lies over the candles,
      // and the tags below come after the axis labels so that they cover them.
      if (isComplete(candle)) this.drawCrossLine(ctx, renderer, colors, selected, candle.close);
      renderer.drawRightText(ctx, text, colors, this.width);
      this.drawDate(ctx, text, colors);
      if (this.state.isLongPass) {
        if (isComplete(candle)) this.drawCrossLineText(ctx, renderer, colors, text, selected);
        else this.sink?.(null);
      }
      this.drawMaxAndMin(ctx, renderer, colors, text);
    }
    ctx.restore();
  }

  /**
   * Marks the candle with a band one candle wide, a horizontal line at its close and a dot where
   * the two meet.
   */
  drawCrossLine(
    ctx: CanvasRenderingContext2D,
    renderer: MainRenderer,
    colors: ChartColors,
    index: number,
    close: number,
  ): void {
    const s = this.state.scaleX;
    const x = this.translateXtoX(this.getX(index));
    const y = renderer.getY(close);
    ctx.globalAlpha = 0.3;
    ctx.fillStyle = colors.button;
    ctx.fillRect(
      x - (CANDLE_WIDTH / 2) * s,
      TOP_PADDING,
      CANDLE_WIDTH * s,
      this.height - TOP_PADDING - BOTTOM_PADDING,
    );
    // The line and the dot are opaque; without this they would keep the band's 0.3.
    ctx.globalAlpha = 1;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(this.drawingWidth, y);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = colors.button;
    ctx.stroke();
    ctx.beginPath();
    // Only the horizontal radius follows the zoom: at scaleX 2 the dot is 8 pixels wide and 4
    // high. Its fill colour is still the one set for the band.
    ctx.ellipse(x, y, 2 * s, 2, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  drawDate(ctx: CanvasRenderingContext2D, text: ChartText, colors: ChartColors): void {
    ctx.fillStyle = colors.subtitle;
    const h = text.height;
    const top = this.height - (BOTTOM_PADDING - h) / 2 - h;
    const labels: { text: string; centre: number; width: number }[] = [];
    // Only the inner column lines get a label. On a 300 pixel drawing with columns 60 apart these
    // are 60, 120, 180 and 240.
    for (let i = 1; i < GRID_COLUMNS; i++) {
      const x = (this.drawingWidth / GRID_COLUMNS) * i;
      // The fixed screen column is turned into a data position and then an index, so the dates
      // change with scroll and zoom while the columns stay put.
      const k = this.datas[this.indexOfTranslateX(this.xToTranslateX(x))];
      if (k?.time === undefined) continue;
      const label = dateFormat(new Date(k.time), this.timeTokens);
      labels.push({ text: label, centre: x, width: Math.ceil(text.width(ctx, label)) });
    }
    // The result runs parallel to labels, with null for a label that has no room.
    const lefts = spacedLabels(labels, this.width, DATE_GAP);
    labels.forEach((l, i) => {
      const left = lefts[i];
      if (left !== null && left !== undefined) text.draw(ctx, l.text, left, top);
    });
  }

  drawCrossLineText(
    ctx: CanvasRenderingContext2D,
    renderer: MainRenderer,
    colors: ChartColors,
    text: ChartText,
    index: number,
  ): void {
    const k = this.datas[index];
    // paint has already checked this candle; the test repeats here because k is looked up again by
    // index and its type must be narrowed.
    if (!isComplete(k)) return;
    const price = realText(k.close);
    const w = text.width(ctx, price);
    const h = text.height;
    const y = renderer.getY(k.close);
    const x = this.translateXtoX(this.getX(index));
    const r = h / 2 + 3;
    const dw = this.drawingWidth;
    // A candle in the right half, the middle included, has its price tag at the right edge and
    // sends the info window to the left, so the window does not cover it.
    const isLeft = x >= dw / 2;
    const tag = new Path2D();
    let textLeft: number;
    if (isLeft) {
      // With dw = 300 and w = 40 the tip is at 246, the body runs from 249 to 298 and the text
      // from 254 to 294.
      const x1 = dw - w - 14;
      tag.moveTo(x1, y);
      tag.lineTo(x1 + 3, y + r);
      tag.lineTo(dw - 2, y + r);
      tag.lineTo(dw - 2, y - r);
      tag.lineTo(x1 + 3, y - r);
      textLeft = x1 + 8;
    } else {
      tag.moveTo(1, y - r);
      tag.lineTo(1, y + r);
      tag.lineTo(w + 10, y + r);
      tag.lineTo(w + 13, y);
      tag.lineTo(w + 10, y - r);
      textLeft = 6;
    }
    tag.closePath();
    this.#fillTag(ctx, tag, colors);
    ctx.fillStyle = TAG_TEXT_COLOR;
    text.draw(ctx, price, textLeft, y - h / 2);

    const date = dateFormat(new Date(k.time), this.timeTokens);
    const d = text.width(ctx, date);
    const c = dateTagCentre(x, d, dw);
    const box = new Path2D();
    box.rect(c - d / 2 - 5, this.height - BOTTOM_PADDING, d + 10, h);
    this.#fillTag(ctx, box, colors);
    ctx.fillStyle = TAG_TEXT_COLOR;
    text.draw(ctx, date, c - d / 2, this.height - BOTTOM_PADDING);

    this.sink?.(new InfoWindowEntity(k, isLeft));
  }

  #fillTag(ctx: CanvasRenderingContext2D, path: Path2D, colors: ChartColors): void {
    ctx.fillStyle = colors.button;
    ctx.fill(path);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = colors.button;
    ctx.stroke(path);
  }

  drawMaxAndMin(
    ctx: CanvasRenderingContext2D,
    renderer: MainRenderer,
    colors: ChartColors,
    text: ChartText,
  ): void {
    ctx.fillStyle = colors.subtitle;
    // Taken from the grid lines, so the markers show as many decimals as the axis labels.
    const decimals = renderer.labelDecimals();
    const marker = (index: number, price: number) => {
      if (index < 0) return;
      const x = this.translateXtoX(this.getX(index));
      const y = renderer.getY(price);
      const value = price.toFixed(decimals);
      // Centres the text on the price, so the dash in the label points at the wick's end.
      const top = y - text.height / 2;
      // Zoomed in, the extreme candle may sit at an edge: its marker stays whole on the canvas.
      if (x < this.drawingWidth / 2) {
        const label = `── ${value}`;
        text.draw(ctx, label, keptInside(x, text.width(ctx, label), this.width), top);
      } else {
        // In the right half the label ends at the candle instead of starting there, so it runs
        // towards the middle.
        const label = `${value} ──`;
        const w = text.width(ctx, label);
        text.draw(ctx, label, keptInside(x - w, w, this.width), top);
      }
    };
    marker(this.mainMinIndex, this.mainLowMinValue);
    marker(this.mainMaxIndex, this.mainHighMaxValue);
  }
}
