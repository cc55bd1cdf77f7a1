const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The service's address when it may open in the frame: absolute https, or http on loopback only,
 * and, when `origins` is given, on one of them. Anything else ("javascript:", "data:",
 * relative…) would run or resolve in the app's origin, or be refused by the policy anyway.
 */
export function acceptedFrameAddress(address: unknown, origins?: readonly string[]): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) return undefined;
  if (origins && !origins.includes(url.origin)) return undefined;
  return url.href;
}

/**
 * The origins the policy's frame-src lets in: the app's own, the endpoint's and those of the
 * frame setting (the build checked them; an unreadable entry is skipped).
 */
export function framedOrigins(appOrigin: string, endpoint: string, setting: string): string[] {
  const out = new Set([appOrigin]);
  for (const value of [endpoint, ...setting.split(/[\s,]+/)]) {
    if (!value) continue;
    try {
      out.add(new URL(value).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...out];
}

/** Same-origin rights only for another origin's page, so a page of ours never leaves the sandbox. */
export function frameSandbox(address: string, appOrigin: string): string {
  const own = new URL(address).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
