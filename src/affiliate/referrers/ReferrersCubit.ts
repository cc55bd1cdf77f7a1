// The referrer candidates, app-wide, over their cached repository.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { Referrer } from '../../model/statistics/Referrer';
import { Cubit } from '../../platform/bloc';
import type { ReferrersRepository } from './ReferrersRepository';

/**
 * Both public methods differ only in the repository call and in the loading state; #load turns a
 * returned list into a success and a thrown error into a failure.
 */
export class ReferrersCubit extends Cubit<BaseState<Referrer[]>> {
  constructor(readonly repository: ReferrersRepository) {
    super(BaseState.initial<Referrer[]>());
  }

  async getReferrers(): Promise<void> {
    // Emitted even when the repository can answer from its cache, so listeners see a loading state
    // before each list asked for this way.
    this.emit(BaseState.loading<Referrer[]>());
    await this.#load(() => this.repository.getReferrers(), 'Referrers cubit -> Get referrers error');
  }

  /** No loading state first: the list stays while a pull runs. */
  async refreshReferrers(): Promise<void> {
    await this.#load(() => this.repository.refreshReferrers(), 'Referrers cubit -> Refresh referrers error');
  }

  async #load(read: () => Promise<Referrer[]>, reason: string): Promise<void> {
    try {
      this.emit(BaseState.success(await read()));
    } catch (error) {
      // The report is awaited first, so the failure state follows it; until then a first load
      // still shows as loading.
      await reportFailure(error, reason);
      this.emit(BaseState.failure<Referrer[]>(failureMessage(error, reason)));
    }
  }
}
