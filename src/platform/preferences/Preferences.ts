// The device's plain preference store: text keys; text, integer and truth values that keep
// their kind. Reads of a missing or unreadable entry give null; a write the browser refuses
// rejects and leaves the previous value.

/** A stored value; integers are numbers that are safe integers. */
export type PrefValue = string | number | boolean;

export interface Preferences {
  /** The value in the kind it was stored in, or null. */
  get(key: string): Promise<PrefValue | null>;
  setString(key: string, value: string): Promise<void>;
  /** Rejects with a RangeError unless the value is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and nothing else the page keeps). */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export function checkPrefValue(kind: 'text' | 'int' | 'bool', value: unknown): void {
  if (kind === 'text' && typeof value !== 'string') throw new TypeError('expected a text value');
  if (kind === 'bool' && typeof value !== 'boolean') throw new TypeError('expected a truth value');
  if (kind === 'int' && !Number.isSafeInteger(value)) throw new RangeError('expected a safe integer value');
}
