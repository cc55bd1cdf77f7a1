// The secure store in force. Unit tests run without a browser: there it starts in memory, and
// a test may put its own in place.
import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';
import { WebSecureStore } from './WebSecureStore';

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  current ??= import.meta.env.MODE === 'test' ? new MemorySecureStore() : new WebSecureStore();
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
