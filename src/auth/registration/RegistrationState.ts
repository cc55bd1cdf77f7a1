/**
 * Immutable snapshot of a sign-up's progress, replaced whole on every change.
 */
export class RegistrationState {
  constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): RegistrationState {
    return new RegistrationState(false, false);
  }
}
