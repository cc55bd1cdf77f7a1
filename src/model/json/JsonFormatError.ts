/** A service value that does not fit its record: names the record and the field (JSON key path). */
export class JsonFormatError extends Error {
  readonly record: string;
  readonly field: string;

  constructor(record: string, field: string, detail: string) {
    super(field === '' ? `${record}: ${detail}` : `${record}.${field}: ${detail}`);
    this.name = 'JsonFormatError';
    this.record = record;
    this.field = field;
  }
}

/** "text", "a number", … — what a value is, without the value itself (it may be private data). */
export function describeJsonType(value: unknown, realForm = false): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) && !realForm ? 'an integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
