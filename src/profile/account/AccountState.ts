// The app-wide account holder's state. Placeholder: the settings feature completes it.
import type { AccountResponse } from '../../model/account/AccountResponse';
import type { Account } from '../../model/local-accounts/Account';

/**
 * Input for the private constructor, with every field optional so that a factory names just what
 * differs from the defaults. An omitted flag becomes false, while an omitted account, list or
 * message stays undefined.
 */
export interface AccountStateFields {
  isConfigured?: boolean;
  account?: AccountResponse;
  savedAccounts?: readonly Account[];
  isLoading?: boolean;
  isNewsNotificationsLoading?: boolean;
  isTxNotificationsLoading?: boolean;
  isRefNotificationsLoading?: boolean;
  isTemplatesLoading?: boolean;
  errorMessage?: string;
}

export class AccountState {
  readonly isConfigured: boolean;
  readonly account: AccountResponse | undefined;
  readonly savedAccounts: readonly Account[] | undefined;
  readonly isLoading: boolean;
  readonly isNewsNotificationsLoading: boolean;
  readonly isTxNotificationsLoading: boolean;
  readonly isRefNotificationsLoading: boolean;
  readonly isTemplatesLoading: boolean;
  readonly errorMessage: string | undefined;

  /**
   * Private, so outside code gets an instance through a static factory such as `loading`. The `??`
   * fallback replaces undefined and null alone, so an explicit false or true passes through
   * unchanged.
   */
  private constructor(f: AccountStateFields) {
    this.isConfigured = f.isConfigured ?? false;
    this.account = f.account;
    this.savedAccounts = f.savedAccounts;
    this.isLoading = f.isLoading ?? false;
    this.isNewsNotificationsLoading = f.isNewsNotificationsLoading ?? false;
    this.isTxNotificationsLoading = f.isTxNotificationsLoading ?? false;
    this.isRefNotificationsLoading = f.isRefNotificationsLoading ?? false;
    this.isTemplatesLoading = f.isTemplatesLoading ?? false;
    this.errorMessage = f.errorMessage;
  }

  /**
   * Marks the state as loading while keeping an account and saved list that are already known.
   * Called without an argument, as AccountBloc does for its first state, both are undefined.
   */
  static loading({ account, savedAccounts }: Pick<AccountStateFields, 'account' | 'savedAccounts'> = {}) {
    return new AccountState({ account, savedAccounts, isLoading: true });
  }
}
