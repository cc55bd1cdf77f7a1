export class EmailConfirmationState {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): EmailConfirmationState {
    return new EmailConfirmationState(false, false);
  }

  static loading(): EmailConfirmationState {
    return new EmailConfirmationState(true, false);
  }

  static success(): EmailConfirmationState {
    return new EmailConfirmationState(false, true);
  }

  static failed(errorMessage: string): EmailConfirmationState {
    return new EmailConfirmationState(false, false, errorMessage);
  }
}
