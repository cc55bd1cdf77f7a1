// Pages and openers whose code loads on first need, on the one loader rule (`loadOnce`: one fetch
// shared meanwhile, a failed one forgotten, so the next need fetches again).
import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';
import { LazyPlace } from '../load-failure/PieceBoundary';
import { noticeLoadFailure } from '../load-failure/registry';
import { loadOnce } from '../loadOnce';

/**
 * A page whose code loads when it is first shown. The route is pushed at once, as with a page
 * imported up front (so a double tap meets the same guards), and the page draws once its chunk is
 * in; until then the route holds an empty page, and while the chunk cannot be fetched the failure
 * view with its retry. The component carries the page's own name, which the browser tests read.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: {
    /** Wraps the failure view, given the page's props (a drawer's panel, a page's app bar). */
    failureFrame?: (failure: ReactNode, props: P) => ReactNode;
  } = {},
): ComponentType<P> {
  const loader = loadOnce(load);
  const { failureFrame } = options;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Page = (props: P): ReactElement => (
    <LazyPlace
      loader={loader}
      name={name}
      failureFrame={failureFrame && ((failure) => failureFrame(failure, props))}
    >
      {(page) => createElement(page, props)}
    </LazyPlace>
  );
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

/**
 * Opens something from a module loaded on first use: once the module is in, `open` runs at once,
 * as with a module imported up front; while it loads, further calls are dropped, so a double tap
 * opens one page. A failed fetch is told to the user with a retry, which taps again.
 */
export function lazyOpener<M>(load: () => Promise<M>): (open: (module: M) => void) => void {
  const loader = loadOnce(load);
  let waiting = false;
  const opener = (open: (module: M) => void): void => {
    const module = loader.current;
    if (module !== undefined) {
      open(module);
      return;
    }
    if (waiting) return;
    waiting = true;
    loader().then(
      (m) => {
        waiting = false;
        open(m);
      },
      (error: unknown) => {
        waiting = false;
        void noticeLoadFailure(error, () => opener(open));
      },
    );
  };
  return opener;
}
