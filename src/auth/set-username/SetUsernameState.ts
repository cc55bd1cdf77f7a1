// The username holder's state. Built only by the named forms; each sets every flag.
export class SetUsernameState {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): SetUsernameState {
    return new SetUsernameState(false, false);
  }

  static loading(): SetUsernameState {
    return new SetUsernameState(true, false);
  }

  static success(): SetUsernameState {
    return new SetUsernameState(false, true);
  }

  static failed(errorMessage: string): SetUsernameState {
    return new SetUsernameState(false, false, errorMessage);
  }
}
