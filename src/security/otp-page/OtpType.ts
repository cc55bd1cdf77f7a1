// What the one-time-code page completes: a sign-in that needs the second factor, or a password
// restore. `kind` names the variant (class names do not survive the build).

export abstract class OtpType {
  abstract readonly kind: string;
}

/** The device's first sign-in: afterwards the PIN set-up replaces the page. */
export class LoginOtpType extends OtpType {
  readonly kind = 'LoginOtpType';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** A further, existing account: afterwards the main page replaces the stack. */
export class AddExistingAccountType extends OtpType {
  readonly kind = 'AddExistingAccountType';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** A password restore of an account with the second factor on. */
export class RestoreOtpType extends OtpType {
  readonly kind = 'RestoreOtpType';
  constructor(readonly email: string) {
    super();
  }
}
