// The paramining and referral statistics by coin. Placeholder made for the root: the request
// comes with the affiliate programme.
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';

export class StatisticRepository {
  /** Statistics by currency name. */
  constructor(readonly statistics: Map<string, StatisticResponse> = new Map()) {}

  /** Forgets every coin's statistics (the account changed); the map itself stays the same object. */
  clearData(): void {
    this.statistics.clear();
  }
}
