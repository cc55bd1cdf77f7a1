// The root page stack and the arrival of the holders made on first use. Their code comes after the
// first page (laterHolders.ts); a page that may ask for one of them is not shown before it is
// here, so no page ever looks for a holder the root does not provide yet.
import { isValidElement, type ReactElement } from 'react';
import { AuthPage, authPageTaps } from '../auth/auth-page/AuthPage';
import { SplashPage } from '../auth/splash-page/SplashPage';
import { buttonSpinner } from '../kit/buttons/buttonSpinner';
import { failureButton } from '../kit/load-failure/LoadFailureView';
import { lineFitting } from '../kit/text/lineFitting';
import { type Loader, loadOnce } from '../platform/loadOnce';
import { println } from '../platform/logger/logService';
import { Navigator, type Route, type RoutePredicate } from '../platform/navigator';
import { preloadOperationGroups } from '../server/operations/lazyGroups';
import { featurePageCode } from './featurePages';
import type { LaterHolders } from './laterHolders';

/** How many of the root's holders are made on first use (its holders 4 to 13). */
export const LATER_HOLDER_COUNT = 10;

/** Once the authentication page is up, the later holders' code is fetched this much later. */
export const LATER_HOLDERS_DELAY_MS = 1000;

const loadLaterHolders = async (): Promise<LaterHolders> => {
  // The page loaders and the facade's operation loaders come along: the pages these holders
  // serve open pages and call operations. So do the authentication page's, for its taps, the
  // buttons' spinner and the fitting of auto-sized lines, which no page of the first route shows,
  // and the failure view's button, so a place that cannot load later shows it whole.
  featurePageCode().catch(() => undefined);
  authPageTaps().catch(() => undefined);
  buttonSpinner.load().catch(() => undefined);
  failureButton.load().catch(() => undefined);
  lineFitting.load().catch(() => undefined);
  preloadOperationGroups();
  return (await import('./laterHolders')).createLaterHolders();
};

/** Loads the later holders once; the root provides them as soon as they are here. */
export class LaterHoldersGate {
  readonly #load: Loader<LaterHolders>;
  #arrived: LaterHolders | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(load: () => Promise<LaterHolders> = loadLaterHolders) {
    this.#load = loadOnce(async () => {
      const holders = await load();
      // Set before the listeners hear of it: they read `holders`.
      this.#arrived = holders;
      for (const listener of this.#listeners) listener();
      return holders;
    });
  }

  get holders(): LaterHolders | undefined {
    return this.#arrived;
  }

  /** Told once, when the holders are here (the root draws them in before it returns). */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Loads the code unless it is here or on its way: true once the holders are provided, false
   * when the code could not be loaded (the next call tries again).
   */
  whenReady(): Promise<boolean> {
    if (this.#arrived) return Promise.resolve(true);
    return this.#load().then(
      () => true,
      (error: unknown) => {
        println(`MyApp: holders not loaded: ${String(error)}`);
        return false;
      },
    );
  }
}

/** The pages of the first route; none of them asks for a holder made on first use. */
const FIRST_ROUTE_PAGES: readonly unknown[] = [SplashPage, AuthPage];

function pageOf(entry: ReactElement | Route<unknown>): ReactElement | undefined {
  if (isValidElement(entry)) return entry;
  const page = (entry as { page?: unknown }).page;
  return isValidElement(page) ? page : undefined;
}

/**
 * The application's root stack: pages of the first route go at once; any other page waits until
 * the later holders are provided (a page whose code could not be loaded opens nothing). Dialogs
 * are never held: the splash's own must show even when nothing more can be loaded.
 */
export class RootNavigator extends Navigator {
  readonly gate: LaterHoldersGate;
  #preload: ReturnType<typeof setTimeout> | undefined;

  constructor(gate: LaterHoldersGate = new LaterHoldersGate(), initialPage?: ReactElement | Route<unknown>) {
    super(initialPage);
    this.gate = gate;
  }

  #goesAtOnce(entry: ReactElement | Route<unknown>): boolean {
    if (this.gate.holders) return true;
    const type = pageOf(entry)?.type;
    if (!FIRST_ROUTE_PAGES.includes(type)) return false;
    // The authentication page is the first page a person reads: the rest follows it.
    if (type === AuthPage && this.#preload === undefined) {
      this.#preload = setTimeout(() => void this.gate.whenReady(), LATER_HOLDERS_DELAY_MS);
    }
    return true;
  }

  #held<T>(show: () => Promise<T | undefined>): Promise<T | undefined> {
    return this.gate.whenReady().then((ready) => (ready ? show() : undefined));
  }

  override push<T = unknown>(page: ReactElement | Route<T>): Promise<T | undefined> {
    if (this.#goesAtOnce(page as Route<unknown>)) return super.push(page);
    return this.#held(() => super.push(page));
  }

  override pushReplacement<T = unknown, R = unknown>(
    page: ReactElement | Route<T>,
    result?: R,
  ): Promise<T | undefined> {
    if (this.#goesAtOnce(page as Route<unknown>)) return super.pushReplacement(page, result);
    return this.#held(() => super.pushReplacement(page, result));
  }

  override pushAndRemoveUntil<T = unknown>(
    page: ReactElement | Route<T>,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    if (this.#goesAtOnce(page as Route<unknown>)) return super.pushAndRemoveUntil(page, predicate);
    return this.#held(() => super.pushAndRemoveUntil(page, predicate));
  }
}
