/**
 * Closed pair of account kinds: the private constructor leaves two shared instances, which `===`
 * can tell apart.
 */
export class AccountType {
  static readonly user = new AccountType('user');
  static readonly referral = new AccountType('referral');
  static readonly values: readonly AccountType[] = [AccountType.user, AccountType.referral];

  private constructor(readonly name: 'user' | 'referral') {}

  toString(): string {
    return `AccountType.${this.name}`;
  }
}
