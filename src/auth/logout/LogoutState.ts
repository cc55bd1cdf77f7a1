/**
 * Carries one read-only success flag; the private constructor leaves making instances to the
 * static factories.
 */
export class LogoutState {
  private constructor(readonly isSuccess: boolean) {}

  static initial(): LogoutState {
    return new LogoutState(false);
  }

  static inProgress(): LogoutState {
    return new LogoutState(false);
  }

  static success(): LogoutState {
    return new LogoutState(true);
  }
}
