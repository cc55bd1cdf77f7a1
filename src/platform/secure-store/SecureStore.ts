// The device's encrypted key-value store (text keys, text values).

export interface SecureStore {
  /** The value under the key; null when there is none or the stored entry cannot be read. */
  read(key: string): Promise<string | null>;
  /** Rejects when the store refuses the write; the previous value is then kept. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
