// The common rating as the common view reads it.
import type { QualificationUser } from '../../model/affiliate/QualificationRatingResponse';

/** What `copyWith` accepts; only four of the values are stored. */
export interface CommonRatingCopy {
  userRatingAllList?: QualificationUser[];
  searchUserRatingAllList?: QualificationUser[];
  errorMessage?: string;
  isLoading?: boolean;
  // Accepted for callers that pass the class holder's values; not kept.
  currentAccountRating?: number;
  currentAccountRatingName?: string;
  isAll?: boolean;
  isSuccess?: boolean;
  loadMore?: boolean;
  responseLength?: number;
}

export class CommonRatingState {
  constructor(
    readonly userRatingAllList?: QualificationUser[],
    /** Not set until a search has been answered. */
    readonly searchUserRatingAllList?: QualificationUser[],
    readonly errorMessage?: string,
    readonly isLoading?: boolean,
  ) {}

  /** Keeps the common list; the search results and the error go and `isLoading` is false unless given. */
  copyWith(values: CommonRatingCopy = {}): CommonRatingState {
    return new CommonRatingState(
      values.userRatingAllList ?? this.userRatingAllList,
      values.searchUserRatingAllList,
      values.errorMessage,
      values.isLoading ?? false,
    );
  }
}
