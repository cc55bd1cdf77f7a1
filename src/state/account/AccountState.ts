// The app-wide account holder's state: one record for all states; every named form sets all
// fields. No value equality: each emitted state reaches the listeners.
import type { Account } from '../../core/database/Account';
import type { AccountResponse } from '../../model/account/AccountResponse';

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

type Held = Pick<AccountStateFields, 'account' | 'savedAccounts'>;

export class AccountState {
  /** True only in the state emitted after the configuration that follows a sign-in. */
  readonly isConfigured: boolean;
  readonly account: AccountResponse | undefined;
  readonly savedAccounts: readonly Account[] | undefined;
  readonly isLoading: boolean;
  readonly isNewsNotificationsLoading: boolean;
  readonly isTxNotificationsLoading: boolean;
  readonly isRefNotificationsLoading: boolean;
  readonly isTemplatesLoading: boolean;
  readonly errorMessage: string | undefined;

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

  static loading({ account, savedAccounts }: Held = {}): AccountState {
    return new AccountState({ account, savedAccounts, isLoading: true });
  }

  static success({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts });
  }

  static configured({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts, isConfigured: true });
  }

  static failed(errorMessage: string, { account, savedAccounts }: Held = {}): AccountState {
    return new AccountState({ errorMessage, account, savedAccounts });
  }

  static newsNotificationsLoading({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts, isNewsNotificationsLoading: true });
  }

  static txNotificationsLoading({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts, isTxNotificationsLoading: true });
  }

  static refNotificationsLoading({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts, isRefNotificationsLoading: true });
  }

  static templatesLoading({ account, savedAccounts }: Held): AccountState {
    return new AccountState({ account, savedAccounts, isTemplatesLoading: true });
  }
}
