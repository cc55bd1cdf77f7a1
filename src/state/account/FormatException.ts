/** A step failed on data it could not use; the message is the cause's text. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
