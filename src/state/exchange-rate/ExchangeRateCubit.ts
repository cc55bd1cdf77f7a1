// The app-wide exchange-rate holder: loads the rate table and swaps the chosen fiat currency.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Cubit } from '../../platform/bloc';
import type { RequestType } from '../../state/account/AccountRepository';
import { RequestType as Type } from '../../state/account/AccountRepository';
import type { ExchangeRateRepository } from './ExchangeRateRepository';
import { ExchangeRateState } from './ExchangeRateState';

export class ExchangeRateCubit extends Cubit<ExchangeRateState> {
  constructor(readonly repository: ExchangeRateRepository) {
    super(ExchangeRateState.loading());
  }

  /**
   * No type: the cache, else the network; fromNetwork passes through a fresh loading state.
   * A preference that cannot be read reaches the caller.
   */
  async getExchangeRates(requestType?: RequestType): Promise<void> {
    await this.repository.initCurrentRateName();
    // A failed reload keeps what was shown before its loading state, so fiat figures stay.
    const before = this.state;
    if (requestType === Type.fromNetwork) this.emit(ExchangeRateState.loading());
    try {
      const table = await this.repository.getExchangeRates(requestType);
      this.emit(ExchangeRateState.success(this.repository.currentRateName, table));
    } catch (error) {
      void reportFailure(error, 'Exchange bloc -> Get exchange rate error');
      this.emit(
        ExchangeRateState.failure(
          before.currentRateName ?? this.repository.currentRateName,
          failureMessage(error),
          before.exchangeRates,
        ),
      );
    }
  }

  /** Keeps the table and swaps the name, so every look-up changes currency at once. */
  async updateCurrentExchangeRateName(name: string): Promise<void> {
    await this.repository.setCurrentRateName(name);
    this.emit(ExchangeRateState.success(name, this.state.exchangeRates));
  }
}
