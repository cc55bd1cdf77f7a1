// The app-wide exchange-rate holder. Placeholder of the root's holder: loading and choosing rates
// come with the wallets feature.
import { Cubit } from '../../platform/bloc';
import type { ExchangeRateRepository } from './ExchangeRateRepository';
import { ExchangeRateState } from './ExchangeRateState';

export class ExchangeRateCubit extends Cubit<ExchangeRateState> {
  constructor(readonly repository: ExchangeRateRepository) {
    super(ExchangeRateState.loading());
  }
}
