// The send form's fee line: the fee of the typed amount, whether it fits the balance, and the
// send-all amount of the last "max" press.

export interface WithdrawStateChanges {
  errorMessage?: string;
  fee?: string;
  isEnoughFunds?: boolean;
  maxFunds?: string;
}

export class WithdrawState {
  readonly data: undefined = undefined;
  readonly isLoading = false;
  readonly isPushUpdate = false;

  constructor(
    /** The translation key "notEnoughBalance" after a send-all that leaves nothing to send. */
    readonly errorMessage?: string,
    /** The fee with exactly the coin's decimals. */
    readonly fee?: string,
    /** None until the first computation; the forms treat none as enough. */
    readonly isEnoughFunds?: boolean,
    readonly maxFunds?: string,
  ) {}

  /** Fee and enough-funds stay unless given; the error and the send-all amount go unless given. */
  copyWith(c: WithdrawStateChanges = {}): WithdrawState {
    return new WithdrawState(
      c.errorMessage,
      c.fee ?? this.fee,
      c.isEnoughFunds ?? this.isEnoughFunds,
      c.maxFunds,
    );
  }
}
