// The accounts saved on the device and the current one. Placeholder of the root's holder with its
// first call; switching accounts comes with the sign-in feature.
import { type AccountRepository, RequestType } from '../../core/account/AccountRepository';
import { Cubit } from '../../platform/bloc';
import { ChoseAccountState } from './ChoseAccountState';

export class ChoseAccountCubit extends Cubit<ChoseAccountState> {
  /** The login of the current account. */
  currentLogin: string | undefined;

  constructor(private readonly accountRepository: AccountRepository) {
    super(new ChoseAccountState());
  }

  /** The saved accounts and the current one; published only together. */
  async getSavedAccounts(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const savedAccounts = await this.accountRepository.allAccounts;
      const current = await this.accountRepository.getData(RequestType.fromNetwork);
      if (!current) {
        this.emit(this.state.copyWith({ isLoading: false }));
        return;
      }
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
      this.emit(this.state.copyWith({ isLoading: false, errorString: String(error) }));
    }
  }
}
