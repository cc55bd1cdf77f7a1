// The current promo and the user's referrals in it, shared by the wallets tab's goblet, the promo
// page and the referrals page.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import type { IPromoRepository } from './IPromoRepository';
import { isEmptyPromo, PromoState } from './PromoState';

export const CURRENT_PROMO_ID = 'current_promo_id';

function promoText(promo: TaskResponseData): string {
  return `TaskResponseData(id: ${promo.id ?? 'null'}, title: ${promo.title ?? 'null'})`;
}

export class PromoCubit extends Cubit<PromoState> {
  /** Every referral loaded so far, in the service's order; emitted by reference. */
  readonly #users: IPromoUser[] = [];
  /** Counts the loads of the first page: an answer to a request made before the latest one is stale. */
  #firstPageLoads = 0;

  constructor(readonly repository: IPromoRepository) {
    super(new PromoState());
    println('init PromoCubit');
  }

  async getPromo(): Promise<void> {
    this.#loading();
    try {
      const promo = await this.repository.getPromo();
      println(`promo ${promoText(promo)}`);
      if (isEmptyPromo(promo)) {
        this.emit(this.state.copyWith({ isLoaded: true, promo, isShouldAnimateIcon: false }));
        return;
      }
      const stored = await Storage.getCurrentPromoId();
      const animate = stored === null || stored !== promo.id;
      this.emit(this.state.copyWith({ isLoaded: true, promo, isShouldAnimateIcon: animate }));
    } catch (error) {
      println(`Get promo exception: ${String(error)}, trace: ${error instanceof Error ? error.stack : ''}`);
      await this.#report(error, 'Promo cubit -> Get promo error');
    }
  }

  async refreshPromo(): Promise<void> {
    this.#loading();
    try {
      const promo = await this.repository.refreshPromo();
      this.emit(this.state.copyWith({ isLoaded: true, promo }));
    } catch (error) {
      await this.#report(error, 'Promo cubit -> Refresh promo error');
    }
  }

  /**
   * Loads a page of referrals (the first from the cache when there is one). Page 1 starts the
   * list afresh. Resolves true when the page arrived and was taken in.
   */
  getPromoUsers(page: number): Promise<boolean> {
    return this.#loadUsers(page, false);
  }

  /**
   * Loads a page of referrals from the service; an empty page ends the paging. Resolves true when
   * the page arrived and was taken in.
   */
  refreshPromoUsers(page = 1): Promise<boolean> {
    return this.#loadUsers(page, true);
  }

  async saveCurrentPromoId(): Promise<void> {
    const id = this.state.promo?.id;
    if (id !== undefined) await Storage.setCurrentPromoId(id);
    this.emit(this.state.copyWith({ isShouldAnimateIcon: false }));
  }

  async #loadUsers(page: number, refresh: boolean): Promise<boolean> {
    if (page === 1) this.#firstPageLoads++;
    const loads = this.#firstPageLoads;
    this.#loading();
    println(String(page));
    try {
      const users = refresh
        ? await this.repository.refreshPromoUsers(page)
        : await this.repository.getPromoUsers(page);
      if (loads !== this.#firstPageLoads) return false;
      if (refresh && users.length === 0) {
        if (page === 1) this.#users.length = 0;
        this.emit(this.state.copyWith({ isLoaded: true, promoUsers: this.#users, isShouldLoadMore: false }));
        return true;
      }
      println(`promo length response ${users.length}`);
      if (page === 1) this.#users.length = 0;
      this.#users.push(...users);
      this.emit(this.state.copyWith({ isLoaded: true, promoUsers: this.#users }));
      return true;
    } catch (error) {
      if (loads !== this.#firstPageLoads) return false;
      await this.#report(
        error,
        refresh ? 'Promo cubit -> Refresh promo users error' : 'Promo cubit -> Get promo users error',
      );
      return false;
    }
  }

  #loading(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
  }

  async #report(error: unknown, reason: string): Promise<void> {
    await reportFailure(error, reason);
    this.emit(this.state.copyWith({ errorMessage: failureMessage(error, reason) }));
  }
}
