// Links that open or reach the app: the one that opened it (captured at start-up, see
// startLink.ts), handed out once, and later links handed in with `deliver` (a native wrapper, or
// another part of the page).
import {
  LinkCapture,
  type LinkData,
  type LinkLocation,
  type PendingLinkStore,
  startLinkCapture,
} from './startLink';

export type { LinkData, LinkLocation, PendingLinkStore } from './startLink';

export type LinkListener = (data: LinkData) => void;
export type LinkErrorListener = (error: Error) => void;

export class IncomingLinks {
  static #instance: IncomingLinks | undefined;
  readonly #capture: LinkCapture;
  #initialTaken = false;
  readonly #listeners = new Set<{ onLink: LinkListener; onError: LinkErrorListener | undefined }>();

  /** With no location and store given: this page load's own address and tab. */
  constructor(location?: LinkLocation, pending?: PendingLinkStore) {
    this.#capture =
      location === undefined && pending === undefined
        ? startLinkCapture()
        : new LinkCapture(location, pending);
  }

  static instance(): IncomingLinks {
    IncomingLinks.#instance ??= new IncomingLinks();
    return IncomingLinks.#instance;
  }

  /** Reads the start address once and takes its query off the address bar. */
  capture(): void {
    this.#capture.capture();
  }

  /** The link that opened the app, once; none for a bare start address. */
  async getInitialLink(): Promise<LinkData | undefined> {
    const initial = this.#capture.initial;
    if (this.#initialTaken) return undefined;
    this.#initialTaken = true;
    this.#capture.pending.clear();
    return initial;
  }

  /** Registers for later links; returns the function that unregisters. */
  onLink(onLink: LinkListener, onError?: LinkErrorListener): () => void {
    const entry = { onLink, onError };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** Hands in a later link (an address text). A text that is no address reaches the error listeners. */
  deliver(text: string): void {
    let link: URL;
    try {
      link = new URL(text, this.#capture.href);
    } catch {
      this.#fail(new Error(`not a link: ${text}`));
      return;
    }
    for (const entry of [...this.#listeners]) {
      try {
        entry.onLink({ link });
      } catch (error) {
        this.#report(entry.onError, error);
      }
    }
  }

  #fail(error: Error): void {
    for (const { onError } of [...this.#listeners]) this.#report(onError, error);
  }

  #report(onError: LinkErrorListener | undefined, error: unknown): void {
    try {
      onError?.(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // The listener raised the error again to us, the service: it ends here.
    }
  }
}
