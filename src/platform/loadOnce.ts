// Code fetched on first need: one fetch shared by everyone who asks meanwhile; a failed fetch
// (offline) is forgotten, so the next need tries again.

// Calls are pure for the bundler: a module that only makes a loader keeps no code alive by that.
/* @__NO_SIDE_EFFECTS__ */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    const started = load().catch((error: unknown) => {
      if (loading === started) loading = undefined;
      throw error;
    });
    loading = started;
    return started;
  };
}
