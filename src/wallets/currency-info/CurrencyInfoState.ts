// The state of the currency-information holder: the shown coin's record, kept through loading and
// failure so that the page goes on showing what it had. The fields are those of `BaseState`.
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';

export class CurrencyInfoState {
  readonly isPushUpdate = false;

  constructor(
    readonly data?: CurrencyInfo,
    readonly isLoading = false,
    readonly errorMessage?: string,
  ) {}

  static loading(data?: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, true);
  }

  static success(data: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, false);
  }

  static failure(errorMessage: string, data?: CurrencyInfo): CurrencyInfoState {
    return new CurrencyInfoState(data, false, errorMessage);
  }
}
