export class SetUsernameState {
  constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): SetUsernameState {
    return new SetUsernameState(false, false);
  }
}
