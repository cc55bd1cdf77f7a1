// Placeholder made for the main page: adding a card to the phone's wallet; the wallets feature
// completes it.
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';

export class AddToWalletCubit extends Cubit<BaseState<boolean>> {
  constructor() {
    super(BaseState.initial<boolean>());
    println('init AddToWalletCubit');
  }
}
