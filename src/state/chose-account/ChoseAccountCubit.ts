// The accounts saved on the device and the current one; switches the device's current-account
// slot (the "email_key" preference and the general fast-access token) to another saved account.
import type { Account } from '../../core/database/Account';
import { Storage } from '../../core/storage/Storage';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { type AccountRepository, RequestType } from '../../state/account/AccountRepository';
import { ChoseAccountState } from './ChoseAccountState';

export class ChoseAccountCubit extends Cubit<ChoseAccountState> {
  /** The login of the current account. */
  currentLogin: string | undefined;

  constructor(
    private readonly accountRepository: AccountRepository,
    // Without a session (a locked app) the account is not asked for: nothing of it is fetched
    // behind the PIN page.
    private readonly hasSession: () => boolean = () => ApiProvider.bearerToken !== null,
  ) {
    super(new ChoseAccountState());
  }

  /**
   * The saved accounts and the current one. The saved accounts are published even when the
   * current account cannot be had: the PIN page's account menu needs them before any session.
   */
  async getSavedAccounts(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    let savedAccounts: Account[];
    try {
      savedAccounts = await this.accountRepository.allAccounts;
    } catch (error) {
      println(`ChoseAccountCubit: saved accounts not read: ${String(error)}`);
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    try {
      if (!this.hasSession()) throw new Error('no session');
      const current = await this.accountRepository.getData(RequestType.fromNetwork);
      if (!current) throw new Error('no current account');
      this.currentLogin = current.login ?? undefined;
      this.emit(
        this.state.copyWith({
          currentAccount: this.currentLogin,
          savedAccounts,
          isLoading: false,
          currentAcc: current,
        }),
      );
    } catch (error) {
      println(`ChoseAccountCubit: no current account: ${String(error)}`);
      this.emit(this.state.copyWith({ savedAccounts, isLoading: false }));
    }
  }

  /**
   * Points the device's current-account slot at the given saved account, so the next PIN sign-in
   * signs in as it. An account without a stored token leaves no general token behind: the previous
   * account's must never be sent with this account's e-mail.
   */
  async changeAccount(account: Account): Promise<void> {
    this.currentLogin = account.login ?? undefined;
    this.emit(this.state.copyWith({ isLoading: true, currentAccount: this.currentLogin }));
    try {
      const email = account.email;
      if (!email) throw new Error('the saved account has no e-mail');
      const token = await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: email });
      await Storage.saveToSharedPrefs('email_key', email);
      if (token) await Storage.saveFastAccessToken(token);
      else await Storage.deleteFastAccessTokenFromSecureStorage();
    } catch (error) {
      println(`ChoseAccountCubit: the account switch failed: ${String(error)}`);
    }
    this.emit(this.state.copyWith({ isLoading: false, currentAccount: this.currentLogin }));
  }
}
