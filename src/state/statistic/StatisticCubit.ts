// The app-wide statistics holder: one period filter for every coin.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { StatisticFilter } from '../../model/statistics/StatisticFilter';
import { StatisticState } from '../../model/statistics/StatisticState';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import type { StatisticRepository } from './StatisticRepository';

/**
 * Both loads take the filter from the current state at the moment they call the repository, and a
 * failed load ends in a state with a message.
 */
export class StatisticCubit extends Cubit<StatisticState> {
  constructor(readonly repository: StatisticRepository) {
    super(new StatisticState());
  }

  async getStatisticByCurrency(tickerName: string): Promise<void> {
    println(`StatisticCubit => Call method "getStatisticByCurrency(${tickerName})"`);
    // Emitted even when the coin is cached. It carries the shared map, so figures already loaded
    // stay readable during the request.
    this.emit(this.state.copyWith({ statisticsMap: this.repository.statistics, isLoading: true }));
    try {
      const map = await this.repository.getStatisticByCurrency(tickerName, this.state.filter);
      // Leaving `isLoading` out of the copy is what ends loading here.
      this.emit(this.state.copyWith({ statisticsMap: map }));
    } catch (error) {
      const reason = 'Statistic cubit -> Get statistic by currency error';
      await reportFailure(error, reason);
      // Loading ends with the error: a reader would otherwise keep its placeholders for ever.
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error, reason), isLoading: false }));
    }
  }

  async refreshStatisticByCurrency(
    tickerName: string,
    { emitLoadingState = false }: { emitLoadingState?: boolean } = {},
  ): Promise<void> {
    // Comes before the repository drops the entry, but the map is the same object, so this state
    // loses the coin as soon as the refresh starts.
    if (emitLoadingState) this.emit(this.state.copyWith({ statisticsMap: this.repository.statistics }));
    try {
      const map = await this.repository.refreshStatisticByCurrency(tickerName, this.state.filter);
      this.emit(this.state.copyWith({ statisticsMap: map }));
    } catch (error) {
      const reason = 'Statistic cubit -> Refresh statistic by currency error';
      await reportFailure(error, reason);
      // The old entry is already gone by now, so the coin stays absent and the next get requests
      // it again.
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error, reason) }));
    }
  }

  /** Makes `filter` the period of every coin (none clears it) and reloads `tickerName` under it. */
  setFilterAndRefreshStatistic(tickerName: string | undefined, filter: StatisticFilter | undefined): void {
    // Built afresh with only the data and the filter, so an undefined filter really clears the old
    // one. It must precede the refresh, which reads the filter from the state.
    this.emit(new StatisticState({ data: this.state.data, filter }));
    if (tickerName === undefined) return;
    // Not awaited: the caller learns the outcome from the emitted states.
    void this.refreshStatisticByCurrency(tickerName, { emitLoadingState: true });
  }
}
