import type { Account } from '../../core/database/Account';
import type { AccountResponse } from '../../model/account/AccountResponse';

export interface ChoseAccountChange {
  isLoading?: boolean;
  currentAccount?: string;
  savedAccounts?: readonly Account[];
  currentAcc?: AccountResponse;
  /** Accepted and not kept. */
  account?: unknown;
  /** Accepted and not kept: the state carries no error text. */
  errorString?: string;
}

export class ChoseAccountState {
  constructor(
    readonly isLoading: boolean | undefined = undefined,
    /** The login of the current account. */
    readonly currentAccount: string | undefined = undefined,
    readonly savedAccounts: readonly Account[] = [],
    readonly currentAcc: AccountResponse | undefined = undefined,
  ) {}

  /** `isLoading` is always the given value; the other fields are kept unless given. */
  copyWith(change: ChoseAccountChange = {}): ChoseAccountState {
    return new ChoseAccountState(
      change.isLoading,
      change.currentAccount ?? this.currentAccount,
      change.savedAccounts ?? this.savedAccounts,
      change.currentAcc ?? this.currentAcc,
    );
  }
}
