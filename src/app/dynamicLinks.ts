// Incoming links: 2 s after start the link that opened the app is handled, then later links as
// they come. A link is stored for the restore-password and check-e-mail forms; a referrer it
// names is stored for the registration form.

import { ReferrersRepository } from '../affiliate/referrers/ReferrersRepository';
import { Storage } from '../core/storage/Storage';
import type { Referrer } from '../model/statistics/Referrer';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { IncomingLinks, type LinkData } from '../platform/links/IncomingLinks';
import { println } from '../platform/logger/logService';
import { ApiProvider } from '../server/ApiProvider';
import { LINK_DELAY_MS, track } from './linkStart';

export { LINK_DELAY_MS };

export const REFERRER_PARAMETER = 'ref';
export const DYNAMIC_REFERRAL = 'DynamicReferral';
export const REFERRER_KEY = 'referrer_key';

export interface LinkSource {
  getInitialLink(): Promise<LinkData | undefined>;
  onLink(onLink: (data: LinkData) => void, onError?: (error: Error) => void): () => void;
}

export interface DynamicLinkDeps {
  links: LinkSource;
  delayMs: number;
  /** The referrer candidates request, made with its address at the moment of handling. */
  referrers(address: string): { getReferrers(): Promise<readonly Referrer[]> };
}

export function defaultLinkDeps(): DynamicLinkDeps {
  return {
    links: IncomingLinks.instance(),
    delayMs: LINK_DELAY_MS,
    referrers: (address) => new ReferrersRepository(address),
  };
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Starts link handling; nobody waits for it, and its failure ends only the set-up. */
export function initDynamicLinks(deps: DynamicLinkDeps = defaultLinkDeps()): Promise<void> {
  return track(setUpLinks(deps));
}

async function setUpLinks(deps: DynamicLinkDeps): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, deps.delayMs));
    const initial = await deps.links.getInitialLink();
    if (initial) void track(handleDynamicLink(initial, deps));
    deps.links.onLink(
      (data) => void track(handleDynamicLink(data, deps)),
      (error) => {
        println(`_initDynamicLinks error: ${error.message}`);
        throw error;
      },
    );
  } catch (error) {
    await CrashReporter.recordError(error, stackOf(error));
    throw error;
  }
}

/** Handles one link; a failure is printed and keeps whatever was already stored. */
export async function handleDynamicLink(
  data: LinkData,
  deps: DynamicLinkDeps = defaultLinkDeps(),
): Promise<void> {
  try {
    await Storage.saveEntryLink(data.link.toString());
    // The query may carry a one-time code: the log gets the address without it.
    println(`DynamicLink: ${data.link.origin}${data.link.pathname}`);
    const ref = data.link.searchParams.get(REFERRER_PARAMETER);
    println(`DynamicLink parameter: ${ref ?? 'null'}`);
    if (ref === DYNAMIC_REFERRAL) {
      const repository = deps.referrers(`${ApiProvider.BASE_URL}/user/get-ref`);
      const candidates = await repository.getReferrers();
      const first = candidates[0];
      if (first === undefined) throw new RangeError('the service named no referrer candidates');
      println(`list of referrals. Chosen one is ${first.email ?? 'null'}`);
      if (first.email !== undefined && first.email !== null)
        await Storage.saveToSharedPrefs(REFERRER_KEY, first.email);
    } else if (ref !== null) {
      await Storage.saveToSharedPrefs(REFERRER_KEY, ref);
    }
  } catch (error) {
    println(`_handleDynamicLink error ${String(error)}\n${stackOf(error)} `);
  }
}
