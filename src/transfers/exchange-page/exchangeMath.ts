// The buy page's arithmetic: the fiat minimums and the conversions between the two fields.

/** The smallest sum the service takes in the fiat (names as the rate gives them). */
export function getMinSum(fiat: string): number {
  if (fiat === 'usd') return 10;
  if (fiat === 'rub') return 1000;
  return 100;
}

/** The number in the text: 0 for an empty text, none for text that is not a plain decimal. */
export function readAmount(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d*\.?\d*$/.test(text) || text === '.') return undefined;
  return Number(text);
}

function convert(text: string, f: (n: number) => number): string {
  const n = readAmount(text);
  if (n === undefined || n === 0) return '';
  const out = f(n);
  return Number.isFinite(out) ? out.toFixed(2) : '';
}

/** The coin amount for a fiat sum at the rate; empty for 0 or text that is not a number. */
export function calculateCrypto(text: string, rate: number): string {
  return convert(text, (n) => n / rate);
}

/** The fiat sum for a coin amount at the rate. */
export function calculateFiat(text: string, rate: number): string {
  return convert(text, (n) => n * rate);
}

/** The exchange button works for a readable sum at or above the fiat's minimum. */
export function canExchange(payable: string, fiat: string): boolean {
  if (payable === '') return false;
  const n = readAmount(payable);
  return n !== undefined && n >= getMinSum(fiat);
}

/** The floating-point text of a number: a whole number keeps one decimal (10.0). */
export function floatText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
