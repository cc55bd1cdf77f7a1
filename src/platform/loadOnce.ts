// Code fetched on first need: one fetch shared by everyone who asks meanwhile; a failed fetch
// (offline) is forgotten, so the next need tries again. What came is kept in `current`, so a
// caller that has it already goes on without waiting.

export interface Loader<T> {
  (): Promise<T>;
  /** What the fetch brought, once it is here. */
  readonly current: T | undefined;
}

// Calls are pure for the bundler: a module that only makes a loader keeps no code alive by that.
/* @__NO_SIDE_EFFECTS__ */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  // Already a loader: wrapped again, it would not know what the first one has fetched.
  if (Object.hasOwn(load, 'current')) return load as Loader<T>;
  let loading: Promise<T> | undefined;
  let current: T | undefined;
  const loader = () => {
    if (loading) return loading;
    const started = load().then(
      (value) => {
        current = value;
        return value;
      },
      (error: unknown) => {
        if (loading === started) loading = undefined;
        throw error;
      },
    );
    loading = started;
    return started;
  };
  return Object.defineProperty(loader, 'current', { get: () => current }) as Loader<T>;
}
