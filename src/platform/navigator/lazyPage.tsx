// A page whose code loads when it is first shown. The route is pushed at once, as with a page
// imported up front (so a double tap meets the same guards), and the page draws once its chunk
// is in; until then the route holds an empty page. The component carries the page's own name,
// which the browser tests read off the stack.
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import { logger } from '../logger/logger';

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then((page) => ({ default: page }));
    return loading;
  };
  const Lazy = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Page = (props: P): ReactElement => (
    <Suspense fallback={null}>{createElement(Lazy as ComponentType<P>, props)}</Suspense>
  );
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

/**
 * Opens something from a module loaded on first use: once the module is in, `open` runs at once,
 * as with a module imported up front; while it loads, further calls are dropped, so a double tap
 * opens one page.
 */
export function lazyOpener<M>(load: () => Promise<M>): (open: (module: M) => void) => void {
  let loaded: M | undefined;
  let loading = false;
  return (open) => {
    if (loaded !== undefined) {
      open(loaded);
      return;
    }
    if (loading) return;
    loading = true;
    load().then(
      (module) => {
        loaded = module;
        loading = false;
        open(module);
      },
      (error: unknown) => {
        loading = false;
        // Offline before the module came: the tap does nothing, and a later one tries again.
        logger.w(`a page failed to load: ${String(error)}`);
      },
    );
  };
}
