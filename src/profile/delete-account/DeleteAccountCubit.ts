// The two requests of the account deletion: send the codes, then confirm with them. One request
// at a time: a second tap while one runs is ignored. A failure keeps the page as it is and carries
// the service's own message (or the general one) for the page to show.
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { DeleteAccountState } from './DeleteAccountState';

function failureText(error: unknown, where: string): string {
  if (error instanceof ServerException && error.message.trim() !== '') return error.message;
  println(`${where}: ${String(error)}`);
  return translate('get_data_from_server_error');
}

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(DeleteAccountState.initial());
  }

  async sendCodes(): Promise<void> {
    if (this.state.isLoading || this.state.isConfirmed) return;
    this.emit(DeleteAccountState.loading());
    try {
      await this.api().sendConfirmationCodes();
      this.emit(DeleteAccountState.sendCodes());
    } catch (error) {
      this.emit(DeleteAccountState.failure(failureText(error, 'Delete account cubit -> send codes')));
    }
  }

  /** `otpCode` goes as "code_2fa" whenever it is given, also empty. */
  async confirmCodes(emailCode: string, { otpCode }: { otpCode?: string } = {}): Promise<void> {
    if (this.state.isLoading || this.state.isConfirmed) return;
    this.emit(DeleteAccountState.loading());
    try {
      await this.api().confirmDeleteAccount(emailCode, { otpCode });
      this.emit(DeleteAccountState.confirmCodes());
    } catch (error) {
      this.emit(DeleteAccountState.failure(failureText(error, 'Delete account cubit -> confirm codes')));
    }
  }
}
