/** Where the account deletion's requests stand. A failure carries the text the page shows. */
export class DeleteAccountState {
  private constructor(
    readonly isLoading: boolean,
    readonly isConfirmed: boolean,
    readonly errorMessage?: string,
  ) {}

  static initial(): DeleteAccountState {
    return new DeleteAccountState(false, false);
  }

  /** A request under way. */
  static loading(): DeleteAccountState {
    return new DeleteAccountState(true, false);
  }

  /** The codes are on their way to the user. */
  static sendCodes(): DeleteAccountState {
    return new DeleteAccountState(false, false);
  }

  /** The service has deleted the account. */
  static confirmCodes(): DeleteAccountState {
    return new DeleteAccountState(false, true);
  }

  static failure(errorMessage: string): DeleteAccountState {
    return new DeleteAccountState(false, false, errorMessage);
  }
}
