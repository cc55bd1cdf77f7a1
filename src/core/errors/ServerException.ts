/** The one failure that reaches callers of the server access; `message` is the text shown to the user. */
export class ServerException extends Error {
  /**
   * The request may have reached the service and no answer came back (a time-out, or the
   * connection was lost or never answered): whether it was carried out is not known.
   */
  readonly outcomeUnknown: boolean;
  /** The service refused the session and renewing it could not mend that: sign in again. */
  readonly sessionEnded: boolean;

  constructor(
    message: string,
    {
      outcomeUnknown = false,
      sessionEnded = false,
    }: { outcomeUnknown?: boolean; sessionEnded?: boolean } = {},
  ) {
    super(message);
    this.name = 'ServerException';
    this.outcomeUnknown = outcomeUnknown;
    this.sessionEnded = sessionEnded;
  }

  override toString(): string {
    return this.message;
  }
}
