// The state of the currency-information holder: the shown coin's record, kept through loading and
// failure so that the page goes on showing what it had.
import { BaseState } from '../../core/state/BaseState';
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';

export class CurrencyInfoState extends BaseState<CurrencyInfo> {
  constructor(data?: CurrencyInfo, isLoading = false, errorMessage?: string) {
    super(data, isLoading, errorMessage, false);
  }

  static override loading(data?: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, true);
  }

  static override success(data: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, false);
  }

  static override failure(errorMessage: string, data?: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, false, errorMessage);
  }
}
