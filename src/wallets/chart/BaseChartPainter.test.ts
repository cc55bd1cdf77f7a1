/*
 * Checks the arithmetic behind the price chart with numbers worked out by hand. Candles an hour
 * apart go through `laidOut`, which builds a painter and lays out one frame, and the tests then
 * read the painter's fields or ask it for positions. The renderer tests borrow only the rectangles
 * of such a painter and supply their own price range. Axis tokens and the date tag come from plain
 * functions and need no painter.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../../model/wallets/KLineEntity';
import {
  BaseChartPainter,
  type ChartViewState,
  DEFAULT_TIME_TOKENS,
  timeTokensFor,
} from './BaseChartPainter';
import { BaseChartRenderer } from './BaseChartRenderer';
import { dateTagCentre } from './ChartPainter';

const HOUR = 3_600_000;
/**
 * By default highs run from 10 to 16 in a cycle of seven and lows stay at 5, so a test can plant a
 * clear extreme by overriding one candle.
 */
const candle = (i: number, high = 10 + (i % 7), low = 5, time = i * HOUR) =>
  KLineEntity.fromCustom(low + 1, high, low, low + 2, 1, time);
/**
 * The newest high is set apart because the layout sizes the price strip from its text. The default
 * also makes it the highest price in the list.
 */
const list = (n: number, newestHigh = 12345.6) =>
  Array.from({ length: n }, (_, i) => (i === n - 1 ? candle(i, newestHigh) : candle(i)));
const view = (over: Partial<ChartViewState> = {}): ChartViewState => ({
  scaleX: 1,
  scrollX: 0,
  selectX: 0,
  isLongPass: false,
  ...over,
});

/**
 * Each call makes a new painter, because the price range starts from its initial values only at
 * construction and a layout then widens it.
 */
function laidOut(datas: KLineEntity[] | undefined, over: Partial<ChartViewState> = {}, width = 360) {
  const p = new BaseChartPainter(datas, view(over));
  p.layout(width, 250);
  return p;
}

describe('frame geometry', () => {
  // For a hundred candles the data is 100 × 11 + 5.5 = 1105.5 long, so 1105.5 − 300 = 805.5 can be
  // scrolled. Data x 805.5 is then at the left edge, nearest to candle 73, whose centre is 808.5.
  // At zoom 2 only 300 / 2 = 150 of the data fits, which gives 955.5.
  it.each<[string, KLineEntity[] | undefined, Partial<ChartViewState>, Record<string, number>]>([
    // "12345.60" is 8 characters: 360 − (5 × 8 + 20) = 300.
    [
      'three candles fit from the left edge',
      list(3),
      {},
      { drawingWidth: 300, maxScrollX: 0, translation: 0, startIndex: 0, stopIndex: 2 },
    ],
    [
      'a hundred candles end one point left of the edge',
      list(100),
      {},
      { drawingWidth: 300, maxScrollX: 805.5, translation: -805.5, startIndex: 73, stopIndex: 99 },
    ],
    [
      'zoomed in, fewer candles fit',
      list(100),
      { scaleX: 2 },
      { maxScrollX: 955.5, translation: -955.5, startIndex: 86, stopIndex: 99 },
    ],
    [
      'zoomed out, more candles fit',
      list(100),
      { scaleX: 0.5 },
      { maxScrollX: 505.5, translation: -505.5, startIndex: 45, stopIndex: 99 },
    ],
    [
      'scrolled to the oldest candle',
      list(100),
      { scrollX: 805.5 },
      { translation: 0, startIndex: 0, stopIndex: 27 },
    ],
    ['without candles the strip fits "0.00"', [], {}, { drawingWidth: 320, maxScrollX: 0, translation: 0 }],
    ['absent candles are no candles', undefined, {}, { drawingWidth: 320, maxScrollX: 0 }],
    ['a short newest high widens the drawing', list(3, 9.5), {}, { drawingWidth: 360 - (5 * 4 + 20) }],
  ])('%s', (_name, datas, over, expected) => {
    const p = laidOut(datas, over);
    // The key is compared along with the value so that a failure names the field.
    for (const [key, value] of Object.entries(expected))
      expect([key, p[key as keyof BaseChartPainter]]).toEqual([key, value]);
  });

  it('places the first fitting candle at 5.5 and the newest of a long list at 289', () => {
    const short = laidOut(list(3));
    expect(short.translateXtoX(short.getX(0))).toBe(5.5);
    const long = laidOut(list(100));
    // Candle 99 has its centre at data x 1094.5, and 1094.5 − 805.5 = 289.
    expect(long.translateXtoX(long.getX(99))).toBe(289);
    const zoomed = laidOut(list(100), { scaleX: 2 });
    // Zoom stretches the gap to the right edge as well: (1094.5 − 955.5) × 2 = 278, which is 22
    // from the edge instead of 11.
    expect(zoomed.translateXtoX(zoomed.getX(99))).toBe(300 - 22);
  });

  it.each<[number, number]>([
    [-50, 0],
    [0, 0],
    [5.5, 0],
    [10.9, 0],
    [11, 1], // halfway between candles 0 and 1: the later one
    [16.5, 1],
    [549.5, 49], // the middle candle itself
    [555, 50],
    [5000, 99],
  ])('the nearest candle to data x %d is %d', (x, index) => {
    // Positions beyond either end give the first or last candle, since the search never leaves the
    // list.
    expect(laidOut(list(100)).indexOfTranslateX(x)).toBe(index);
  });

  it('answers the start of a list of one or none', () => {
    expect(laidOut(list(1)).indexOfTranslateX(500)).toBe(0);
    // With no candles the search's end is −1, below its start, so it returns 0 at once; callers
    // must not take that as proof of a candle.
    expect(laidOut([]).indexOfTranslateX(500)).toBe(0);
  });

  it('keeps the selected candle inside the visible range', () => {
    const p = laidOut(list(100));
    // Screen x −40 is data x 765.5, nearest to candle 69, which is then raised to the first
    // visible one.
    expect(p.calculateSelectedX(-40)).toBe(73);
    expect(p.calculateSelectedX(289)).toBe(99);
    expect(p.calculateSelectedX(1000)).toBe(99);
  });
});

describe('price range of the visible candles', () => {
  const flat = (n: number, price: number) =>
    Array.from({ length: n }, (_, i) => KLineEntity.fromCustom(price, price, price, price, 1, i * HOUR));

  it('finds the highest and lowest among the visible candles only', () => {
    const datas = list(100);
    datas[10] = candle(10, 999, 0.5); // scrolled out of view
    datas[90] = candle(90, 50, 2);
    const p = laidOut(datas);
    // Only candles 73 to 99 are visible, so the 999 and 0.5 planted at index 10 have no effect.
    expect([p.maxValue, p.minValue, p.mainMaxIndex, p.mainMinIndex]).toEqual([12345.6, 2, 99, 90]);
  });

  it('gives an equal highest high or lowest low to the earlier candle', () => {
    const datas = [candle(0, 20, 3), candle(1, 20, 3), candle(2, 15, 4)];
    const p = laidOut(datas);
    // The comparisons are strict, so candle 1 with the same 20 and 3 does not replace candle 0.
    expect([p.mainMaxIndex, p.mainMinIndex]).toEqual([0, 0]);
  });

  it('skips candles that lack a price or a time', () => {
    const datas = list(3, 30);
    datas[0] = KLineEntity.fromCustom(1, 500, 0.1, 2, 1, undefined);
    datas[1] = KLineEntity.fromCustom(undefined, 400, 0.2, 2, 1, HOUR);
    // The two incomplete candles hold the most extreme prices, so reading either one would show in
    // the result.
    const p = laidOut(datas);
    expect([p.maxValue, p.minValue, p.mainMaxIndex, p.mainMinIndex]).toEqual([30, 5, 2, 2]);
  });

  it('marks nothing when no visible candle is complete', () => {
    const p = laidOut([KLineEntity.fromCustom(1, 2, undefined, 1, 1, 0)]);
    // The list is not empty, so the range is still calculated, but the lone candle lacks a price
    // and both indexes keep their starting −1.
    expect([p.mainMaxIndex, p.mainMinIndex]).toEqual([-1, -1]);
  });

  it.each<[string, number, number, number, number]>([
    ['a spread range as it is', 20, 10, 20, 10],
    ['a flat range widened to p/2 .. 1.5p', 8, 8, 12, 4],
    ['a flat range at 0 shown as 0..1', 0, 0, 1, 0],
  ])('maps %s', (_name, max, min, top, bottom) => {
    const p = laidOut(flat(3, 1));
    // For 20 to 10 the scale is 180 / 10 = 18 pixels per unit, so the middle price 15 lands at 5 ×
    // 18 + 35 = 125.
    const r = new BaseChartRenderer(p.mainRect, p.contentRect, max, min, 30, 2);
    expect([r.maxValue, r.minValue]).toEqual([top, bottom]);
    // 250 high: content from 35 to 215.
    expect([r.getY(top), r.getY(bottom), r.getY((top + bottom) / 2)]).toEqual([35, 215, 125]);
  });

  it('writes a label that is not a number as 0.00', () => {
    const p = laidOut(list(3));
    expect(new BaseChartRenderer(p.mainRect, p.contentRect, 2, 1, 30, 2).format(Number.NaN)).toBe('0.00');
  });
});

describe('time tokens of the axis', () => {
  const spaced = (gapSeconds: number) => [candle(0, 10, 5, 0), candle(1, 10, 5, gapSeconds * 1000)];
  it.each<[string, KLineEntity[], string[]]>([
    ['one candle', [candle(0)], [...DEFAULT_TIME_TOKENS]],
    ['no candles', [], [...DEFAULT_TIME_TOKENS]],
    [
      'a second candle without time',
      [candle(0), KLineEntity.fromCustom(1, 2, 1, 1, 1)],
      [...DEFAULT_TIME_TOKENS],
    ],
    ['an hour apart', spaced(3600), ['dd', '.', 'mm', ' ', 'HH', ':', 'nn']],
    ['just under a day', spaced(86_399), ['dd', '.', 'mm', ' ', 'HH', ':', 'nn']],
    ['a day apart', spaced(86_400), ['dd', '.', 'mm', '.', 'yy']],
    ['just under four weeks', spaced(2_419_199), ['dd', '.', 'mm', '.', 'yy']],
    ['four weeks apart', spaced(2_419_200), ['mm', '.', 'yy']],
    ['thirty days apart', spaced(30 * 86_400), ['mm', '.', 'yy']],
    [
      'a gap that is 999 ms short of a day',
      [candle(0, 10, 5, 0), candle(1, 10, 5, 86_400_999 - 1000)],
      ['dd', '.', 'mm', ' ', 'HH', ':', 'nn'],
    ],
  ])('%s', (_name, datas, tokens) => {
    // Gaps are cut to whole seconds before comparison: 86,399,999 ms counts as 86,399 s and still
    // gets the hour tokens.
    expect(timeTokensFor(datas)).toEqual(tokens);
  });
});

describe('date tag under the cross line', () => {
  // A 60-wide text on a 300-wide drawing: the tag is 70 wide.
  it.each<[number, number]>([
    [150, 150],
    [70, 70],
    [69, 36], // too close to the left: its left edge at 1
    [0, 36],
    [230, 230],
    [231, 264], // too close to the right: its right edge at 299
    [300, 264],
  ])('centred under x %d at %d', (x, centre) => {
    // Half the tag is 35, so 36 and 264 keep it 1 inside each edge. The tag jumps there rather
    // than sliding: x 70 is still centred, while 69 already gives 36.
    expect(dateTagCentre(x, 60, 300)).toBe(centre);
  });
});
