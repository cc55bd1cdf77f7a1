// Placeholder made for the main page: a coin's details; the currency page completes it.
import { ApiProvider } from '../../server/ApiProvider';

export class CurrencyInfoRepository {
  getCurrencyInfo(coin: string) {
    return ApiProvider.instance().getCurrencyInfo(coin);
  }
}
