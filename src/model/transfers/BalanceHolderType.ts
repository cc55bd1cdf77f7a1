/** Which balance an amount form works on: coins being delegated or coins being taken back. */
export class BalanceHolderType {
  static readonly delegate = new BalanceHolderType('delegate');
  static readonly unbond = new BalanceHolderType('unbond');

  private constructor(readonly name: 'delegate' | 'unbond') {}

  toString(): string {
    return `BalanceHolderType.${this.name}`;
  }
}
