// The information record of the coin being shown, for every currency page opened while the main
// page lives. A late answer for a coin the user has left is cached but not shown.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import type { CurrencyInfoRepository } from './CurrencyInfoRepository';
import { CurrencyInfoState } from './CurrencyInfoState';

export class CurrencyInfoCubit extends Cubit<CurrencyInfoState> {
  /** The coin of the latest call; only its states are emitted. */
  private asked?: string;

  constructor(readonly repository: CurrencyInfoRepository) {
    super(new CurrencyInfoState());
    println('init CurrencyInfoCubit');
  }

  getCurrencyInfo(coin: string): Promise<void> {
    return this.run(
      coin,
      () => this.repository.getCurrencyInfo(coin),
      'Currency info cubit -> Get currency info error',
    );
  }

  refreshCurrencyInfo(coin: string): Promise<void> {
    return this.run(
      coin,
      () => this.repository.refreshCurrencyInfo(coin),
      'Currency info cubit -> Refresh currency info error',
    );
  }

  /** The account's language changed: the records held are in the old one and are asked again. */
  languageChanged(): void {
    this.repository.forgetAll();
  }

  private async run(coin: string, fetch: () => Promise<CurrencyInfo>, reason: string): Promise<void> {
    this.asked = coin;
    const cached = this.repository.getLocalCurrencyInfo(coin);
    this.emit(CurrencyInfoState.loading(cached));
    try {
      const record = await fetch();
      if (this.asked === coin) this.emit(CurrencyInfoState.success(record));
    } catch (error) {
      await reportFailure(error, reason);
      if (this.asked === coin) this.emit(CurrencyInfoState.failure(failureMessage(error, reason), cached));
    }
  }
}
