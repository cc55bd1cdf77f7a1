// Placeholder made for the main page: the promo source; the promo page completes it.
import { ApiProvider } from '../../server/ApiProvider';

export class PromoRepository {
  getPromo() {
    return ApiProvider.instance().getPromo();
  }
}
