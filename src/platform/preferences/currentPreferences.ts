// The preference store in force. Unit tests run without a browser: there it starts in memory,
// and a test may put its own in place.
import { LocalPreferences } from './LocalPreferences';
import { MemoryPreferences } from './MemoryPreferences';
import type { Preferences } from './Preferences';

let current: Preferences | undefined;

export function preferences(): Preferences {
  current ??= import.meta.env.MODE === 'test' ? new MemoryPreferences() : new LocalPreferences();
  return current;
}

export function setPreferences(store: Preferences): void {
  current = store;
}
