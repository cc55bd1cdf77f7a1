// The state of the second-factor pages. Built only by the named forms.

interface Fields {
  isLoading?: boolean;
  isActivating?: boolean;
  isActivationSuccess?: boolean;
  isValidating?: boolean;
  isValidationSuccess?: boolean;
  secret?: string;
  errorMessage?: string;
}

export class OtpState {
  /** The secret is being fetched, or an account is being added. */
  readonly isLoading: boolean;
  /** A code that turns the second factor on or off is being checked. */
  readonly isActivating: boolean;
  /** The service's answer to such a code; absent until it answered. */
  readonly isActivationSuccess: boolean | undefined;
  /** A sign-in or restore code is being checked. */
  readonly isValidating: boolean;
  readonly isValidationSuccess: boolean;
  readonly secret: string | undefined;
  readonly errorMessage: string | undefined;

  private constructor(f: Fields) {
    this.isLoading = f.isLoading ?? false;
    this.isActivating = f.isActivating ?? false;
    this.isActivationSuccess = f.isActivationSuccess;
    this.isValidating = f.isValidating ?? false;
    this.isValidationSuccess = f.isValidationSuccess ?? false;
    this.secret = f.secret;
    this.errorMessage = f.errorMessage;
  }

  static initial(): OtpState {
    return new OtpState({});
  }

  static loading(): OtpState {
    return new OtpState({ isLoading: true });
  }

  static activating(): OtpState {
    return new OtpState({ isActivating: true });
  }

  static activationResult(result: boolean): OtpState {
    return new OtpState({ isActivationSuccess: result });
  }

  static validating(): OtpState {
    return new OtpState({ isValidating: true });
  }

  static validationSuccess(): OtpState {
    return new OtpState({ isValidationSuccess: true });
  }

  static getSecretSuccess(secret: string): OtpState {
    return new OtpState({ secret });
  }

  static failure(errorMessage: string): OtpState {
    return new OtpState({ errorMessage });
  }
}
