// Keeps secrets out of log lines and crash reasons. Field names stay visible (they help to read a
// log); the values of secret fields are replaced. One rule for every HTTP print, so nobody has to
// remember which request carries what.

import { isSecretName, MASK, redact as redactLine } from '../platform/logger/redact';

export { isSecretName } from '../platform/logger/redact';

export const HIDDEN = MASK;

/** Masks what looks like a credential inside free text (the log's own rules). */
export function redactText(text: string): string {
  return redactLine(text);
}

/**
 * A copy of `value` with every secret field's value hidden, every "otpauth://" text masked and,
 * when `hiddenValues` is given, every text equal to one of them hidden (a confidential request
 * names the values it sent, so a reply that echoes them is hidden too).
 */
export function redact(value: unknown, hiddenValues?: ReadonlySet<string>): unknown {
  return walk(value, hiddenValues, 0);
}

function walk(value: unknown, hidden: ReadonlySet<string> | undefined, depth: number): unknown {
  if (typeof value === 'string') return hideWithin(redactText(value), hidden);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 32) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => walk(v, hidden, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const shown = isSecretName(key) && v !== null && v !== undefined ? HIDDEN : walk(v, hidden, depth + 1);
    Object.defineProperty(out, key, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Shorter values are not hidden inside other texts ("1" would mask every digit). */
const MIN_ECHO = 4;

/** A text with every occurrence of a hidden value masked (a reply that echoes a code). */
export function hideWithin(text: string, hidden: ReadonlySet<string> | undefined): string {
  if (!hidden) return text;
  let out = text;
  for (const value of hidden) if (out.includes(value)) out = out.split(value).join(HIDDEN);
  return out;
}

/**
 * The values of a body to hide wherever they reappear: every text value when `all`, else those
 * of its secret fields (at any depth).
 */
export function valuesOf(body: Record<string, unknown> | undefined, all = true): Set<string> {
  const out = new Set<string>();
  const visit = (v: unknown, secret: boolean): void => {
    if (typeof v === 'string' || typeof v === 'number') {
      const text = String(v);
      if (secret && text.length >= MIN_ECHO) out.add(text);
    } else if (v && typeof v === 'object') {
      for (const [key, inner] of Object.entries(v)) visit(inner, secret || isSecretName(key));
    }
  };
  visit(body, all);
  return out;
}

/** A confidential body as it may be printed: its names, none of its values. */
export function hideAllValues(
  body: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!body) return body;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(body)) {
    Object.defineProperty(out, key, { value: HIDDEN, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * The plain text form of a value as the log writes maps and lists: {key: value, ...} and
 * [a, b]; texts without quotes; absent values as "null".
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
