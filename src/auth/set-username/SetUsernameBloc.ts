// Sets the signed-in account's username on the service and in the cached account. One holder for
// the whole app: its state carries over from one showing of the sheet to the next.

import { failureMessage } from '../../core/errors/failureMessage';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import type { AccountRepository } from '../../state/account/AccountRepository';
import { SetUsernameState } from './SetUsernameState';

export abstract class SetUsernameEvent {}

export class SetUsername extends SetUsernameEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class SetUsernameBloc extends Bloc<SetUsernameEvent, SetUsernameState> {
  constructor(
    readonly accountRepository: AccountRepository,
    private readonly api: () => ApiProvider = () => ApiProvider.instance(),
  ) {
    super(SetUsernameState.initial());
    this.on(SetUsername, (e, emit) => this.#mapSetUsernameToState(e.username, emit));
  }

  async #mapSetUsernameToState(username: string, emit: (s: SetUsernameState) => void): Promise<void> {
    emit(SetUsernameState.loading());
    let reason = 'Set username bloc -> Set login on the server error';
    try {
      await this.api().setLogin({ login: username });
      reason = 'Set username bloc -> Set login in the cached account error';
      this.accountRepository.setLogin(username);
      emit(SetUsernameState.success());
    } catch (error) {
      await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason);
      emit(SetUsernameState.failed(failureMessage(error, reason)));
    }
  }
}
