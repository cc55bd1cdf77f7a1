// The referrer candidates for the registration form. Placeholder of the root's holder: loading
// them comes with the affiliate programme.
import { BaseState } from '../../core/state/BaseState';
import type { Referrer } from '../../model/statistics/Referrer';
import { Cubit } from '../../platform/bloc';
import type { ReferrersRepository } from './ReferrersRepository';

export class ReferrersCubit extends Cubit<BaseState<Referrer[]>> {
  constructor(readonly repository: ReferrersRepository) {
    super(BaseState.initial<Referrer[]>());
  }
}
