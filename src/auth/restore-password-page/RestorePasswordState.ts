/**
 * Describes one moment of a password restore; the private constructor leaves the named forms as
 * the only way to build it, so at most one of success, loading, second factor and message is set.
 */
export class RestorePasswordState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
    readonly isNeed2fa: boolean,
  ) {}

  static initial(): RestorePasswordState {
    return new RestorePasswordState(false, false, undefined, false);
  }

  static loading(): RestorePasswordState {
    return new RestorePasswordState(false, true, undefined, false);
  }

  static success(): RestorePasswordState {
    return new RestorePasswordState(true, false, undefined, false);
  }

  static need2fa(): RestorePasswordState {
    return new RestorePasswordState(false, false, undefined, true);
  }

  /**
   * Even an empty message marks a failure for readers that compare with undefined.
   */
  static failed(errorMessage: string): RestorePasswordState {
    return new RestorePasswordState(false, false, errorMessage, false);
  }
}
