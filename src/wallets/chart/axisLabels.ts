// Where the chart's labels go and how many decimals they need, apart from the drawing.

/** More than this many decimals reads as noise, whatever the prices. */
const MOST_DECIMALS = 10;

/** A step this many units of the last decimal or more reads even, though rounding moves it by one. */
const EVEN_ENOUGH = 10;

/**
 * The decimals the price axis needs: at least `least`, and more where two grid lines would
 * otherwise read the same (a sub-cent coin's "0.02 0.02 0.01") or evenly spaced lines would read
 * unevenly ("0.020 0.018 0.015 0.013").
 */
export function axisDecimals(values: readonly number[], least: number): number {
  const finite = values.filter(Number.isFinite);
  for (let d = least; d < MOST_DECIMALS; d++) {
    const texts = finite.map((v) => v.toFixed(d));
    if (new Set(texts).size !== texts.length) continue;
    // The labels' steps in units of their last decimal.
    const units = texts.map((t) => Math.round(Number(t) * 10 ** d));
    const steps = units.slice(1).map((u, i) => Math.abs(u - units[i]!));
    if (steps.every((s) => s === steps[0]) || Math.min(...steps) >= EVEN_ENOUGH) return d;
  }
  return MOST_DECIMALS;
}

/**
 * The left edges of labels centred on `centres`, dropping any that would come closer than `gap`
 * to the last one kept or reach past [0, right]: hourly candles' long times never run together.
 */
export function spacedLabels(
  labels: readonly { centre: number; width: number }[],
  right: number,
  gap: number,
): (number | null)[] {
  let end = Number.NEGATIVE_INFINITY;
  return labels.map(({ centre, width }) => {
    const left = centre - width / 2;
    if (left < 0 || left + width > right || left < end + gap) return null;
    end = left + width;
    return left;
  });
}

/** The left edge of a label of `width` wanted at `left`, moved inside [0, right]. */
export function keptInside(left: number, width: number, right: number): number {
  return Math.max(0, Math.min(left, right - width));
}
