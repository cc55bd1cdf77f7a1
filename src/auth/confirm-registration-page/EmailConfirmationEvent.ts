// The events of the e-mail confirmation holder; the registration parameter chooses one.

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
