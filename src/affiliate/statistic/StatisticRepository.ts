// The paramining and referral statistics by coin, cached for the application's life. The map is
// one object for ever: the holder's states share it.
import type { StatisticFilter } from '../../model/statistics/StatisticFilter';
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { ApiProvider } from '../../server/ApiProvider';

type Fetch = (currency: string, filter?: StatisticFilter) => Promise<StatisticResponse>;

export class StatisticRepository {
  constructor(
    /** Statistics by lower-case currency short name. */
    readonly statistics: Map<string, StatisticResponse> = new Map(),
    private readonly fetch: Fetch = (c, f) => ApiProvider.instance().getStatisticByCurrency(c, f),
  ) {}

  /** The cache, loading the coin first when it has no entry under the name as given. */
  async getStatisticByCurrency(
    currency: string,
    filter?: StatisticFilter,
  ): Promise<Map<string, StatisticResponse>> {
    if (this.statistics.has(currency)) return this.statistics;
    return this.#fromNetwork(currency, filter);
  }

  async #fromNetwork(currency: string, filter?: StatisticFilter): Promise<Map<string, StatisticResponse>> {
    const name = currency.toLowerCase();
    this.statistics.set(name, await this.fetch(name, filter));
    return this.statistics;
  }

  /** Forgets every coin's statistics (the account changed); the map itself stays the same object. */
  clearData(): void {
    this.statistics.clear();
  }
}
