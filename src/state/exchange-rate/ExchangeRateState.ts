// The state of the app-wide exchange-rate holder: the rate table and the chosen fiat name.
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';

export class ExchangeRateState {
  private constructor(
    readonly exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
    readonly currentRateName: string | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  /** The coin's rate in the chosen fiat: its list is looked up under the lower-cased coin name. */
  getExchangeRateByCurrencyName(currency: string | undefined): ExchangeRate | undefined {
    if (!this.exchangeRates || currency === undefined) return undefined;
    const list = this.exchangeRates.get(currency.toLowerCase());
    if (!list || this.currentRateName === undefined) return undefined;
    return list.find((rate) => rate.name === this.currentRateName);
  }

  static loading(): ExchangeRateState {
    return new ExchangeRateState(undefined, undefined, true, undefined);
  }

  static success(
    currentRateName: string | undefined,
    exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
  ): ExchangeRateState {
    return new ExchangeRateState(exchangeRates, currentRateName, false, undefined);
  }

  static failure(
    currentRateName: string | undefined,
    errorMessage: string | undefined,
    exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
  ): ExchangeRateState {
    return new ExchangeRateState(exchangeRates, currentRateName, false, errorMessage);
  }
}
