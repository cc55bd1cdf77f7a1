// Decoded values as log lines and shown texts write them (records made after the start use it).

/** The text form of a decoded JSON value as log lines show it: {key: value, …}, [a, b], texts bare. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${jsonText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
