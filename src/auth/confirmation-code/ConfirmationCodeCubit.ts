// The countdown of a confirmation-code request. Placeholder of the root's holder: the countdown
// itself comes with the sign-in feature.
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';

export class ConfirmationCodeCubit extends Cubit<BaseState<number>> {
  constructor() {
    super(BaseState.initial<number>());
  }
}
