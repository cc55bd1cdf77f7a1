// The decoded reply of the service, {success, message, data}, read strictly.
import { JsonReader } from '../../model/json';

export function envelope(body: unknown): JsonReader {
  return JsonReader.of(body, 'reply');
}

/** What a reply record read under "data", or the format error of a reply without it. */
export function requiredData<T>(body: unknown, data: T | undefined, form: 'object' | 'array'): T {
  return data ?? envelope(body).fail('data', `must be an ${form}, got missing`);
}

/** A value written into an address as a query value or a path segment. */
export const encoded = (value: string | number): string => encodeURIComponent(String(value));
