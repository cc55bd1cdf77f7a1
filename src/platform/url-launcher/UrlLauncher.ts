// Opening addresses and files outside the app. Only http, https, mailto and tel addresses are ever
// opened: addresses come from service texts, and a "javascript:" or "data:" address must not run.

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a URL when it is one we may open, otherwise none. */
export function safeUrl(text: string): URL | undefined {
  // Control characters and blanks inside an address are a sign of a crafted text.
  if (text.trim() === '' || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (!ALLOWED.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  if (url.protocol === 'tel:' && !/^\+?[0-9()\-.\s%]+$/.test(url.pathname)) return undefined;
  if (url.protocol === 'mailto:') {
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      // A broken escape ("%zz") is no address, not a failure of the caller.
      return undefined;
    }
    const addresses = decoded.split(',');
    if (!addresses.every((a) => /^[^@\s]+@[^@\s]+$/.test(a.trim()))) return undefined;
  }
  return url;
}

export interface LaunchTarget {
  /** Follows an address as a link the user clicked. */
  open(href: string, newContext: boolean): void;
  /** Hands the bytes of a file to the browser (shown in a tab or saved). */
  saveFile(name: string, blob: Blob, show: boolean): void;
}

function clickLink(configure: (a: HTMLAnchorElement) => void): void {
  const a = document.createElement('a');
  configure(a);
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

const browserTarget: LaunchTarget = {
  open(href, newContext) {
    clickLink((a) => {
      a.href = href;
      if (newContext) a.target = '_blank';
    });
  },
  saveFile(name, blob, show) {
    const href = URL.createObjectURL(blob);
    clickLink((a) => {
      a.href = href;
      if (show) a.target = '_blank';
      else a.download = name;
    });
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

let target: LaunchTarget = browserTarget;

/**
 * Types a browser tab can show itself without running anything; anything else is saved. A
 * `blob:` tab has the app's origin, so a type that can carry script (SVG, HTML, XML) would read
 * the app's storage: those are always saved.
 */
const SHOWN = new Set(['application/pdf', 'text/plain', 'image/png', 'image/jpeg']);

const TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  html: 'text/html',
  htm: 'text/html',
};

export function mediaTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

export const UrlLauncher = {
  async canLaunch(text: string): Promise<boolean> {
    return safeUrl(text) !== undefined;
  },
  /** Opens the address outside the app (a new browser tab, or the mail or phone application). */
  async launch(text: string): Promise<void> {
    const url = safeUrl(text);
    if (!url) throw new Error('This address cannot be opened.');
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    target.open(url.href, web);
  },
  /** Opens a file with what the browser has for its type: shown in a new tab, or saved. */
  async openFile(name: string, bytes: Uint8Array): Promise<void> {
    const type = mediaTypeOf(name);
    const blob = new Blob([bytes as BlobPart], { type });
    target.saveFile(name, blob, SHOWN.has(type));
  },
  /** Tests: replace the browser; returns a function that restores it. */
  setTarget(next: LaunchTarget): () => void {
    const previous = target;
    target = next;
    return () => {
      target = previous;
    };
  },
};
