import { realText } from '../json';

/** The price of one coin in one fiat currency. */
export class ExchangeRate {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `name: ${this.name}, rate: ${realText(this.value)}`;
  }
}
