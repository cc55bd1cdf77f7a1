// The state of the password change. Built only by the named forms.

export class ChangePasswordState {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    /** The translated text to show in the error dialog. */
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): ChangePasswordState {
    return new ChangePasswordState(false, false, undefined);
  }

  static loading(): ChangePasswordState {
    return new ChangePasswordState(true, false, undefined);
  }

  static success(): ChangePasswordState {
    return new ChangePasswordState(false, true, undefined);
  }

  static failure(errorMessage: string): ChangePasswordState {
    return new ChangePasswordState(false, false, errorMessage);
  }
}
