// In-memory preference store for unit tests; behaves as the real one towards its callers.
import { checkPrefValue, type Preferences, type PrefValue } from './Preferences';

/**
 * Runs the same `checkPrefValue` as the localStorage store, so wrong kinds are refused alike. Each
 * setter is async, which turns the check's throw into a rejection.
 */
export class MemoryPreferences implements Preferences {
  readonly entries = new Map<string, PrefValue>();

  async get(key: string): Promise<PrefValue | null> {
    // `??` rather than `||`: a stored empty text, 0 or false must come back as itself.
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a refused write leaves the old value.
    checkPrefValue('text', value);
    this.entries.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    checkPrefValue('int', value);
    this.entries.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    checkPrefValue('bool', value);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
