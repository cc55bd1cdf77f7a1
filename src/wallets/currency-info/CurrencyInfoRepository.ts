// The coins' information records fetched so far, kept for the life of the repository under the
// short name exactly as the caller gives it.
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import { printLazy } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

type Fetch = (coin: string) => Promise<CurrencyInfo>;

export class CurrencyInfoRepository {
  private cache?: Map<string, CurrencyInfo>;
  /** Misses under way: a second caller of the same coin waits for the same request. */
  private readonly pending = new Map<string, Promise<CurrencyInfo>>();
  /** Counts `forgetAll` calls: an answer asked for before one is not cached. */
  private generation = 0;

  constructor(private readonly fetch: Fetch = (coin) => ApiProvider.instance().getCurrencyInfo(coin)) {}

  private entries(): Map<string, CurrencyInfo> {
    this.cache ??= new Map();
    return this.cache;
  }

  private cacheText(): string {
    return `{${[...this.entries()].map(([k, v]) => `${k}: ${JSON.stringify(v.toJson())}`).join(', ')}}`;
  }

  getLocalCurrencyInfo(coin: string): CurrencyInfo | undefined {
    return this.entries().get(coin);
  }

  async getCurrencyInfo(coin: string): Promise<CurrencyInfo> {
    const cached = this.entries().get(coin);
    if (cached) return cached;
    let request = this.pending.get(coin);
    if (!request) {
      const asked = this.generation;
      request = this.fetch(coin).then((record) => {
        if (asked === this.generation) this.entries().set(coin, record);
        return record;
      });
      const shared = request;
      this.pending.set(coin, shared);
      void shared.then(
        () => this.pending.delete(coin),
        () => this.pending.delete(coin),
      );
    }
    return request;
  }

  async refreshCurrencyInfo(coin: string): Promise<CurrencyInfo> {
    printLazy(() => `Before refreshCurrencyInfo ${this.cacheText()}`);
    const asked = this.generation;
    const record = await this.fetch(coin);
    if (asked !== this.generation) return record;
    const cache = this.entries();
    cache.delete(coin);
    cache.set(coin, record);
    printLazy(() => `After refreshCurrencyInfo ${this.cacheText()}`);
    return record;
  }

  /**
   * Drops every record, and the answers still on the way: the service writes the descriptions in
   * the account's language, so after a change of it the records held are in the old one.
   */
  forgetAll(): void {
    this.generation++;
    this.cache?.clear();
    this.pending.clear();
  }
}
