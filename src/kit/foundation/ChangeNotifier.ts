// A change notifier: plain callbacks without arguments, told in registration order. Controllers of
// the kit's views (text, focus, progress) are built on it; views redraw through `useListenable`.
import { useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

export class ChangeNotifier {
  #listeners: VoidCallback[] = [];
  #disposed = false;
  /** Grows with each notification: a render snapshot for `useListenable`. */
  #version = 0;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get version(): number {
    return this.#version;
  }

  addListener(listener: VoidCallback): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  /** Removes the first registration of the listener. */
  removeListener(listener: VoidCallback): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  /** Drops every registration; later notifications and registrations do nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }

  protected notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Redraws the calling view on each notification of the notifier. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
}
