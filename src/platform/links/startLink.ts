// The link that opened the app, taken at start-up. On the web it is the start address when it
// carries a query; a bare start address is no link. The start-up captures it before the page
// stack writes any history entry, and takes the query off the address bar, so neither a reload
// nor a later history entry brings the same link again. Until the link is handed out it is kept
// for the tab (session storage), so a reload in the meantime does not lose it. Handing it out
// and later links are IncomingLinks' part, loaded with the code that handles links.

export interface LinkData {
  /** The deep link itself. */
  readonly link: URL;
}

export interface LinkLocation {
  href: string;
  /** Replaces the address shown without a new history entry. */
  replace(href: string): void;
}

/** Where the opening link waits between its capture and its handing out (one browser tab). */
export interface PendingLinkStore {
  get(): string | null;
  set(href: string): void;
  clear(): void;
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

/** One capture of the opening link. */
export class LinkCapture {
  #captured = false;
  #initial: LinkData | undefined;

  constructor(
    private readonly location: LinkLocation = browserLocation,
    readonly pending: PendingLinkStore = sessionStore,
  ) {}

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

  /** The captured link (capturing first); none for a bare start address. */
  get initial(): LinkData | undefined {
    this.capture();
    return this.#initial;
  }

  /** The address later links are read against. */
  get href(): string {
    return this.location.href;
  }
}

let start: LinkCapture | undefined;

/** The capture of this page load's own address. */
export function startLinkCapture(): LinkCapture {
  start ??= new LinkCapture();
  return start;
}

/** Takes the link that opened the app (see above); the start-up calls it. */
export function captureStartLink(): void {
  startLinkCapture().capture();
}
