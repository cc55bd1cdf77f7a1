// The four ways to sign in.
import type { Account } from '../../core/database/Account';
import type { ICaptcha } from '../../model/reference/HCaptcha';

export abstract class LoginEvent {}

/** Password sign-in of the device's account. */
export class EmailAuth extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly captcha: ICaptcha,
  ) {
    super();
  }
}

/** Password sign-in of a further account that exists on the service; keeps a fast-access token. */
export class AddExistingAccount extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly captcha: ICaptcha,
  ) {
    super();
  }
}

/** Quick sign-in of the current account with the stored general fast-access token. */
export class PinCodeOtpAuth extends LoginEvent {}

/** Quick sign-in of another saved account with its own fast-access token. */
export class ChangeAccount extends LoginEvent {
  constructor(readonly account: Account) {
    super();
  }
}
