// The current promo and the pages of the user's referrals in it. The promo and the first page of
// referrals are kept for the holder's life; later pages always come from the service, so that a
// cached later page can never be answered for the first one.

import type { IPromoUser } from '../../model/affiliate/TaskResponseData';
import { TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { ApiProvider } from '../../server/ApiProvider';
import type { IPromoRepository } from './IPromoRepository';

export class PromoRepository implements IPromoRepository {
  #promo: TaskResponseData | undefined;
  #firstPage: IPromoUser[] | undefined;

  async getPromo(): Promise<TaskResponseData> {
    if (this.#promo) return this.#promo;
    return this.refreshPromo();
  }

  async refreshPromo(): Promise<TaskResponseData> {
    const promo = await this.#getPromoFromNetwork();
    this.#promo = promo;
    return promo;
  }

  async getPromoUsers(page: number): Promise<IPromoUser[]> {
    if (page === 1 && this.#firstPage) return this.#firstPage;
    return this.refreshPromoUsers(page);
  }

  async refreshPromoUsers(page: number): Promise<IPromoUser[]> {
    const users = await this.#getPromoUsersFromNetwork(page);
    if (page === 1) this.#firstPage = users;
    return users;
  }

  async #getPromoFromNetwork(): Promise<TaskResponseData> {
    const promo = await ApiProvider.instance().getPromo();
    return promo instanceof TaskResponseData ? promo : TaskResponseData.empty();
  }

  #getPromoUsersFromNetwork(page: number): Promise<IPromoUser[]> {
    return ApiProvider.instance().getPromoUsers(page);
  }
}
