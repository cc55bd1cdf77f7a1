// The common part of Cubit and Bloc: one current state, a stream of new states, closing.
import { BlocObserver } from './BlocObserver';

export type StateListenerFn<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** New states of a holder; `subscribe` returns the function that ends the subscription. */
export interface StateStream<S> {
  subscribe(listener: StateListenerFn<S>): Unsubscribe;
}

export function stackTraceOf(error: unknown, stackTrace?: string): string {
  if (stackTrace !== undefined) return stackTrace;
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

// Method-style, so that a holder of a narrower state still counts as a holder of `unknown` states
// (observers and the React bindings take any holder).
type StoredListener<S> = { bivariant(state: S): void }['bivariant'];

export abstract class BlocBase<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<StoredListener<S>>();

  /** New states only; the current one is read from `state`. */
  readonly stream: StateStream<S> = {
    subscribe: (listener) => {
      if (this.#closed) return () => {};
      // Wrapped so that the same function subscribed twice gets two independent subscriptions.
      const entry: StoredListener<S> = (s) => listener(s);
      this.#listeners.add(entry);
      return () => {
        this.#listeners.delete(entry);
      };
    },
  };

  constructor(initialState: S) {
    this.#state = initialState;
    BlocObserver.current.onCreate(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Makes `state` the current state and tells the subscribers. Dropped quietly after close
   * (a request still under way may finish after its page is gone). Every new object is a change;
   * the current object emitted again is not.
   */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (state === this.#state && this.#emitted) return;
    const change = { currentState: this.#state, nextState: state };
    this.onChange(change);
    BlocObserver.current.onChange(this, change);
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Reports an error of this holder to its own hook and to the observer. */
  addError(error: unknown, stackTrace?: string): void {
    const trace = stackTraceOf(error, stackTrace);
    this.onError(error, trace);
    BlocObserver.current.onError(this, error, trace);
  }

  /** Hooks for subclasses. */
  protected onChange(_change: { currentState: S; nextState: S }): void {}
  protected onError(_error: unknown, _stackTrace: string): void {}

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    BlocObserver.current.onClose(this);
  }
}
