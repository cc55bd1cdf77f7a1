// After a deployment the host no longer has the old build's file names, and a fetch of code for
// the running build fails just as it does offline. The page's own entry, asked for afresh, tells
// the two apart: when it names other module scripts than the ones this page runs, a new build is
// out and retrying cannot help; only a reload onto it can.

// Vite writes the entry as `<script type="module" crossorigin src="…">`; attributes in any order.
const MODULE_SCRIPT = /<script\b[^>]*>/gi;
const TYPE_MODULE = /\btype\s*=\s*["']?module["']?/i;
const SRC = /\bsrc\s*=\s*["']([^"']+)["']/i;

/** The module scripts an HTML page loads, as absolute addresses. */
export function moduleScripts(html: string, base: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(MODULE_SCRIPT) ?? []) {
    const src = SRC.exec(tag)?.[1];
    if (src && TYPE_MODULE.test(tag)) found.push(new URL(src, base).href);
  }
  return found;
}

/** How long the entry may take to answer before the failure counts as the network's. */
export const BUILD_CHECK_MS = 4000;

export interface BuildCheck {
  /** The address of the page's entry. */
  entryUrl: string;
  /** The module scripts the running page loaded. */
  running: readonly string[];
  fetch: typeof fetch;
}

function defaultCheck(): BuildCheck {
  const entryUrl = new URL(import.meta.env.BASE_URL, location.href).href;
  const running = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (s) => s.src,
  );
  return { entryUrl, running, fetch: (input, init) => fetch(input, init) };
}

/**
 * True when the host now serves another build than the running one. Anything that cannot be told
 * (offline, an error page, no entry found) is false: then the failure is the network's.
 */
export async function newBuildServed(check: BuildCheck = defaultCheck()): Promise<boolean> {
  if (check.running.length === 0) return false;
  try {
    const response = await check.fetch(check.entryUrl, {
      cache: 'no-store',
      credentials: 'same-origin',
      // A network that hangs must not hold the failure view back.
      signal: AbortSignal.timeout(BUILD_CHECK_MS),
    });
    if (!response.ok) return false;
    const served = moduleScripts(await response.text(), check.entryUrl);
    if (served.length === 0) return false;
    return served.some((src) => !check.running.includes(src));
  } catch {
    return false;
  }
}
