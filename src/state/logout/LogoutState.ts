export class LogoutState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    /** The translated text of a logout that could not clear everything. */
    readonly errorMessage: string | undefined,
    /** The device forgot a deleted account; the page that asked leads on by itself. */
    readonly isForgotten = false,
  ) {}

  static initial(): LogoutState {
    return new LogoutState(false, false, undefined);
  }

  static inProgress(): LogoutState {
    return new LogoutState(false, true, undefined);
  }

  static success(): LogoutState {
    return new LogoutState(true, false, undefined);
  }

  static forgotten(): LogoutState {
    return new LogoutState(false, false, undefined, true);
  }

  static failure(errorMessage: string): LogoutState {
    return new LogoutState(false, false, errorMessage);
  }
}
