// Whether an e-mail address is free, taken or of a deleted account; restores such an account.
// Events run one at a time, so the answer of the last check is the one that stays.
import { failureMessage } from '../../../core/errors/failureMessage';
import { Bloc } from '../../../platform/bloc';
import { ApiProvider } from '../../../server/ApiProvider';
import { CheckEmail, type CheckRegistrationEvent, RestoreEmail } from './CheckRegistrationEvent';
import { CheckRegistrationEmailState } from './CheckRegistrationState';

export class CheckRegistrationEmailBloc extends Bloc<CheckRegistrationEvent, CheckRegistrationEmailState> {
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(CheckRegistrationEmailState.initial());
    this.on(CheckEmail, async ({ email }, emit) => {
      emit(CheckRegistrationEmailState.loading());
      try {
        emit(CheckRegistrationEmailState.emailSuccess(await this.api().checkRegistrationEmail(email)));
      } catch (error) {
        emit(CheckRegistrationEmailState.failed(failureMessage(error, 'Check registration e-mail')));
      }
    });
    this.on(RestoreEmail, async ({ email }, emit) => {
      emit(CheckRegistrationEmailState.loading());
      try {
        await this.api().restoreEmail(email);
        emit(CheckRegistrationEmailState.restored());
      } catch (error) {
        emit(CheckRegistrationEmailState.failed(failureMessage(error, 'Check registration e-mail')));
      }
    });
  }
}
