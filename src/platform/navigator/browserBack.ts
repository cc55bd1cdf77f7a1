// The browser's back button as the phone's: it pops the innermost current entry of the stack.
// One history entry of our own is kept on top; pressing back consumes it, the stack pops, and it
// is put back. When nothing can pop, the app lets the browser go back for real.
import type { Navigator } from './Navigator';

const GUARD = 'vq-nav-guard';

export function bindBrowserBack(root: Navigator, win: Window = window): () => void {
  let guarded = false;
  let chain: Promise<void> = Promise.resolve();
  const isGuard = (state: unknown) => (state as { vqNav?: string } | null)?.vqNav === GUARD;

  const guard = () => {
    if (guarded) return;
    win.history.pushState({ vqNav: GUARD }, '');
    guarded = true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto our own entry again.
      guarded = true;
      return;
    }
    guarded = false;
    chain = chain.then(async () => {
      const handled = await root.handleBack();
      if (handled) guard();
      else win.history.back();
    });
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = root.subscribe(guard);
  // After a reload the browser restores the entry it was on, which is our guard already; another
  // one on top would make the first back press only step from one guard to the other.
  if (isGuard(win.history.state)) guarded = true;
  else guard();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
