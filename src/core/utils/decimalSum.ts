// Sums of money figures, made in whole units of the last decimal and not in binary floats, so
// that three reserves of 0.1 add up to 0.3 and never show as 0.30000000000000004.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A figure as a whole number of units of 10^-decimals, rounded half away from zero. */
function unitsOf(figure: number | string, decimals: number): bigint | undefined {
  if (typeof figure === 'number' && !Number.isFinite(figure)) return undefined;
  const m = DECIMAL.exec(String(figure).trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  const digits = `${whole}${fraction}`;
  // Where the point falls once the figure is shifted to units of the last decimal.
  const point = whole.length + Number(exponent) + decimals;
  // Beyond any double: not a figure. Under a tenth of a unit: rounds to nothing.
  if (point > 400) return undefined;
  if (point < 0) return 0n;
  let units = BigInt(`0${digits.slice(0, point).padEnd(point, '0')}`);
  if ((digits[point] ?? '0') >= '5') units += 1n;
  return sign === '-' ? -units : units;
}

function textOf(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return `${negative ? '-' : ''}${whole}${decimals > 0 ? `.${fraction}` : ''}`;
}

/**
 * The sum of the figures at `decimals` places (the coin's decimals): each figure, a number or a
 * decimal text (exponent form allowed), is rounded to those places, then the units are added
 * exactly. A figure that is not a finite decimal counts as nothing. The result is the double
 * nearest to the exact sum, so its shortest text is the sum as a person writes it.
 */
export function decimalSum(figures: Iterable<number | string>, decimals: number): number {
  const places = Math.max(0, Math.min(100, Math.trunc(decimals)));
  let total = 0n;
  for (const figure of figures) total += unitsOf(figure, places) ?? 0n;
  const sum = Number(textOf(total, places));
  return sum === 0 ? 0 : sum;
}
