// What the start and the support chat store give the socket before it is made: its address, and
// the store that takes pushed chat messages. Kept apart from the connection itself, whose code is
// not on the first page's road.
import { settings } from '../../core/settings';
import type { SupportMessageCallback } from './socketCallbacks';

/** The socket address in force (`AppWebSocket.SOCKET`); the start replaces it with the API bases. */
export const socketAddress = { current: `${settings.socketUrl}${settings.socketKey}` };

/**
 * The socket address for a service endpoint: "wss://" for an https endpoint; the local stand-in
 * on loopback may use plain http, and then "ws://". Undefined for any other endpoint.
 */
export function socketAddressFor(endpoint: string, key: string = settings.socketKey): string | undefined {
  if (endpoint.startsWith('https://')) return `wss://${endpoint.replace('https://', '')}app/${key}`;
  if (endpoint.startsWith('http://')) {
    let host: string;
    try {
      host = new URL(endpoint).hostname;
    } catch {
      return undefined;
    }
    if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') {
      return `ws://${endpoint.replace('http://', '')}app/${key}`;
    }
  }
  return undefined;
}

let earlyStore: SupportMessageCallback | undefined;
let deliver: ((store: SupportMessageCallback) => void) | undefined;

/** The support chat store, made at start: handed to the socket now, or when the socket is made. */
export function registerSupportStore(store: SupportMessageCallback): void {
  if (deliver) deliver(store);
  else earlyStore = store;
}

/** Called by the one socket when it is made; gets the store registered before it, if any. */
export function takeSupportStore(to: (store: SupportMessageCallback) => void): void {
  deliver = to;
  if (earlyStore) to(earlyStore);
  earlyStore = undefined;
}
