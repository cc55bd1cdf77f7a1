/** The one failure that reaches callers of the server access; `message` is the text shown to the user. */
export class ServerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return this.message;
  }
}
