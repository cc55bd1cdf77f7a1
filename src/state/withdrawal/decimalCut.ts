// Decimal texts of amounts without exponent forms: a send-all amount goes into the amount field
// as text, and binary artefacts (0.3 - 0.1 = 0.19999999999999998) must not cost a unit.

/** The plain decimal expansion of a number's text form ("1e-7" → "0.0000001", "-2.5e3" → "-2500"). */
export function plainDecimalText(text: string): string {
  const m = /^([+-]?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) throw new Error(`not a decimal number: ${text}`);
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const digits = `${whole}${fraction}`;
  const point = whole!.length + Number(exponent);
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  return `${sign === '-' ? '-' : ''}${intPart}${fracPart ? `.${fracPart}` : ''}`;
}

/** The value at 15 significant digits, as a plain decimal without trailing zeros. */
export function decimalText15(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  return plainDecimalText(value.toPrecision(15));
}

/** Count of decimals of the value's 15-digit plain form (0.25 → 2, 3 → 0). */
export function decimalsOf(value: number): number {
  const text = decimalText15(value);
  const at = text.indexOf('.');
  return at < 0 ? 0 : text.length - at - 1;
}

/**
 * The value cut (never rounded) to at most `decimals` decimals, as text: a whole result keeps
 * ".0" (12 → "12.0"), digits are dropped, not rounded (10.129 → "10.12").
 */
export function cutDecimals(value: number, decimals: number): string {
  const text = decimalText15(value);
  const [whole, fraction = ''] = text.split('.');
  const kept = fraction.slice(0, Math.max(0, decimals)).replace(/0+$/, '');
  return `${whole}.${kept === '' ? '0' : kept}`;
}

/** A number compared as its 15-digit value, so 0.2 + 0.1 counts as 0.3. */
export const at15 = (value: number): number => Number(value.toPrecision(15));
