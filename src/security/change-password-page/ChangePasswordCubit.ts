// Replaces the account's password. The session and the device's data stay as they are.
import { failureMessage } from '../../core/errors/failureMessage';
import { ServerException } from '../../core/errors/ServerException';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { translate } from '../../core/translate/SettingsRepository';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { ChangePasswordState } from './ChangePasswordState';

/** The service's answer to a wrong current password; never shown as it stands. */
export const PASSWORD_NOT_MATCHES = 'apperrors.password_not_matches';
const REASON = 'Pin code bloc -> change password error';

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  readonly #api: () => ApiProvider;
  /** Composed once, from the API base in force when the holder is made. */
  readonly url: string;

  constructor(api: () => ApiProvider = () => ApiProvider.instance()) {
    super(ChangePasswordState.initial());
    this.#api = api;
    this.url = `${api().baseUrl}/user/change-password`;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    // The page's button takes no press while loading; this keeps it one request at a time for
    // any other caller too.
    if (this.state.isLoading) return;
    this.emit(ChangePasswordState.loading());
    try {
      const api = this.#api();
      await api.processingRequest(
        api.post(this.url, {
          body: { old_password: oldPassword, new_password: newPassword },
          headers: api.authHeaders(),
          confidential: true,
        }),
      );
      this.emit(ChangePasswordState.success());
    } catch (error) {
      void reportFailure(error, REASON);
      this.emit(
        ChangePasswordState.failure(
          error instanceof ServerException && error.message === PASSWORD_NOT_MATCHES
            ? translate('current_password_error')
            : failureMessage(error, REASON),
        ),
      );
    }
  }
}
