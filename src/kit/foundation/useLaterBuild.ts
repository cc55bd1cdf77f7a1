// A view's second stage: false in its first build, true in a build of its own that follows in a
// later task. `useDeferredValue(true, false)` does not hold that promise: a part first built inside
// a deferred build (a page whose own first build was deferred) gets the final value at once, and
// so every stage comes in one long task.
import { startTransition, useEffect, useState } from 'react';

export function useLaterBuild(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!later) startTransition(() => setLater(true));
  }, [later]);
  return later;
}
