/** The history's transaction types; `name` is the service's type text and its translation key. */
export class TxType {
  static readonly deposit = new TxType('deposit');
  static readonly calculation = new TxType('calculation');
  static readonly referral = new TxType('referral');
  static readonly freeze = new TxType('freeze');
  static readonly unfreeze = new TxType('unfreeze');
  static readonly withdraw = new TxType('withdraw');
  static readonly unconfirmed = new TxType('unconfirmed');
  static readonly referral_bonus = new TxType('referral_bonus');
  /** In the order the history filter lists them. */
  static readonly values: readonly TxType[] = [
    TxType.deposit,
    TxType.calculation,
    TxType.referral,
    TxType.freeze,
    TxType.unfreeze,
    TxType.withdraw,
    TxType.unconfirmed,
    TxType.referral_bonus,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TxType.${this.name}`;
  }
}
