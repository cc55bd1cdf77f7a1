// Text forms of numbers, as the service's values are compared and re-read through them.

/** Shortest text that reads back to the same value, ".0" kept on whole numbers (2 → "2.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /[.eEnN]/.test(text) ? text : `${text}.0`;
}

/** The text form of a JSON number: integers plainly ("3"), real-form numbers as `realText`. */
export function numberText(value: number, realForm: boolean): string {
  return realForm || !Number.isInteger(value) ? realText(value) : String(value);
}

const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DECIMAL_INT = /^[+-]?\d+$/;

/** A decimal real (blanks around allowed); undefined when the text is not one or not finite. */
export function parseDecimalReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_REAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A decimal integer (blanks around allowed) within the exact range of a double; else undefined. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
