// The state record of most holders. It has no equality of its own: every new record is a change,
// even when its fields equal the current state's.

export class BaseState<T> {
  /** For feature states that extend this record; plain records come from the named forms. */
  protected constructor(
    /** The data of the last successful request. */
    readonly data: T | undefined,
    /** A request is running. */
    readonly isLoading: boolean,
    /** The user-facing text of the last failure. */
    readonly errorMessage: string | undefined,
    /** The data was changed in place by a pushed event rather than by a request. */
    readonly isPushUpdate: boolean,
  ) {}

  static initial<T>(): BaseState<T> {
    return new BaseState<T>(undefined, false, undefined, false);
  }

  static loading<T>(): BaseState<T> {
    return new BaseState<T>(undefined, true, undefined, false);
  }

  static success<T>(data: T, isPushUpdate = false): BaseState<T> {
    return new BaseState<T>(data, false, undefined, isPushUpdate);
  }

  /** Carries no data: a holder that keeps showing data through a failure uses a feature state. */
  static failure<T>(errorMessage: string): BaseState<T> {
    return new BaseState<T>(undefined, false, errorMessage, false);
  }
}
