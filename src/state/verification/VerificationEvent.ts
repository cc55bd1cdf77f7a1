// The verification holder's events.

export abstract class VerificationEvent {}

/** A picked picture; none when the picker was cancelled. */
export class SetPhoto extends VerificationEvent {
  constructor(readonly file: File | undefined) {
    super();
  }
}

/** The very file object a slot holds. */
export class RemovePhoto extends VerificationEvent {
  constructor(readonly file: File) {
    super();
  }
}

export class SendDocuments extends VerificationEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly cityName: string,
    readonly cityId: number | undefined,
    /** The country's three-letter ISO code. */
    readonly country: string,
    /** "yyyy-MM-dd". */
    readonly dob: string,
  ) {
    super();
  }
}
