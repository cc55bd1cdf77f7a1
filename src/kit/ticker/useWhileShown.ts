// What a view does on a timer (counters, tickers, animations) runs only while its page is shown:
// a page that another page covers draws nothing, and picks up with the value of that moment once
// it is in front again. Dialogs and sheets over a page leave it shown.
import { type DependencyList, type EffectCallback, useEffect } from 'react';
import { useIsCurrentPage } from '../../platform/navigator';

/**
 * `effect` runs while the calling view's page is shown: its clean-up runs when a page covers it,
 * and it runs again when the page is in front again (as it does when `deps` change).
 */
export function useWhileShown(effect: EffectCallback, deps: DependencyList): void {
  const shown = useIsCurrentPage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's own list, and whether shown.
  useEffect(() => (shown ? effect() : undefined), [shown, ...deps]);
}
