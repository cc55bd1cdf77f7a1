// Registration. Placeholder of the root's holder: its events come with the sign-in feature.
import { Bloc } from '../../platform/bloc';
import { RegistrationState } from './RegistrationState';

export abstract class RegistrationEvent {}

export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor() {
    super(RegistrationState.initial());
  }
}
