// Placeholder made for the main page: a coin's details; the currency page completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import type { CurrencyInfoRepository } from './CurrencyInfoRepository';

export class CurrencyInfoCubit extends BaseStateCubit<CurrencyInfo> {
  constructor(readonly repository: CurrencyInfoRepository) {
    super();
  }

  async getCurrencyInfo(coin: string): Promise<void> {
    await this.load(
      () => this.repository.getCurrencyInfo(coin),
      'Currency info cubit -> Get currency info error',
    );
  }
}
