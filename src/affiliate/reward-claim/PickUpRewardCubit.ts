// Sends the claim of a level's reward; the outcome arrives as states. Not reported: the user sees
// the failure and may press again.

import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class PickUpRewardCubit extends BaseStateCubit<string | undefined> {
  pickUpReward(): Promise<void> {
    return this.#run();
  }

  async #run(): Promise<void> {
    // One claim at a time: a second tap while one runs sends nothing.
    if (this.state.isLoading) return;
    this.emit(BaseState.loading());
    try {
      this.emit(BaseState.success(await ApiProvider.instance().pickUpReward()));
    } catch (error) {
      // The service's message as it is; anything else (a reply of the wrong shape) in our words.
      this.emit(BaseState.failure(failureMessage(error, 'PickUpRewardCubit')));
    }
  }
}
