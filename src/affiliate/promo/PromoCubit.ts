// The current promo of the affiliate programme and whether this device has already seen it.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import { Cubit } from '../../platform/bloc';
import type { PromoRepository } from './PromoRepository';
import { isEmptyPromo, PromoState } from './PromoState';

export const CURRENT_PROMO_ID = 'current_promo_id';

export class PromoCubit extends Cubit<PromoState> {
  constructor(readonly repository: PromoRepository) {
    super(new PromoState());
  }

  async getPromo(): Promise<void> {
    // copyWith clears errorMessage because it tests whether the key is present, so passing
    // undefined here differs from leaving it out.
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
    try {
      const promo = await this.repository.getPromo();
      if (isEmptyPromo(promo)) {
        this.emit(new PromoState({ promo, isShouldAnimateIcon: false, users: this.state.users }));
        return;
      }
      const stored = await Storage.getFromSharedPrefs(CURRENT_PROMO_ID);
      // Both ids are compared as strings, so a stored 14 matches an id of '14'; null means nothing
      // was stored.
      const seen = stored !== null && String(stored) === String(promo.id);
      // A fresh state defaults isLoading to false; users must be passed on by hand or they would
      // be lost.
      this.emit(new PromoState({ promo, isShouldAnimateIcon: !seen, users: this.state.users }));
    } catch (error) {
      const reason = 'Promo cubit -> Get promo error';
      await reportFailure(error, reason);
      // The promo from an earlier load stays in the state, so a failed reload keeps it.
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: failureMessage(error, reason) }));
    }
  }

  async saveCurrentPromoId(): Promise<void> {
    const id = this.state.promo?.id;
    if (id !== undefined) await Storage.saveToSharedPrefs(CURRENT_PROMO_ID, id);
    this.emit(this.state.copyWith({ isShouldAnimateIcon: false }));
  }
}
