// The rating by class, the one-class list of the details page and the search grouped by class.
import type { QualificationUser } from '../../model/affiliate/QualificationRatingResponse';

export type UsersByClass = QualificationUser[][];

export interface QualificationRatingCopy {
  qualificationRatingBy?: QualificationUser[];
  usersRating?: UsersByClass[];
  searchUserRating?: UsersByClass;
  isLoading?: boolean[];
  currentAccountRating?: number;
  currentAccountRatingName?: string;
  sortBy?: string;
  isSuccess?: boolean;
  isUsernameLoading?: boolean;
  /** Ignored: the flag is carried over as it stands. */
  isAll?: boolean;
  responseLength?: number;
  errorMessage?: string;
}

export class QualificationRatingState {
  constructor(
    readonly qualificationRatingBy?: QualificationUser[],
    /** Per period (in the order of the period keys), ten class lists each. */
    readonly usersRating?: UsersByClass[],
    /** Only the classes with matches, in ascending class order. */
    readonly searchUserRating?: UsersByClass,
    /** One flag per class number. */
    readonly isLoading?: boolean[],
    readonly currentAccountRating?: number,
    readonly currentAccountRatingName?: string,
    readonly sortBy?: string,
    readonly isSuccess?: boolean,
    readonly isUsernameLoading?: boolean,
    readonly isAll?: boolean,
    readonly responseLength?: number,
    readonly errorMessage?: string,
  ) {}

  copyWith(v: QualificationRatingCopy = {}): QualificationRatingState {
    return new QualificationRatingState(
      v.qualificationRatingBy ?? this.qualificationRatingBy,
      v.usersRating ?? this.usersRating,
      v.searchUserRating,
      v.isLoading ?? this.isLoading,
      v.currentAccountRating ?? this.currentAccountRating,
      v.currentAccountRatingName ?? this.currentAccountRatingName,
      v.sortBy,
      v.isSuccess ?? false,
      v.isUsernameLoading ?? false,
      this.isAll,
      v.responseLength ?? this.responseLength,
      v.errorMessage,
    );
  }
}
