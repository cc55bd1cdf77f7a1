// A piece of a view whose code the first route does not need: fetched once, when first drawn or
// when the app brings it along; a failed fetch (offline) is tried again by the next use.
import { useEffect, useState } from 'react';

export interface LazyPart<T> {
  /** The part once it is here. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (part) => {
          current = part;
          return part;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The part, fetched when first drawn; until it is here the caller draws its stand-in. */
export function usePart<T>(part: LazyPart<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ part: T } | undefined>(() =>
    part.current === undefined ? undefined : { part: part.current },
  );
  useEffect(() => {
    if (loaded) return;
    let open = true;
    part.load().then(
      (p) => open && setLoaded({ part: p }),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [part, loaded]);
  return loaded?.part;
}
