/*
 * The promo source that PromoCubit depends on, with referrals fetched by page number counted from
 * 1.
 */
import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';

export interface IPromoRepository {
  getPromo(): Promise<TaskResponseData>;
  refreshPromo(): Promise<TaskResponseData>;
  getPromoUsers(page: number): Promise<IPromoUser[]>;
  refreshPromoUsers(page: number): Promise<IPromoUser[]>;
}
