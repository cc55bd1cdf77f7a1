// The paramining and referral statistics by coin, cached for the application's life. The map is
// one object for ever: the holder's states share it. Each entry remembers the period it was
// loaded for, so that a coin read under another period is asked for again instead of showing the
// old period's figures under the new chip.
import type { StatisticFilter } from '../../model/statistics/StatisticFilter';
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { ApiProvider } from '../../server/ApiProvider';

type Fetch = (currency: string, filter?: StatisticFilter) => Promise<StatisticResponse>;

/** Two filters ask the service for the same figures (none and none count as equal). */
export function sameFilter(a: StatisticFilter | undefined, b: StatisticFilter | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const time = (d?: Date) => d?.getTime();
  return a.period === b.period && time(a.fromDate) === time(b.fromDate) && time(a.toDate) === time(b.toDate);
}

export class StatisticRepository {
  /** The filter each entry of `statistics` was loaded under, by the same key. */
  readonly #loadedUnder = new Map<string, StatisticFilter | undefined>();

  constructor(
    /** Statistics by lower-case currency short name. */
    readonly statistics: Map<string, StatisticResponse> = new Map(),
    private readonly fetch: Fetch = (c, f) => ApiProvider.instance().getStatisticByCurrency(c, f),
  ) {}

  /** The cache, loading the coin first when it has no entry under the name as given for this filter. */
  async getStatisticByCurrency(
    currency: string,
    filter?: StatisticFilter,
  ): Promise<Map<string, StatisticResponse>> {
    if (this.statistics.has(currency) && sameFilter(this.#loadedUnder.get(currency), filter)) {
      return this.statistics;
    }
    return this.#fromNetwork(currency, filter);
  }

  /** Drops the coin's entry, then loads it again. */
  async refreshStatisticByCurrency(
    currency: string,
    filter?: StatisticFilter,
  ): Promise<Map<string, StatisticResponse>> {
    this.statistics.delete(currency);
    this.#loadedUnder.delete(currency);
    return this.#fromNetwork(currency, filter);
  }

  async #fromNetwork(currency: string, filter?: StatisticFilter): Promise<Map<string, StatisticResponse>> {
    const name = currency.toLowerCase();
    const statistic = await this.fetch(name, filter);
    this.statistics.set(name, statistic);
    this.#loadedUnder.set(name, filter);
    return this.statistics;
  }

  /** Forgets every coin's statistics (the account changed); the map itself stays the same object. */
  clearData(): void {
    this.statistics.clear();
    this.#loadedUnder.clear();
  }
}
