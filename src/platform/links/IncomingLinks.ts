// Links that open or reach the app. On the web the link that opened the app is the start address
// when it carries a query; a bare start address is no link. The start-up captures it before the
// page stack writes any history entry, and takes the query off the address bar, so neither a
// reload nor a later history entry brings the same link again. Until the link is handed out it is
// kept for the tab (session storage), so a reload in the meantime does not lose it. Later links
// are handed in with `deliver` (a native wrapper, or another part of the page).

export interface LinkData {
  /** The deep link itself. */
  readonly link: URL;
}

export type LinkListener = (data: LinkData) => void;
export type LinkErrorListener = (error: Error) => void;

export interface LinkLocation {
  href: string;
  /** Replaces the address shown without a new history entry. */
  replace(href: string): void;
}

const browserLocation: LinkLocation = {
  get href() {
    return window.location.href;
  },
  replace(href) {
    // Keep whatever the page stack stored in the current history entry.
    window.history.replaceState(window.history.state, '', href);
  },
};

/** Where the opening link waits between its capture and its handing out (one browser tab). */
export interface PendingLinkStore {
  get(): string | null;
  set(href: string): void;
  clear(): void;
}

const PENDING_KEY = 'vq.links.pending';

const sessionStore: PendingLinkStore = {
  get() {
    try {
      return window.sessionStorage.getItem(PENDING_KEY);
    } catch {
      return null;
    }
  },
  set(href) {
    try {
      window.sessionStorage.setItem(PENDING_KEY, href);
    } catch {
      // No session storage: the link still reaches this page load.
    }
  },
  clear() {
    try {
      window.sessionStorage.removeItem(PENDING_KEY);
    } catch {
      // Nothing kept.
    }
  },
};

function parseLink(href: string | null): LinkData | undefined {
  if (!href) return undefined;
  try {
    return { link: new URL(href) };
  } catch {
    return undefined;
  }
}

export class IncomingLinks {
  static #instance: IncomingLinks | undefined;
  #captured = false;
  #initial: LinkData | undefined;
  #initialTaken = false;
  readonly #listeners = new Set<{ onLink: LinkListener; onError: LinkErrorListener | undefined }>();

  constructor(
    private readonly location: LinkLocation = browserLocation,
    private readonly pending: PendingLinkStore = sessionStore,
  ) {}

  static instance(): IncomingLinks {
    IncomingLinks.#instance ??= new IncomingLinks();
    return IncomingLinks.#instance;
  }

  /** Reads the start address once and takes its query off the address bar. */
  capture(): void {
    if (this.#captured) return;
    this.#captured = true;
    const url = new URL(this.location.href);
    if (url.search === '' || url.search === '?') {
      // A reload before the link was handed out: the link is still the one that opened the app.
      this.#initial = parseLink(this.pending.get());
      return;
    }
    this.pending.set(url.href);
    const bare = new URL(url.href);
    bare.search = '';
    this.location.replace(`${bare.pathname}${bare.hash}`);
    this.#initial = { link: url };
  }

  /** The link that opened the app, once; none for a bare start address. */
  async getInitialLink(): Promise<LinkData | undefined> {
    this.capture();
    if (this.#initialTaken) return undefined;
    this.#initialTaken = true;
    this.pending.clear();
    return this.#initial;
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
      link = new URL(text, this.location.href);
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
