// The verification holder's state: three picture slots, a status to show in their place, and the
// flags of one send.

export enum VerificationType {
  /**
   * The values equal the member names, and typeText relies on that to build its text.
   */
  passport = 'passport',
  idCard = 'idCard',
}

/**
 * Covers the account's standing, not the progress of a request: that is what isLoading and
 * isSuccess are for.
 */
export enum VerificationStatus {
  failed = 'failed',
  inProgress = 'inProgress',
  success = 'success',
}

/**
 * The direction of the step between pictures; states that do not move between steps leave it
 * undefined.
 */
export enum VerificationAnimations {
  stepForward = 'stepForward',
  stepBack = 'stepBack',
}

/** "VerificationType.idCard": the text form the console lines use. */
export function typeText(type: VerificationType | undefined): string {
  // An unset type gives the text "null", so a log line is never left blank.
  return type === undefined ? 'null' : `VerificationType.${type}`;
}

/** The account's identity status as the pages show it: -1 refused, 1 under review, other non-zero approved. */
export function verificationStatusOf(
  identifyStatus: number | undefined | null,
): VerificationStatus | undefined {
  // Absent and 0 both mean that there is no status to show. Past this line, -1 gives failed, 1
  // gives inProgress, and any other number, such as 2, gives success.
  if (identifyStatus === undefined || identifyStatus === null || identifyStatus === 0) return undefined;
  if (identifyStatus === -1) return VerificationStatus.failed;
  if (identifyStatus === 1) return VerificationStatus.inProgress;
  return VerificationStatus.success;
}

/**
 * A read-only snapshot, built only through the factories below. Nothing carries over from the
 * previous state by itself: a picture the caller does not pass is gone from the new one.
 */
export class VerificationState {
  /**
   * The order here is passport, selfie, card back, while setFile and loading take card back,
   * passport, selfie. Map the arguments by name when changing either side.
   */
  private constructor(
    readonly passport: File | undefined,
    readonly selfie: File | undefined,
    readonly cardBack: File | undefined,
    readonly animation: VerificationAnimations | undefined,
    readonly status: VerificationStatus | undefined,
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static empty(): VerificationState {
    return new VerificationState(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      false,
      undefined,
    );
  }

  /**
   * Starts with empty slots and a status already known, for example one worked out by
   * verificationStatusOf.
   */
  static initial(status: VerificationStatus | undefined): VerificationState {
    return new VerificationState(undefined, undefined, undefined, undefined, status, false, false, undefined);
  }

  /**
   * Takes the full set of slots, not just the new picture, and clears any earlier error.
   */
  static setFile(cardBack?: File, passport?: File, selfie?: File): VerificationState {
    return new VerificationState(
      passport,
      selfie,
      cardBack,
      VerificationAnimations.stepForward,
      undefined,
      false,
      false,
      undefined,
    );
  }

  /**
   * Receives the pictures that remain. The card back is a named option, so leaving it out empties
   * that slot.
   */
  static removeFile(
    passport?: File,
    selfie?: File,
    { cardBack }: { cardBack?: File } = {},
  ): VerificationState {
    return new VerificationState(
      passport,
      selfie,
      cardBack,
      VerificationAnimations.stepBack,
      undefined,
      false,
      false,
      undefined,
    );
  }

  /**
   * Keeps the pictures during the request and drops the earlier error and animation.
   */
  static loading(cardBack?: File, passport?: File, selfie?: File): VerificationState {
    return new VerificationState(passport, selfie, cardBack, undefined, undefined, false, true, undefined);
  }

  /**
   * Empties the slots and sets the status to inProgress: isSuccess says the sending worked, not
   * that the identity was approved.
   */
  static success(): VerificationState {
    return new VerificationState(
      undefined,
      undefined,
      undefined,
      VerificationAnimations.stepForward,
      VerificationStatus.inProgress,
      true,
      false,
      undefined,
    );
  }

  /**
   * Ends loading and carries the text to show, with whichever pictures the caller wants kept.
   */
  static failed(
    errorMessage: string,
    passport?: File,
    selfie?: File,
    { cardBack }: { cardBack?: File } = {},
  ): VerificationState {
    return new VerificationState(
      passport,
      selfie,
      cardBack,
      undefined,
      undefined,
      false,
      false,
      errorMessage,
    );
  }
}
