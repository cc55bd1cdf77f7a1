const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The service's address when it may open in the frame: absolute https, or http on loopback only.
 * Anything else ("javascript:", "data:", relative…) would run or resolve in the app's origin.
 */
export function acceptedFrameAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url.href;
  return undefined;
}

/** Same-origin rights only for another origin's page, so a page of ours never leaves the sandbox. */
export function frameSandbox(address: string, appOrigin: string): string {
  const own = new URL(address).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
