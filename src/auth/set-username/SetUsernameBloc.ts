// Setting the username. Placeholder of the root's holder: its events come with the sign-in feature.
import type { AccountRepository } from '../../core/account/AccountRepository';
import { Bloc } from '../../platform/bloc';
import { SetUsernameState } from './SetUsernameState';

export abstract class SetUsernameEvent {}

export class SetUsernameBloc extends Bloc<SetUsernameEvent, SetUsernameState> {
  constructor(readonly accountRepository: AccountRepository) {
    super(SetUsernameState.initial());
  }
}
