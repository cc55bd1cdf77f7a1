/**
 * Snapshot of a registration attempt, built only through its static factories because the
 * constructor is private, so loading and success never hold together and only a failure carries a
 * message.
 */
export class RegistrationState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): RegistrationState {
    return new RegistrationState(false, false);
  }

  static loading(): RegistrationState {
    return new RegistrationState(false, true);
  }

  static success(): RegistrationState {
    return new RegistrationState(true, false);
  }

  static failed(errorMessage: string): RegistrationState {
    return new RegistrationState(false, false, errorMessage);
  }
}
