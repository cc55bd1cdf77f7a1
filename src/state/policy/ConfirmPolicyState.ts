// The policy confirmation's state. Built only by the named forms; each sets every flag.
export class ConfirmPolicyState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): ConfirmPolicyState {
    return new ConfirmPolicyState(false, false);
  }

  static loading(): ConfirmPolicyState {
    return new ConfirmPolicyState(false, true);
  }

  static success(): ConfirmPolicyState {
    return new ConfirmPolicyState(true, false);
  }

  static failed(errorMessage: string): ConfirmPolicyState {
    return new ConfirmPolicyState(false, false, errorMessage);
  }
}
