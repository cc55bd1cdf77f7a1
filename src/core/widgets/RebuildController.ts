// A change notifier that also keeps the last value given to `rebuild`. Pages keep one and
// `ReBuilder` views redraw a part of the page with each new value.

export type VoidListener = () => void;

export class RebuildController<T> {
  #value: T | undefined = undefined;
  readonly #listeners: VoidListener[] = [];

  /** The last value given to `rebuild` (none at first). */
  get value(): T | undefined {
    return this.#value;
  }

  /** Stores the value (none when not given) and tells every listener, at once, in order. */
  rebuild(value?: T): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: VoidListener): void {
    this.#listeners.push(listener);
  }

  /** Removes the first registration of the listener. */
  removeListener(listener: VoidListener): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }
}
