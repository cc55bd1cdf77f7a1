// Placeholder made for the main page: the avatar upload; the profile feature completes it.
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';

export class AvatarCubit extends Cubit<BaseState<unknown>> {
  constructor() {
    super(BaseState.initial());
  }
}
