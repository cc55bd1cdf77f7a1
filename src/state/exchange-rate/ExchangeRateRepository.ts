// Exchange rates and the chosen fiat currency. The rate table lives in memory; the fiat name is
// remembered in the preferences (default "rub") and survives log-out.
import { SharedPrefsKeys } from '../../core/storage/SharedPrefsKeys';
import { Storage } from '../../core/storage/Storage';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { RequestType } from '../../state/account/AccountRepository';

/** Rates of each coin, keyed by the coin's name as the service wrote it. */
export type RateTable = Map<string, ExchangeRate[]>;

export const DEFAULT_RATE_NAME = 'rub';

function tableText(table: RateTable): string {
  const entries = [...table].map(([coin, rates]) => `${coin}: [${rates.map(String).join(', ')}]`);
  return `{${entries.join(', ')}}`;
}

export class ExchangeRateRepository {
  #rates: RateTable | undefined;
  currentRateName: string | undefined;

  /** The cached table (none before the first load or after `cleanData`). */
  get cache(): RateTable | undefined {
    return this.#rates;
  }

  async getExchangeRates(requestType?: RequestType): Promise<RateTable | undefined> {
    switch (requestType) {
      case undefined:
        return this.#rates ?? this.getExchangeRatesFromNetwork();
      case RequestType.fromNetwork:
        return this.getExchangeRatesFromNetwork();
      case RequestType.fromRepo:
        return this.#rates;
      default:
        return undefined;
    }
  }

  async getExchangeRatesFromNetwork(): Promise<RateTable | undefined> {
    this.#rates = await ApiProvider.instance().getExchangeRates();
    println(`getExchangeRatesFromNetwork => ${tableText(this.#rates)}`);
    return this.#rates;
  }

  async initCurrentRateName(): Promise<void> {
    if (this.currentRateName !== undefined) return;
    const stored = await Storage.getFromPrefs(SharedPrefsKeys.exchangeRate);
    this.currentRateName = typeof stored === 'string' && stored !== '' ? stored : DEFAULT_RATE_NAME;
  }

  async setCurrentRateName(name: string): Promise<void> {
    this.currentRateName = name;
    await Storage.saveToPrefs(SharedPrefsKeys.exchangeRate, name);
  }

  /** Log-out: the table goes, the chosen fiat stays. */
  cleanData(): void {
    this.#rates = undefined;
  }
}
