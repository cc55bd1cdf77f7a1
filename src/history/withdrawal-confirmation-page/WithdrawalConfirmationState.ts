// The confirmation page: the codes typed, the request under way and its outcome.

export interface WithdrawalConfirmationChanges {
  emailConfirmationCode?: string;
  errorMessage?: string;
  isLoading?: boolean;
  isPasteFromClipboard?: boolean;
  isSuccess?: boolean;
  otpCode?: string;
  isOutcomeUnknown?: boolean;
}

const OTP_LENGTH = 6;

export class WithdrawalConfirmationState {
  readonly isPushUpdate = false;

  constructor(
    readonly isSuccess = false,
    readonly isLoading = false,
    readonly errorMessage?: string,
    readonly emailConfirmationCode?: string,
    readonly otpCode?: string,
    readonly isPasteFromClipboard = false,
    /** The send got no answer: it may have gone through, so it is not offered again here. */
    readonly isOutcomeUnknown = false,
  ) {}

  static initial(): WithdrawalConfirmationState {
    return new WithdrawalConfirmationState();
  }

  get data(): boolean {
    return this.isSuccess;
  }

  /** The codes and an unknown outcome stay unless given; everything else goes back to its initial value. */
  copyWith(c: WithdrawalConfirmationChanges = {}): WithdrawalConfirmationState {
    return new WithdrawalConfirmationState(
      c.isSuccess ?? false,
      c.isLoading ?? false,
      c.errorMessage,
      c.emailConfirmationCode ?? this.emailConfirmationCode,
      c.otpCode ?? this.otpCode,
      c.isPasteFromClipboard ?? false,
      c.isOutcomeUnknown ?? this.isOutcomeUnknown,
    );
  }

  get _isEmailConfirmationCodeValid(): boolean {
    return this.emailConfirmationCode !== undefined && this.emailConfirmationCode !== '';
  }

  canWithdrawFunds(isOtpEnable: boolean): boolean {
    if (this.isLoading || this.isOutcomeUnknown) return false;
    if (!isOtpEnable) return this._isEmailConfirmationCodeValid;
    return this.otpCode?.length === OTP_LENGTH && this._isEmailConfirmationCodeValid;
  }
}
