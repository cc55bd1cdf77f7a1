// The candlestick chart at phone width: what a frame draws, checked by pixel colour where the
// chart's geometry puts it, and the gestures (mouse, and two fingers sent through the browser's
// protocol) read back through the page's handle.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { type CandleFixture, hundred } from './harness/chartFixtures';
import { expect, test } from './support/fixtures';

/**
 * Chart size in CSS pixels. The expected positions below are worked out from it, so it has to
 * agree with the size the harness page gives the chart.
 */
const W = 360;
const H = 250;
/** The chart box's top on the page. */
const TOP = 40;
/**
 * RGB of rising and falling candles, used for both themes.
 */
const UP = [75, 194, 144];
const DOWN = [220, 82, 106];

/**
 * The state the page's handle reports. It crosses from the browser by serialization, so it holds
 * plain values; frames counts drawn frames and tells whether anything has been painted yet.
 */
interface Snapshot {
  scaleX: number;
  scrollX: number;
  selectX: number;
  isLongPass: boolean;
  dragging: boolean;
  scaling: boolean;
  flinging: boolean;
  maxScrollX: number;
  drawingWidth: number;
  startIndex: number;
  stopIndex: number;
  info: { index: number; isLeft: boolean } | null;
  frames: number;
}

/**
 * Opens a list and returns once the first frame is drawn. The ready mark alone is not enough for
 * pixel checks, so it also waits for a frame count above 0.
 */
async function openChart(page: Page, list = 'hundred', theme = 'dark_theme'): Promise<void> {
  // The page carries a strict policy of its own; anything it blocks is recorded and fails the test.
  await page.addInitScript(() => {
    // The script is added before goto, so the listener is in place before the page's own scripts
    // run. The afterEach hook reads this same array through window.
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(`/e2e/harness/chart.html?list=${list}&theme=${theme}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.waitForFunction(
    () => ((window as never as { __chart: { snapshot(): Snapshot } }).__chart.snapshot()?.frames ?? 0) > 0,
  );
}

function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => (window as never as { __chart: { snapshot(): Snapshot } }).__chart.snapshot());
}

/** Waits for the frame after the last change. */
async function settled(page: Page): Promise<Snapshot> {
  // The first callback runs before the next paint and the second one frame later, by which time a
  // redraw requested by the change has had its turn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return snapshot(page);
}

/**
 * Sets zoom, scroll or both and returns the state after the redraw, so maxScrollX already fits the
 * new zoom.
 */
async function setView(page: Page, view: { scaleX?: number; scrollX?: number }): Promise<Snapshot> {
  await page.evaluate(
    (v) => (window as never as { __chart: { setView(v: object): void } }).__chart.setView(v),
    view,
  );
  return settled(page);
}

/** Pixels of the canvas in a rectangle of chart coordinates whose colour is near `rgb`. */
function countColor(
  page: Page,
  rect: [number, number, number, number],
  rgb: number[],
  tolerance = 24,
  minAlpha = 40,
): Promise<number> {
  return page.evaluate(
    ({ rect, rgb, tolerance, minAlpha }) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      // The canvas may hold more pixels than its CSS size. At a ratio of 2 the rectangle [2, 29,
      // 4, 31] is read as [4, 58, 8, 62], a block of 4 by 4 pixels.
      const ratio = canvas.width / canvas.clientWidth;
      const [l, t, r, b] = rect.map((v) => Math.round(v * ratio));
      // getImageData throws on a zero width or height, so a rectangle that rounds to nothing is
      // read as one pixel.
      const w = Math.max(1, (r as number) - (l as number));
      const h = Math.max(1, (b as number) - (t as number));
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        l as number,
        t as number,
        w,
        h,
      ).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Nearly transparent pixels are skipped, since their colour says little about what is
        // seen. The grid checks lower the limit to 10 to let faint lines count.
        if ((data[i + 3] as number) < minAlpha) continue;
        // The tolerance applies to red, green and blue separately, not to their sum.
        if (rgb.every((c, k) => Math.abs((data[i + k] as number) - c) <= tolerance)) n++;
      }
      return n;
    },
    { rect, rgb, tolerance, minAlpha },
  );
}

/** RGB of a theme colour custom property. */
function themeRgb(page: Page, name: string): Promise<number[]> {
  return page.evaluate((n) => {
    // Needs the property in the form of a hash sign and six hex digits: "#4bc290" gives 75, 194,
    // 144. A short form or rgb() would give wrong numbers or NaN.
    const hex = getComputedStyle(document.documentElement).getPropertyValue(n).trim().slice(1);
    return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  }, name);
}

/** The drawn colour of an element's text, whatever CSS form the browser reports. */
function textRgb(locator: Locator): Promise<number[]> {
  return locator.evaluate((el) => {
    // Painting one pixel with the computed colour and reading it back turns any CSS notation into
    // bytes; the alpha byte is cut off.
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = getComputedStyle(el).color;
    ctx.fillRect(0, 0, 1, 1);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
}

/** Where the chart draws a list at a zoom and scroll, worked out from the layout rules. */
function geometry(list: CandleFixture[], scaleX = 1, scrollX = 0) {
  // Columns are 11 units wide with their centre 5.5 in, so a hundred candles take 100 × 11 + 5.5 =
  // 1105.5 units. The list must not be empty, and its last candle is taken as the newest.
  const n = list.length;
  const newest = list[n - 1] as CandleFixture;
  // The price strip grows with the text of the newest high: 5 per character plus 20. A price of
  // five characters takes 45 and leaves 315 for drawing.
  const drawingWidth = W - (5 * newest.high.toFixed(2).length + 20);
  // At scroll 0 a long list is shifted left until its newest end meets the drawing edge. A list
  // narrower than the drawing area gets no shift and starts at the left.
  const translation = scrollX + Math.min(0, drawingWidth / scaleX - (n * 11 + 5.5));
  // Inverse of the column centre, clamped to the list: 16.5 gives index 1, and anything left of
  // the first column gives 0.
  const nearest = (dataX: number) => Math.min(n - 1, Math.max(0, Math.round((dataX - 5.5) / 11)));
  const start = nearest(-translation);
  const stop = nearest(drawingWidth / scaleX - translation);
  let max = -Infinity;
  let min = Infinity;
  let maxIndex = -1;
  let minIndex = -1;
  // The price range comes from the visible candles alone, so scrolling or zooming can change the
  // vertical scale. Strict comparisons keep the first of equal highs or lows for the markers.
  for (let i = start; i <= stop; i++) {
    const c = list[i] as CandleFixture;
    if (c.high > max) [max, maxIndex] = [c.high, i];
    if (c.low < min) [min, minIndex] = [c.low, i];
  }
  const x = (i: number) => (i * 11 + 5.5 + translation) * scaleX;
  // The highest visible price lands at y 35 and the lowest at 215, 5 inside the outer grid lines
  // at 30 and 220. Equal prices would divide by zero, so the flat list is tested with fixed
  // numbers instead.
  const y = (p: number) => ((max - p) * 180) / (max - min) + 35;
  return { drawingWidth, start, stop, max, min, maxIndex, minIndex, x, y };
}

const CANDLES = hundred();

// Runs after each chart test while its page is still open, so a blocked resource or style fails
// the test even when the drawing looked right.
test.afterEach(async ({ page }) => {
  const violations = await page.evaluate(
    () => (window as never as { __violations?: string[] }).__violations ?? [],
  );
  expect(violations).toEqual([]);
});

test.describe('a hundred candles', () => {
  for (const theme of ['dark_theme', 'light_theme']) {
    test(`draws grid, candles, labels and markers where the layout puts them (${theme})`, async ({
      page,
    }, info) => {
      await openChart(page, 'hundred', theme);
      const s = await snapshot(page);
      const g = geometry(CANDLES);
      // The page's own layout has to agree with geometry first; otherwise the pixel checks below
      // would look in the wrong places.
      expect([s.drawingWidth, s.startIndex, s.stopIndex, s.maxScrollX]).toEqual([
        g.drawingWidth,
        g.start,
        g.stop,
        CANDLES.length * 11 + 5.5 - g.drawingWidth,
      ]);
      const divider = await themeRgb(page, '--vq-divider');
      const subtitle = await themeRgb(page, '--vq-subtitle-2');

      // Five grid lines 47.5 apart from y 30, and nothing of the divider between them.
      for (let i = 0; i <= 4; i++) {
        const y = 30 + i * 47.5;
        expect(
          await countColor(page, [2, y - 1, 4, y + 1], divider, 40, 10),
          `grid line ${i}`,
        ).toBeGreaterThan(0);
      }
      // The band from 50 to 60 lies between the first two lines, at 30 and 77.5. Without this
      // check a filled background in the divider colour would pass.
      expect(await countColor(page, [2, 50, 4, 60], divider, 40, 10)).toBe(0);

      // The newest candle rises, one point width left of the drawing edge; a falling one is red.
      const newest = CANDLES.length - 1;
      // At scroll 0 the newest centre is 99 × 11 + 5.5 = 1094.5 of 1105.5 units, hence exactly 11
      // left of the edge.
      expect(g.x(newest)).toBe(g.drawingWidth - 11);
      const body = (i: number) => {
        const c = CANDLES[i] as CandleFixture;
        return (g.y(c.open) + g.y(c.close)) / 2;
      };
      // Samples the middle of the body, halfway between open and close, where the fill is solid;
      // that allows a tolerance of only 2.
      expect(
        await countColor(
          page,
          [g.x(newest) - 2, body(newest) - 0.5, g.x(newest) + 2, body(newest) + 0.5],
          UP,
          2,
        ),
      ).toBeGreaterThan(0);
      const fall = newest - 1;
      // Guards the fixture: the red check below means something only if the candle before the
      // newest really falls.
      expect((CANDLES[fall] as CandleFixture).close).toBeLessThan((CANDLES[fall] as CandleFixture).open);
      expect(
        await countColor(page, [g.x(fall) - 2, body(fall) - 0.5, g.x(fall) + 2, body(fall) + 0.5], DOWN, 2),
      ).toBeGreaterThan(0);
      // The wick reaches the high above the body.
      const wickY =
        (g.y((CANDLES[newest] as CandleFixture).high) + g.y((CANDLES[newest] as CandleFixture).close)) / 2;
      // On a rising candle the close is the top of the body, so a point halfway from there to the
      // high lies on the wick alone.
      expect(
        await countColor(page, [g.x(newest) - 0.5, wickY - 0.5, g.x(newest) + 0.5, wickY + 0.5], UP, 2),
      ).toBeGreaterThan(0);
      // At the same height, 2.5 to 3.5 right of the centre, there must be no candle colour; a
      // shape as wide as the body would fail here.
      expect(
        await countColor(page, [g.x(newest) + 2.5, wickY - 0.5, g.x(newest) + 3.5, wickY + 0.5], UP, 40),
      ).toBe(0);

      // Price labels in the strip right of the drawing, one per grid row; dates in the bottom band.
      for (let i = 0; i <= 4; i++) {
        // The bottom of each label's box is 6 below its grid line: 36, 83.5, 131, 178.5 and 226.
        const bottom = 47.5 * i + 36;
        expect(
          await countColor(page, [g.drawingWidth + 10, bottom - 12, W, bottom], subtitle, 40),
          `price ${i}`,
        ).toBeGreaterThan(5);
      }
      // Hourly times ("05.03 14:00") are wider than a column: every other one, so none run together.
      for (let i = 1; i <= 4; i++) {
        // Possible date positions are the inner fifths of the drawing width. Positions 1 and 3
        // must carry text, 2 and 4 must be empty.
        const x = (g.drawingWidth / 5) * i;
        const drawn = await countColor(page, [x - 3, 222, x + 3, 248], subtitle, 40);
        if (i % 2 === 1) expect(drawn, `date ${i}`).toBeGreaterThan(5);
        else expect(drawn, `date ${i}`).toBe(0);
      }

      // Markers: "── price" beside the highest high and the lowest low.
      for (const [index, price] of [
        [g.maxIndex, g.max],
        [g.minIndex, g.min],
      ] as const) {
        const x = g.x(index);
        const y = g.y(price);
        // The marker points towards the middle of the chart: right of its candle in the left half,
        // left of it in the right half, so the searched box follows the same choice.
        const rect: [number, number, number, number] =
          x < g.drawingWidth / 2 ? [x, y - 5, x + 50, y + 5] : [x - 50, y - 5, x, y + 5];
        expect(await countColor(page, rect, subtitle, 40), `marker at ${index}`).toBeGreaterThan(10);
      }

      await page.screenshot({ path: info.outputPath(`chart-${theme}.png`) });
      await info.attach(`chart-${theme}`, {
        path: info.outputPath(`chart-${theme}.png`),
        contentType: 'image/png',
      });
    });
  }

  test('takes the new theme colours when the theme changes', async ({ page }) => {
    await openChart(page);
    const dark = await themeRgb(page, '--vq-divider');
    await page.evaluate(() =>
      (window as never as { __chart: { setTheme(n: string): void } }).__chart.setTheme('light_theme'),
    );
    await settled(page);
    const light = await themeRgb(page, '--vq-divider');
    // If both themes had the same divider colour, the two pixel checks on the second grid line, at
    // y 77.5, could not tell a redraw from a stale frame.
    expect(light).not.toEqual(dark);
    expect(await countColor(page, [2, 76.5, 4, 78.5], light, 40, 10)).toBeGreaterThan(0);
    expect(await countColor(page, [2, 76.5, 4, 78.5], dark, 20, 10)).toBe(0);
  });

  test('a new empty list draws only the grid and resets zoom and scroll', async ({ page }) => {
    await openChart(page);
    // Moves away from the defaults first; otherwise zoom 1 and scroll 0 would be found even
    // without a reset.
    await setView(page, { scaleX: 2, scrollX: 300 });
    await page.evaluate(() =>
      (window as never as { __chart: { setList(n: string): void } }).__chart.setList('none'),
    );
    const s = await settled(page);
    expect([s.scaleX, s.scrollX, s.selectX]).toEqual([1, 0, 0]);
    // Without a newest price the strip is 40 wide, which is what the rule in geometry gives for a
    // text of four characters.
    expect(s.drawingWidth).toBe(W - 40);
    expect(await countColor(page, [0, 0, W, H], UP, 30)).toBe(0);
    expect(await countColor(page, [0, 0, W, H], DOWN, 30)).toBe(0);
    const divider = await themeRgb(page, '--vq-divider');
    expect(await countColor(page, [2, 29, 4, 31], divider, 40, 10)).toBeGreaterThan(0);
    // Gestures change nothing without candles.
    await drag(page, 100, 200);
    expect((await settled(page)).scrollX).toBe(0);
  });
});

test.describe('small lists', () => {
  test('one candle stands at the left edge', async ({ page }) => {
    await openChart(page, 'one');
    const s = await snapshot(page);
    // One candle takes 16.5 units, far less than the drawing width, so there is nothing to scroll
    // and its centre stays at x 5.5.
    expect(s.maxScrollX).toBe(0);
    // open 2, close 2.5 over 1.5..3: the body's middle is at the middle of the content.
    expect(await countColor(page, [4.5, 124, 6.5, 126], UP, 2)).toBeGreaterThan(0);
  });

  test('candles all at one price are drawn in the middle band', async ({ page }) => {
    await openChart(page, 'flat');
    // 8 widened to 4..12: the price maps to y 125; a flat body is 1.5 high and rises.
    expect(await countColor(page, [4, 123.5, 7, 126.5], UP, 2)).toBeGreaterThan(0);
    // The area above the band must hold no candle colour, so the equal prices were not stretched
    // over the height.
    expect(await countColor(page, [4, 60, 7, 120], UP, 30)).toBe(0);
  });
});

/** A mouse drag from x to x + dx at mid height, slow enough to leave no fling speed. */
async function drag(page: Page, x: number, dx: number, steps = 10): Promise<void> {
  await page.mouse.move(x, TOP + 120);
  await page.mouse.down();
  // A first move of 10 px in the drag's direction gets the gesture going before the long stretch
  // is covered in small steps.
  await page.mouse.move(x + Math.sign(dx) * 10, TOP + 120);
  await page.mouse.move(x + dx, TOP + 120, { steps });
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** A paced drag released right after its last move, so it leaves with speed (a pause would leave none). */
async function throwDrag(page: Page, from: number, to: number, stride: number): Promise<void> {
  await page.mouse.move(from, TOP + 120);
  await page.mouse.down();
  // Works to the right only and stops at the last full stride: 100 to 150 by 8 ends at 148. The 16
  // ms pauses space the moves about a frame apart, which gives the release a measurable speed.
  for (let x = from + stride; x <= to; x += stride) {
    await page.waitForTimeout(16);
    await page.mouse.move(x, TOP + 120);
  }
  await page.mouse.up();
}

test.describe('mouse gestures', () => {
  test('a drag scrolls by its distance over the zoom and stops at both ends', async ({ page }) => {
    await openChart(page);
    await setView(page, { scaleX: 2 });
    await page.mouse.move(100, TOP + 120);
    await page.mouse.down();
    await page.mouse.move(115, TOP + 120);
    // The starting value is read after the first 15 px, so whatever the chart uses up to recognise
    // a drag stays out of the sum. The next 100 px at zoom 2 must then scroll by 50.
    const before = (await settled(page)).scrollX;
    await page.mouse.move(215, TOP + 120, { steps: 5 });
    const after = await settled(page);
    expect(after.scrollX - before).toBeCloseTo(50, 5);
    expect(after.dragging).toBe(true);
    await page.waitForTimeout(80);
    await page.mouse.up();

    await drag(page, 300, -300);
    expect((await settled(page)).scrollX).toBe(0);
    // Seven drags of 320 px come to at most 1120 units at zoom 2, enough to run into the oldest
    // end, where the scroll must stop exactly at its maximum.
    for (let i = 0; i < 7; i++) await drag(page, 20, 320);
    const end = await settled(page);
    expect(end.scrollX).toBe(end.maxScrollX);
    expect(end.maxScrollX).toBeCloseTo(100 * 11 + 5.5 - end.drawingWidth / 2, 5);
  });

  test('a fling runs on after the release and stops at the end or on a new touch', async ({ page }) => {
    await openChart(page);
    await throwDrag(page, 50, 200, 25);
    const released = await snapshot(page);
    // It moves on by itself, frame by frame (however slowly a loaded machine draws them).
    await expect
      .poll(async () => (await snapshot(page)).scrollX, { intervals: [20] })
      .toBeGreaterThan(released.scrollX);
    expect((await snapshot(page)).flinging).toBe(true);
    // A new touch stops it where it is.
    await page.mouse.down();
    const stopped = await settled(page);
    // A press that lands on a running fling counts as dragging at once, without any movement.
    expect([stopped.flinging, stopped.dragging]).toEqual([false, true]);
    await page.waitForTimeout(100);
    expect((await snapshot(page)).scrollX).toBe(stopped.scrollX);
    await page.waitForTimeout(80);
    await page.mouse.up();
    expect((await settled(page)).dragging).toBe(false);

    // Near the oldest end a fling meets it and stops there.
    const s = await setView(page, { scrollX: 700 });
    await throwDrag(page, 50, 250, 40);
    await page.waitForTimeout(700);
    const end = await snapshot(page);
    // The zoom has not changed since setView, so the maximum it returned still holds. The fling
    // must rest exactly on it, not beyond.
    expect([end.scrollX, end.flinging, end.dragging]).toEqual([s.maxScrollX, false, false]);
  });

  test('a fling that runs out stops after its time', async ({ page }) => {
    await openChart(page);
    await setView(page, { scrollX: 200 });
    await throwDrag(page, 100, 150, 8);
    const released = await snapshot(page);
    await page.waitForTimeout(800);
    const end = await snapshot(page);
    expect([end.flinging, end.dragging]).toEqual([false, false]);
    expect(end.scrollX).toBeGreaterThan(released.scrollX);
    // Ending above the release point but below the maximum shows that the fling ran out by itself
    // and was not stopped by the end of the list.
    expect(end.scrollX).toBeLessThan(end.maxScrollX);
  });

  test('a press that wanders up or down before the delay is no long press', async ({ page }) => {
    await openChart(page);
    await page.mouse.move(200, TOP + 100);
    await page.mouse.down();
    // The pointer moves 60 px straight down and then rests for 650 ms, a wait that does give a
    // long press in the next test. The scroll must stay 0 too, as nothing moved sideways.
    await page.mouse.move(200, TOP + 160, { steps: 4 });
    await page.waitForTimeout(650);
    const s = await settled(page);
    expect([s.isLongPass, s.info, s.scrollX]).toEqual([false, null, 0]);
    await page.mouse.up();
  });

  test('a long press shows the candle, its tags and the info window on the other side until released', async ({
    page,
  }, info) => {
    await openChart(page);
    // Scrolled a little, so a drag either way would show in the scroll offset.
    await setView(page, { scrollX: 100 });
    // Must be given the same zoom and scroll as the view set above, or the candle positions used
    // for the pointer would be off.
    const g = geometry(CANDLES, 1, 100);
    const edge = g.drawingWidth;
    const button = await themeRgb(page, '--vq-button');
    const rises = (i: number) => (CANDLES[i] as CandleFixture).close > (CANDLES[i] as CandleFixture).open;
    const rows = (c: CandleFixture) => {
      const change = c.close - c.open;
      // A falling candle gets its minus from toFixed, so only a rise needs a sign added. An open
      // of 2 and a close of 2.5 give "+0.50" and "+25.00%".
      const sign = change > 0 ? '+' : '';
      // The expected rows in display order. The date is formatted for a fixed time zone, so the
      // result does not depend on where the tests run.
      return [
        ['Date', new Date(c.time).toLocaleDateString('ru-RU', { timeZone: 'Europe/Moscow' })],
        ['Open', c.open.toFixed(2)],
        ['High', c.high.toFixed(2)],
        ['Low', c.low.toFixed(2)],
        ['Close', c.close.toFixed(2)],
        ['Change', `${sign}${change.toFixed(2)}`],
        ['Change%', `${sign}${((change / c.open) * 100).toFixed(2)}%`],
      ];
    };
    // This local name hides the global window for the rest of the test; here it is a locator for
    // the info box.
    const window = page.getByTestId('kchart-info');
    const valueRgb = (row: number) => textRgb(window.locator('li').nth(row).locator('span').last());

    // Right half: a rising candle; the window goes to the left edge.
    let right = g.stop - 1;
    // Walks left from the last but one visible candle to a rising one at least 10 px inside the
    // edge. The next check makes sure the walk has not left the right half, which decides the
    // window's side.
    while (!rises(right) || g.x(right) > edge - 10) right--;
    expect(g.x(right)).toBeGreaterThanOrEqual(edge / 2);
    await page.mouse.move(g.x(right), TOP + 120);
    await page.mouse.down();
    await page.waitForTimeout(650);
    let s = await settled(page);
    // The pointer stands exactly on the candle's centre, so selectX must equal it, and a held
    // press must not count as a drag.
    expect([s.isLongPass, s.selectX, s.dragging]).toEqual([true, g.x(right), false]);
    await expect(window).toBeVisible();
    expect(s.info).toEqual({ index: right, isLeft: true });
    let box = await window.boundingBox();
    expect([box?.x, box?.y, box?.width]).toEqual([4, TOP + 25, W / 3]);
    const rc = CANDLES[right] as CandleFixture;
    // The label and the value of a row come out on separate lines, so splitting at the line break
    // gives the pairs that rows builds.
    expect((await window.locator('li').allInnerTexts()).map((r) => r.split('\n'))).toEqual(rows(rc));
    expect([await valueRgb(5), await valueRgb(6)]).toEqual([
      [76, 175, 80],
      [76, 175, 80],
    ]);
    // The price tag hugs the right edge at the close, in the button colour.
    expect(
      await countColor(page, [edge - 4, g.y(rc.close) - 1, edge - 3, g.y(rc.close) + 1], button, 4),
    ).toBeGreaterThan(0);

    // Moving into the left half selects a falling candle there and does not scroll.
    let left = g.start + 3;
    // Walks right from near the left edge to a falling candle; the check after it confirms that
    // this is still the left half.
    while (rises(left)) left++;
    expect(g.x(left)).toBeLessThan(edge / 2);
    await page.mouse.move(g.x(left), TOP + 120, { steps: 3 });
    s = await settled(page);
    expect(s.info).toEqual({ index: left, isLeft: false });
    expect(s.scrollX).toBe(100);
    box = await window.boundingBox();
    // On the right side the window keeps the same 4 px margin: 360 − 120 − 4 = 236.
    expect(box?.x).toBeCloseTo(W - W / 3 - 4, 5);
    const lc = CANDLES[left] as CandleFixture;
    expect((await window.locator('li').allInnerTexts()).map((r) => r.split('\n'))).toEqual(rows(lc));
    expect([await valueRgb(5), await valueRgb(6)]).toEqual([
      [244, 67, 54],
      [244, 67, 54],
    ]);
    // Row 1 is the open price: the red belongs to the two change rows and must not spread to the
    // others.
    expect(await valueRgb(1)).not.toEqual([244, 67, 54]);
    expect(await countColor(page, [2, g.y(lc.close) - 1, 4, g.y(lc.close) + 1], button, 4)).toBeGreaterThan(
      0,
    );

    await page.screenshot({ path: info.outputPath('chart-long-press.png') });
    await page.mouse.up();
    await expect(window).toBeHidden();
    s = await settled(page);
    expect([s.isLongPass, s.info]).toEqual([false, null]);
    // The same spot that showed the tag is read again, so the release must have repainted the
    // canvas and not just cleared the state.
    expect(await countColor(page, [2, g.y(lc.close) - 1, 4, g.y(lc.close) + 1], button, 4)).toBe(0);
  });
});

/** Two fingers at mid height, from a pair of x positions to another, in steps. */
async function pinch(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 6,
): Promise<void> {
  const y = TOP + 120;
  const points = (a: number, b: number) => [
    { x: a, y, id: 1 },
    { x: b, y, id: 2 },
  ];
  // The first finger lands alone and the second joins it. A touch message lists all fingers on the
  // screen, so the second one repeats the first finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from[0], from[1]) });
  for (let i = 1; i <= steps; i++) {
    // Both fingers move in equal parts of the way, and the last step lands exactly on the target,
    // so the final distance gives the full zoom factor.
    const a = from[0] + ((to[0] - from[0]) * i) / steps;
    const b = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(a, b) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('two-finger touch', () => {
  test('a pinch zooms by its factor within 0.5..2.2, and the next pinch starts from there', async ({
    page,
  }) => {
    await openChart(page);
    const cdp = await page.context().newCDPSession(page);
    // The fingers go from 60 to 120 px apart, a factor of 2 on the starting zoom of 1.
    await pinch(cdp, [150, 210], [120, 240]);
    let s = await settled(page);
    expect(s.scaleX).toBeCloseTo(2, 5);
    expect([s.scaling, s.dragging]).toEqual([false, false]);
    await pinch(cdp, [150, 210], [130, 230]); // × 5/3 of 2 would be 3.33
    s = await settled(page);
    // The result is cut to the limit, so it can be compared exactly, unlike the computed zoom
    // before it.
    expect(s.scaleX).toBe(2.2);
    await pinch(cdp, [100, 300], [190, 210]); // × 0.1
    s = await settled(page);
    expect(s.scaleX).toBe(0.5);
    // At zoom 0.5 the drawing area shows twice its width in units, so less is left to scroll. The
    // maximum has to follow the zoom.
    expect(s.maxScrollX).toBeCloseTo(1105.5 - s.drawingWidth / 0.5, 5);
  });

  test('a finger held still becomes a long press, and a pinch then does not zoom', async ({ page }) => {
    await openChart(page);
    const cdp = await page.context().newCDPSession(page);
    const y = TOP + 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y, id: 1 }] });
    await page.waitForTimeout(650);
    let s = await settled(page);
    // The finger is at x 60, in the left half, so the window belongs on the right and isLeft is
    // false.
    expect([s.isLongPass, s.selectX, s.info?.isLeft]).toEqual([true, 60, false]);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: 60, y, id: 1 },
        { x: 120, y, id: 2 },
      ],
    });
    // The distance grows from 60 to 180 px, which would triple the zoom if the long press did not
    // hold the gesture.
    for (const b of [160, 200, 240]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: 60, y, id: 1 },
          { x: b, y, id: 2 },
        ],
      });
    }
    s = await settled(page);
    expect([s.scaleX, s.isLongPass]).toEqual([1, true]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    s = await settled(page);
    expect([s.isLongPass, s.info]).toEqual([false, null]);
    await expect(page.getByTestId('kchart-info')).toBeHidden();
  });

  test('a pinch that begins while a finger drags does not zoom', async ({ page }) => {
    await openChart(page);
    await setView(page, { scrollX: 100 });
    const cdp = await page.context().newCDPSession(page);
    const y = TOP + 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y, id: 1 }] });
    for (const x of [160, 175, 190])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    const dragged = await settled(page);
    // Part of the 40 px may go into recognising the drag, so the check asks for some scroll and
    // not an exact amount. It proves that a drag is running before the second finger lands.
    expect(dragged.scrollX).toBeGreaterThan(100);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: 190, y, id: 1 },
        { x: 230, y, id: 2 },
      ],
    });
    // The distance grows from 40 to 130 px, a factor of 3.25 if it were taken as a pinch; the zoom
    // must still be exactly 1.
    for (const b of [260, 290, 320])
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: 190, y, id: 1 },
          { x: b, y, id: 2 },
        ],
      });
    const s = await settled(page);
    expect(s.scaleX).toBe(1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});
