// Preferences of the web build, over localStorage. Each entry is stored under a common prefix
// (so clearing spares whatever else the page keeps) as a small JSON record that names its
// kind, because localStorage itself only holds texts.
import { checkPrefValue, type Preferences, type PrefValue } from './Preferences';

const PREFIX = 'vq.prefs.';

type Kind = 'text' | 'int' | 'bool';
interface Entry {
  k: Kind;
  v: PrefValue;
}

function decode(raw: string | null): PrefValue | null {
  if (raw === null) return null;
  let entry: Partial<Entry>;
  try {
    entry = JSON.parse(raw) as Partial<Entry>;
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { k, v } = entry;
  if (k === 'text' && typeof v === 'string') return v;
  if (k === 'int' && Number.isSafeInteger(v)) return v as number;
  if (k === 'bool' && typeof v === 'boolean') return v;
  return null;
}

export class LocalPreferences implements Preferences {
  // Looked up on every use: merely touching localStorage throws where the browser forbids it,
  // and that failure belongs to the operation.
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<PrefValue | null> {
    return decode(this.storage().getItem(PREFIX + key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.#set(key, 'text', value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.#set(key, 'int', value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.#set(key, 'bool', value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const storage = this.storage();
    for (const key of this.#ownKeys(storage)) storage.removeItem(PREFIX + key);
  }

  async keys(): Promise<string[]> {
    return this.#ownKeys(this.storage());
  }

  #set(key: string, kind: Kind, value: PrefValue): void {
    checkPrefValue(kind, value);
    // setItem either stores the whole text or throws (quota): the old value stays then.
    this.storage().setItem(PREFIX + key, JSON.stringify({ k: kind, v: value } satisfies Entry));
  }

  #ownKeys(storage: Storage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}
