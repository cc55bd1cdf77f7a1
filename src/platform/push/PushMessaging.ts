// Push messaging: the device's push token, its deletion and the notification permission.
// A native wrapper puts its own implementation in place; the web has no push delivery for this
// app, so its stand-in only yields a stable per-device token that the service can store.
import { secureStore } from '../secure-store/currentSecureStore';
import type { SecureStore } from '../secure-store/SecureStore';

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the permission prompt asks for (the names of the phone platforms' options). */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /** The device's push token; the same until it is deleted. */
  getToken(): Promise<string>;
  /** Deletes the token; the next `getToken` yields a new one. */
  deleteToken(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
}

const TOKEN_KEY = 'PushMessaging.deviceToken';

function newToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let text = '';
  for (const b of bytes) text += b.toString(16).padStart(2, '0');
  return `web:${text}`;
}

/** The web stand-in: a random token kept in the secure store (it addresses this device). */
export class WebPushMessaging implements PushMessaging {
  readonly #store: () => SecureStore;
  #pending: Promise<string> | undefined;

  constructor(store: () => SecureStore = secureStore) {
    this.#store = store;
  }

  getToken(): Promise<string> {
    // Two callers at once get the same new token, not two.
    this.#pending ??= this.#readOrCreate().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  async deleteToken(): Promise<void> {
    await this.#pending?.catch(() => undefined);
    await this.#store().delete(TOKEN_KEY);
  }

  /** No prompt on the web: nothing would be delivered through it. */
  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    return 'notDetermined';
  }

  async #readOrCreate(): Promise<string> {
    const store = this.#store();
    const stored = await store.read(TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    await store.write(TOKEN_KEY, token);
    return token;
  }
}

let current: PushMessaging | undefined;

/** The push messaging in force. */
export function pushMessaging(): PushMessaging {
  current ??= new WebPushMessaging();
  return current;
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
