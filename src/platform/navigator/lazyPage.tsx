// A page whose code loads when it is first shown. The route is pushed at once, as with a page
// imported up front (so a double tap meets the same guards), and the page draws once its chunk
// is in; until then the route holds an empty page. The component carries the page's own name,
// which the browser tests read off the stack.
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';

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
