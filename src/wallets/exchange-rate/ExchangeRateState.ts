/*
 * Immutable snapshots of the rates and the chosen fiat, built only through the static factories
 * because the constructor is private. Loading starts with nothing, success drops an earlier error,
 * and failure carries both a message and rates.
 */
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';

export class ExchangeRateState {
  private constructor(
    readonly exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
    readonly currentRateName: string | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static loading(): ExchangeRateState {
    return new ExchangeRateState(undefined, undefined, true, undefined);
  }

  static success(
    currentRateName: string | undefined,
    exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
  ): ExchangeRateState {
    return new ExchangeRateState(exchangeRates, currentRateName, false, undefined);
  }

  /**
   * The caller passes the rates it already had, so an error need not empty the screen.
   */
  static failure(
    currentRateName: string | undefined,
    errorMessage: string | undefined,
    exchangeRates: ReadonlyMap<string, readonly ExchangeRate[]> | undefined,
  ): ExchangeRateState {
    return new ExchangeRateState(exchangeRates, currentRateName, false, errorMessage);
  }
}
