// The decoded reply of the service, {success, message, data}, read strictly.
import { JsonReader } from '../../model/json';

export function envelope(body: unknown): JsonReader {
  return JsonReader.of(body, 'reply');
}

/** A value written into an address as a query value or a path segment. */
export const encoded = (value: string | number): string => encodeURIComponent(String(value));
