// The sign-in holder's state. Built only by the named forms; each sets every flag.
import type { Account } from '../../core/database/Account';

interface Flags {
  isSuccess?: boolean;
  isLoading?: boolean;
  errorMessage?: string;
  changeAccountOtpRequired?: boolean;
  account?: Account;
  emailConfirmationRequired?: boolean;
  otpRequired?: boolean;
}

export class LoginState {
  /** The sign-in completed; the signed-in account's bearer token is in place. */
  readonly isSuccess: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  /** Switching accounts needs the second factor. */
  readonly changeAccountOtpRequired: boolean;
  /** The saved account of a switch that needs the second factor. */
  readonly account: Account | undefined;
  readonly emailConfirmationRequired: boolean;
  /** The sign-in needs the second factor. */
  readonly otpRequired: boolean;

  private constructor(f: Flags) {
    this.isSuccess = f.isSuccess ?? false;
    this.isLoading = f.isLoading ?? false;
    this.errorMessage = f.errorMessage;
    this.changeAccountOtpRequired = f.changeAccountOtpRequired ?? false;
    this.account = f.account;
    this.emailConfirmationRequired = f.emailConfirmationRequired ?? false;
    this.otpRequired = f.otpRequired ?? false;
  }

  static initial(): LoginState {
    return new LoginState({});
  }

  static loading(): LoginState {
    return new LoginState({ isLoading: true });
  }

  static success(): LoginState {
    return new LoginState({ isSuccess: true });
  }

  static failed(errorMessage: string): LoginState {
    return new LoginState({ errorMessage });
  }

  static otpRequired(): LoginState {
    return new LoginState({ otpRequired: true });
  }

  static changeAccountOtpRequired(account: Account): LoginState {
    return new LoginState({ changeAccountOtpRequired: true, account });
  }

  static emailConfirmationRequired(): LoginState {
    return new LoginState({ emailConfirmationRequired: true });
  }
}
