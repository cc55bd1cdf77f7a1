// The start of incoming-link handling: the wait after start is spent here, and the handling's own
// code (dynamicLinks.ts) is loaded only once it is over, outside the first page's road.
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';

export const LINK_DELAY_MS = 2000;

// The set-up and the handlings under way, so that a browser test can tell when all is done.
const activity = new Set<Promise<unknown>>();

export function track<T>(work: Promise<T>): Promise<T> {
  activity.add(work);
  const done = () => activity.delete(work);
  work.then(done, done);
  return work;
}

/** Resolves once the link set-up and every handling started so far have ended. */
export async function linksSettled(): Promise<void> {
  while (activity.size > 0) await Promise.allSettled([...activity]);
}

/** The root's link set-up: the wait, then the handling; nobody waits for it. */
export function startDynamicLinks(): Promise<void> {
  return track(
    (async () => {
      await new Promise((resolve) => setTimeout(resolve, LINK_DELAY_MS));
      let links: typeof import('./dynamicLinks');
      try {
        links = await import('./dynamicLinks');
      } catch (error) {
        // The set-up's own guard, for the one step that is not inside it.
        await CrashReporter.recordError(error, error instanceof Error ? (error.stack ?? '') : '');
        throw error;
      }
      // The wait is over already.
      await links.initDynamicLinks({ ...links.defaultLinkDeps(), delayMs: 0 });
    })(),
  );
}
