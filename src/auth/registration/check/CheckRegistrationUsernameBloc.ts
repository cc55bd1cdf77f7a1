// Whether a username is taken. A failed check carries no text: the form then shows nothing.
import { Bloc } from '../../../platform/bloc';
import { ApiProvider } from '../../../server/ApiProvider';
import { type CheckRegistrationUsernameEvent, CheckUsername } from './CheckRegistrationEvent';
import { CheckRegistrationUsernameState } from './CheckRegistrationState';

export class CheckRegistrationUsernameBloc extends Bloc<
  CheckRegistrationUsernameEvent,
  CheckRegistrationUsernameState
> {
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    // The starting state equals the failed one, so a listener cannot tell a check not yet made
    // from one that failed.
    super(CheckRegistrationUsernameState.failed());
    this.on(CheckUsername, async ({ username }, emit) => {
      // Drops the previous reply, so an old verdict is not shown beside a new name.
      emit(CheckRegistrationUsernameState.loading());
      try {
        // The reply is awaited before `emit` runs, so a rejected call goes straight to the catch.
        emit(
          CheckRegistrationUsernameState.usernameSuccess(
            await this.api().checkRegistrationUsername(username),
          ),
        );
      } catch {
        emit(CheckRegistrationUsernameState.failed());
      }
    });
  }
}
