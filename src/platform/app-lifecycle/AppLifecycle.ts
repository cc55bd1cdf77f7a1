// The application's life cycle as a phone reports it. In a browser the app goes to the background
// when its tab is hidden and comes back ("resumed") when it is shown again.

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let bound = false;

function onVisibility(): void {
  const state: AppLifecycleState = document.visibilityState === 'visible' ? 'resumed' : 'paused';
  for (const observer of [...observers]) observer(state);
}

export const AppLifecycle = {
  /** Registers an observer; returns its remover. */
  addObserver(observer: AppLifecycleObserver): () => void {
    if (!bound && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      bound = true;
    }
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },
};
