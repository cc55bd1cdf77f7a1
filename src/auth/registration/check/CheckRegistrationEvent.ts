// What the registration form asks about an e-mail address or a username.

export abstract class CheckRegistrationEvent {}

export class CheckEmail extends CheckRegistrationEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Brings back the deleted account of this address. */
export class RestoreEmail extends CheckRegistrationEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class CheckRegistrationUsernameEvent {}

export class CheckUsername extends CheckRegistrationUsernameEvent {
  constructor(readonly username: string) {
    super();
  }
}
