// The listing application's answers, one record per step, and the outcome of its one send.
import { BaseState } from '../../core/state/BaseState';
import type {
  ListingFirstStepData,
  ListingSecondStepData,
  ListingThirdStepData,
} from '../../model/support/ListingStepData';

/**
 * Input for both the constructor and copyWith. A field left out means "none" or false to the
 * constructor, while copyWith treats a missing step record as "keep the current one".
 */
export interface ListingStateFields {
  errorMessage?: string;
  isLoading?: boolean;
  isSuccess?: boolean;
  listingFirstStepData?: ListingFirstStepData;
  listingSecondStepData?: ListingSecondStepData;
  listingThirdStepData?: ListingThirdStepData;
}

/**
 * Success is held as the base class's data value, and the three step records sit beside it as
 * readonly fields, so a change is made by building a new state.
 */
export class ListingState extends BaseState<boolean> {
  readonly listingFirstStepData: ListingFirstStepData | undefined;
  readonly listingSecondStepData: ListingSecondStepData | undefined;
  readonly listingThirdStepData: ListingThirdStepData | undefined;

  constructor(fields: ListingStateFields = {}) {
    super(fields.isSuccess ?? false, fields.isLoading ?? false, fields.errorMessage, false);
    this.listingFirstStepData = fields.listingFirstStepData;
    this.listingSecondStepData = fields.listingSecondStepData;
    this.listingThirdStepData = fields.listingThirdStepData;
  }

  get isSuccess(): boolean {
    return this.data === true;
  }

  /** The step records carry over; the outcome (loading, success, error) never does. */
  copyWith(fields: ListingStateFields = {}): ListingState {
    // Outcome fields have no fallback to the current values: copyWith({ isLoading: true }) also
    // drops an earlier error and success. Step records fall back through ??, so passing undefined
    // keeps the old record and cannot clear it.
    return new ListingState({
      errorMessage: fields.errorMessage,
      isLoading: fields.isLoading,
      isSuccess: fields.isSuccess,
      listingFirstStepData: fields.listingFirstStepData ?? this.listingFirstStepData,
      listingSecondStepData: fields.listingSecondStepData ?? this.listingSecondStepData,
      listingThirdStepData: fields.listingThirdStepData ?? this.listingThirdStepData,
    });
  }
}
