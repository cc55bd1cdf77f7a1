/** A telephone number as the phone field reports it: the dialling code and the number as typed. */
export class PhoneNumber {
  constructor(
    readonly countryCode: string,
    readonly number: string,
  ) {}

  get completeNumber(): string {
    return `${this.countryCode}${this.number}`;
  }
}
