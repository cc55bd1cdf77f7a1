import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';

export interface PromoStateFields {
  promo?: TaskResponseData;
  isLoading?: boolean;
  errorMessage?: string;
  isShouldAnimateIcon?: boolean;
  users?: IPromoUser[];
}

/** The current promo and whether its icon is still to pulse on this device. */
export class PromoState {
  readonly promo: TaskResponseData | undefined;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly isShouldAnimateIcon: boolean;
  readonly users: IPromoUser[] | undefined;

  constructor(f: PromoStateFields = {}) {
    this.promo = f.promo;
    this.isLoading = f.isLoading ?? false;
    this.errorMessage = f.errorMessage;
    this.isShouldAnimateIcon = f.isShouldAnimateIcon ?? false;
    this.users = f.users;
  }

  copyWith(f: PromoStateFields): PromoState {
    return new PromoState({
      promo: 'promo' in f ? f.promo : this.promo,
      isLoading: f.isLoading ?? this.isLoading,
      errorMessage: 'errorMessage' in f ? f.errorMessage : this.errorMessage,
      isShouldAnimateIcon: f.isShouldAnimateIcon ?? this.isShouldAnimateIcon,
      users: f.users ?? this.users,
    });
  }
}

/** A record with none of its main fields stands for "no current promo". */
export function isEmptyPromo(p: TaskResponseData): boolean {
  return [p.id, p.title, p.description, p.header, p.startPromo, p.endPromo, p.rulesPromo, p.users].every(
    (v) => v === undefined || v === null,
  );
}
