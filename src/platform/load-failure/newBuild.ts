// After a deployment the host no longer has the old build's file names, and a fetch of code for
// the running build fails just as it does offline. The page's own entry, asked for afresh, tells
// the two apart: when it names other module scripts than the ones this page runs, a new build is
// out and retrying cannot help; only a reload onto it can.

/** How long the entry may take to answer before the failure counts as the network's. */
export const BUILD_CHECK_MS = 4000;

const fileName = (src: string): string => new URL(src).pathname.split('/').pop() ?? src;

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
    const html = await response.text();
    // An answer that loads no module is no entry of ours (an error page, a captive portal).
    if (!/<script\b[^>]*\btype=["']?module/i.test(html)) return false;
    // Built file names carry the hash of their content: a new build names other files.
    return check.running.some((src) => !html.includes(fileName(src)));
  } catch {
    return false;
  }
}
