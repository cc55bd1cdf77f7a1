// Placeholder made for the main page: the current promo; the promo page completes it.

import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import type { ApiProvider } from '../../server/ApiProvider';
import type { PromoRepository } from './PromoRepository';

export class PromoCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getPromo']>>> {
  constructor(readonly repository: PromoRepository) {
    super();
  }

  async getPromo(): Promise<void> {
    await this.load(() => this.repository.getPromo(), 'Promo cubit -> Get promo error');
  }
}
