// A view's second stage: false in its first build, true in a build of its own that follows in a
// later task. `useDeferredValue(true, false)` does not hold that promise: a part first built inside
// a deferred build (a page whose own first build was deferred) gets the final value at once, and
// so every stage comes in one long task.
import { startTransition, useEffect, useState } from 'react';

/**
 * `slices`: React builds the second stage in slices and lets any other update go first (for what
 * nobody waits for). `task`: the second stage is built at once in the next task, so a stream of
 * other updates cannot keep putting it off (for what the user waits for).
 */
export function useLaterBuild(kind: 'slices' | 'task' = 'slices'): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (later) return;
    if (kind === 'slices') {
      startTransition(() => setLater(true));
      return;
    }
    const timer = setTimeout(() => setLater(true));
    return () => clearTimeout(timer);
  }, [later, kind]);
  return later;
}
