import { BaseState } from '../../core/state/BaseState';
import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';

export interface PromoStateFields {
  errorMessage?: string;
  isLoaded?: boolean;
  isLoading?: boolean;
  isShouldAnimateIcon?: boolean;
  isShouldLoadMore?: boolean;
  promo?: TaskResponseData;
  promoUsers?: IPromoUser[];
}

/** The current promo, the referrals loaded so far and whether the goblet is still to pulse. */
export class PromoState extends BaseState<boolean> {
  readonly isShouldAnimateIcon: boolean | undefined;
  readonly isShouldLoadMore: boolean | undefined;
  readonly promo: TaskResponseData | undefined;
  readonly promoUsers: IPromoUser[] | undefined;

  constructor(f: PromoStateFields = {}) {
    super(f.isLoaded ?? false, f.isLoading ?? false, f.errorMessage, false);
    this.isShouldAnimateIcon = f.isShouldAnimateIcon;
    this.isShouldLoadMore = f.isShouldLoadMore;
    this.promo = f.promo;
    this.promoUsers = f.promoUsers;
  }

  /** A load finished successfully. */
  get isLoaded(): boolean {
    return this.data === true;
  }

  /**
   * The promo, its referrals and the pulse flag carry over unless given; the error, the two
   * loading flags and the paging flag do not: each emission clears a former error and re-opens
   * paging unless it says otherwise.
   */
  copyWith(f: PromoStateFields = {}): PromoState {
    return new PromoState({
      errorMessage: f.errorMessage,
      isLoaded: f.isLoaded ?? false,
      isLoading: f.isLoading ?? false,
      isShouldAnimateIcon: f.isShouldAnimateIcon ?? this.isShouldAnimateIcon,
      isShouldLoadMore: f.isShouldLoadMore ?? true,
      promo: f.promo ?? this.promo,
      promoUsers: f.promoUsers ?? this.promoUsers,
    });
  }
}

/** A record with none of its main fields stands for "no current promo". */
export function isEmptyPromo(p: TaskResponseData): boolean {
  return [p.id, p.title, p.description, p.header, p.startPromo, p.endPromo, p.users, p.rulesPromo].every(
    (v) => v === undefined || v === null,
  );
}
