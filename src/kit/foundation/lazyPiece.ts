// A piece of a view whose code the first route does not need: fetched once, when first drawn or
// when the app brings it along; a failed fetch (offline) is tried again by the next use.
import { useEffect, useState } from 'react';
import { loadOnce } from '../../platform/loadOnce';

export interface LazyPiece<T> {
  /** The piece once it is here. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyPiece<T>(fetch: () => Promise<T>): LazyPiece<T> {
  const load = loadOnce(fetch);
  return {
    get current() {
      return load.current;
    },
    load,
  };
}

/** The piece, fetched when first drawn; until it is here the caller draws its stand-in. */
export function usePiece<T>(piece: LazyPiece<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ piece: T } | undefined>(() =>
    piece.current === undefined ? undefined : { piece: piece.current },
  );
  useEffect(() => {
    if (loaded) return;
    let open = true;
    piece.load().then(
      (p) => open && setLoaded({ piece: p }),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [piece, loaded]);
  return loaded?.piece;
}
