// A withdrawal as the send form hands it to the confirmation page; unchanged after creation.

export interface WithdrawalArgumentsFields {
  currencyID: string;
  address: string;
  publicKey?: string | null;
  /**
   * Carried as text, exactly as given; nothing here parses it.
   */
  amount: string;
  comment?: string | null;
  templateName?: string | null;
}

export class WithdrawalArguments {
  readonly currencyID: string;
  readonly address: string;
  readonly publicKey: string | null;
  readonly amount: string;
  readonly comment: string | null;
  readonly templateName: string | null;

  constructor(fields: WithdrawalArgumentsFields) {
    this.currencyID = fields.currencyID;
    this.address = fields.address;
    // `??` replaces only undefined and null, so an omitted value becomes null while an empty
    // string stays empty.
    this.publicKey = fields.publicKey ?? null;
    this.amount = fields.amount;
    this.comment = fields.comment ?? null;
    this.templateName = fields.templateName ?? null;
  }

  /**
   * A test compares this text character by character, including the space after the first comma
   * and the comma after the last field.
   */
  toString(): string {
    return (
      `{\n\tcurrencyID: ${this.currencyID}, ` +
      `\n\taddress: ${this.address},` +
      `\n\tpublicKey: ${this.publicKey},` +
      `\n\tamount: ${this.amount},` +
      `\n\tcomment: ${this.comment},` +
      `\n\ttemplateName: ${this.templateName},` +
      '\n}'
    );
  }
}
