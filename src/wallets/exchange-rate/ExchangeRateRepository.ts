// Exchange rates and the chosen fiat currency. The rates are kept once loaded; the choice is
// kept under a preference so that it outlives the run.
import { SharedPrefsKeys } from '../../core/storage/SharedPrefsKeys';
import { Storage } from '../../core/storage/Storage';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { ApiProvider } from '../../server/ApiProvider';

export class ExchangeRateRepository {
  /** Rates by coin short name; empty until loaded. */
  readonly cache = new Map<string, ExchangeRate[]>();
  currentRateName: string | undefined;

  /** The cached rates, or the service's when none are cached or `fromNetwork`. */
  async getExchangeRates(fromNetwork = false): Promise<ReadonlyMap<string, readonly ExchangeRate[]>> {
    if (fromNetwork || this.cache.size === 0) {
      const rates = await ApiProvider.instance().getExchangeRates();
      this.cache.clear();
      for (const [name, list] of rates) this.cache.set(name, list);
    }
    return this.cache;
  }

  /** The stored fiat choice, read once. */
  async getCurrentRateName(): Promise<string | undefined> {
    if (this.currentRateName === undefined) {
      const stored = await Storage.getFromPrefs(SharedPrefsKeys.exchangeRate);
      if (typeof stored === 'string' && stored !== '') this.currentRateName = stored;
    }
    return this.currentRateName;
  }

  async setCurrentRateName(name: string): Promise<void> {
    this.currentRateName = name;
    await Storage.saveToPrefs(SharedPrefsKeys.exchangeRate, name);
  }

  /** Forgets the cached rates and the choice (logout). */
  cleanData(): void {
    this.cache.clear();
    this.currentRateName = undefined;
  }
}
