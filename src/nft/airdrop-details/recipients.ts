// The name and partner level of one served person, as text; what cannot be read shows "null".

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : 'null';

export function recipientTexts(entry: unknown): { name: string; line: string } {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return { name: 'null', line: 'null' };
  const map = entry as Record<string, unknown>;
  return { name: text(map.username), line: text(map.line) };
}
