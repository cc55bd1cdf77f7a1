// One observer for every state holder of the process. Installed once at start-up, before any
// holder exists; until then a silent default stands in.
import type { BlocBase } from './BlocBase';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export class BlocObserver {
  static #current: BlocObserver | undefined;
  static readonly #silent = new BlocObserver();

  /** The observer in force (a silent default before `install`). */
  static get current(): BlocObserver {
    return BlocObserver.#current ?? BlocObserver.#silent;
  }

  /**
   * Installs the process-wide observer. A second install is refused: two observers would each
   * see only part of the holders. The returned function removes it again (tests).
   */
  static install(observer: BlocObserver): () => void {
    if (BlocObserver.#current !== undefined && BlocObserver.#current !== observer) {
      throw new Error('BlocObserver is already installed');
    }
    BlocObserver.#current = observer;
    return () => {
      if (BlocObserver.#current === observer) BlocObserver.#current = undefined;
    };
  }

  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown, _stackTrace: string): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}
