// In-memory secure store for unit tests; behaves as the real one towards its callers.
import type { SecureStore } from './SecureStore';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('secure store values are texts');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
