// The two requests of a password restore: the code to the e-mail, then the new password.
import { failureMessage } from '../../core/errors/failureMessage';
import { ServerException } from '../../core/errors/ServerException';
import { Storage } from '../../core/storage/Storage';
import type { HCaptcha } from '../../model/reference/HCaptcha';
import { Bloc } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { NEED_2FA } from '../../server/operations/AuthOperations';
import { RestorePasswordState } from './RestorePasswordState';

/**
 * Common base of the events, so that the bloc accepts either one; the handler is picked by the
 * subclass.
 */
export abstract class RestorePasswordEvent {}

export class OnSendCodePressed extends RestorePasswordEvent {
  constructor(
    readonly email: string,
    readonly captcha: HCaptcha,
  ) {
    super();
  }
}

export class OnRestorePasswordPressed extends RestorePasswordEvent {
  constructor(
    readonly email: string,
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * Each handler emits loading before its request and then one end state: success, a failure with
 * its message or, for the code request, the call for a second factor.
 */
export class RestorePasswordBloc extends Bloc<RestorePasswordEvent, RestorePasswordState> {
  /**
   * The provider is asked for through a function at each request, so the bloc keeps no instance of
   * its own.
   */
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(RestorePasswordState.initial());
    this.on(OnSendCodePressed, async ({ email, captcha }, emit) => {
      emit(RestorePasswordState.loading());
      try {
        await this.api().checkEmail(email, captcha);
        emit(RestorePasswordState.success());
      } catch (error) {
        // A ServerException whose message equals NEED_2FA is a further step rather than a failure,
        // so it ends in need2fa with no errorMessage.
        const asks2fa = error instanceof ServerException && error.message === NEED_2FA;
        emit(
          asks2fa
            ? RestorePasswordState.need2fa()
            : RestorePasswordState.failed(failureMessage(error, 'Restore password bloc')),
        );
      }
    });
    this.on(OnRestorePasswordPressed, async ({ email, code, password }, emit) => {
      emit(RestorePasswordState.loading());
      try {
        // The call takes the password before the code, the reverse of the event's fields; all
        // three are strings, so the compiler would not notice a swap.
        await this.api().restorePassword(email, password, code);
        // The opening link carried this reset: used, it goes.
        await Storage.deleteEntryLink().catch((error: unknown) =>
          println(`Restore password bloc: the entry link stays: ${String(error)}`),
        );
        // Emitted after the delete has settled, and even when it failed: the password is already
        // saved by then.
        emit(RestorePasswordState.success());
      } catch (error) {
        emit(RestorePasswordState.failed(failureMessage(error, 'Restore password bloc')));
      }
    });
  }
}
