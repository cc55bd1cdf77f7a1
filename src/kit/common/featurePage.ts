// Another feature's page, view or opener made of the app's table (FeatureRoutes.ts), each drawn
// or opened once its code is in, behind a boundary with a retry.
import type { ComponentType } from 'react';
import { loadOnce } from '../../platform/loadOnce';
import { lazyOpener, lazyPage } from '../../platform/navigator/lazyPage';
import { pageFailureFrame } from '../load-failure/FailedPageFrame';
import { type FeatureRoutes, loadFeature } from './FeatureRoutes';

type PageKey = {
  [K in keyof FeatureRoutes]: FeatureRoutes[K] extends ComponentType<infer _P> ? K : never;
}[keyof FeatureRoutes];

type PropsOf<K extends PageKey> = FeatureRoutes[K] extends ComponentType<infer P> ? P : never;

/**
 * Another feature's page under the page's own name (the name the browser tests read): pushed at
 * once, as a page imported up front, and drawn once its code is in; while that code cannot be
 * fetched, the failure with its retry under the page's app bar.
 */
export function featurePage<K extends PageKey>(key: K, name: string): ComponentType<PropsOf<K>> {
  return lazyPage<PropsOf<K> & object>(
    name,
    async () => (await loadFeature(key)) as unknown as ComponentType<PropsOf<K> & object>,
    { failureFrame: pageFailureFrame },
  ) as ComponentType<PropsOf<K>>;
}

/**
 * A view of another feature drawn inside a page: drawn once its code is in (at once when it is
 * already here), with the failure and its retry in its place meanwhile. `preload` fetches it ahead,
 * so the page that holds it is called for with the view's code already in.
 */
export function featureView<K extends PageKey>(
  key: K,
  name: string,
): ComponentType<PropsOf<K>> & { preload(): void } {
  const loader = loadOnce(
    async () => (await loadFeature(key)) as unknown as ComponentType<PropsOf<K> & object>,
  );
  const view = lazyPage<PropsOf<K> & object>(name, loader) as ComponentType<PropsOf<K>> & { preload(): void };
  view.preload = () => void loader().catch(() => undefined);
  return view;
}

/** Opens something of another feature once its code is in; a double tap while it loads opens one. */
export function featureOpener<K extends keyof FeatureRoutes>(
  key: K,
): (open: (module: FeatureRoutes[K]) => void) => void {
  return lazyOpener(() => loadFeature(key));
}
