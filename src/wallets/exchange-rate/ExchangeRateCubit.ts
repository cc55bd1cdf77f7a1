// The app-wide exchange-rate holder: the rates of every coin and the chosen fiat currency.
import { RequestType } from '../../core/account/AccountRepository';
import { errorText, reportFailure } from '../../core/state/BaseStateCubit';
import { Cubit } from '../../platform/bloc';
import type { ExchangeRateRepository } from './ExchangeRateRepository';
import { ExchangeRateState } from './ExchangeRateState';

export class ExchangeRateCubit extends Cubit<ExchangeRateState> {
  constructor(readonly repository: ExchangeRateRepository) {
    super(ExchangeRateState.loading());
  }

  /** Reloads the rates; with `RequestType.fromNetwork` the service is asked again. */
  async getExchangeRates({ requestType }: { requestType?: RequestType } = {}): Promise<void> {
    try {
      const rates = await this.repository.getExchangeRates(requestType === RequestType.fromNetwork);
      const name = await this.repository.getCurrentRateName();
      this.emit(ExchangeRateState.success(name, new Map(rates)));
    } catch (error) {
      await reportFailure(error, 'Exchange rate cubit -> Get exchange rates error');
      this.emit(
        ExchangeRateState.failure(this.state.currentRateName, errorText(error), this.state.exchangeRates),
      );
    }
  }

  /** Keeps the chosen fiat (also for later runs) and publishes it with the same rates. */
  async updateCurrentExchangeRateName(fiat: string): Promise<void> {
    await this.repository.setCurrentRateName(fiat);
    this.emit(ExchangeRateState.success(fiat, this.state.exchangeRates));
  }
}
