// The events the e-mail confirmation holder takes from the registration parameters. Placeholder:
// the holder itself comes with the registration feature.

export abstract class EmailConfirmationEvent {}

/** Confirms the device's first account. */
export class ConfirmRegistrationEvent extends EmailConfirmationEvent {
  constructor(
    readonly email: string,
    readonly checkCode: string,
  ) {
    super();
  }
}

/** Confirms a further, new account. */
export class AddNewAccount extends EmailConfirmationEvent {
  constructor(
    readonly email: string,
    readonly checkCode: string,
  ) {
    super();
  }
}
