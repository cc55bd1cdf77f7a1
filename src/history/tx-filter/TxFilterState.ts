import type { TxFilter } from '../../model/history/TxFilter';

/** The current history filter, or none for the unfiltered history. */
export class TxFilterState {
  constructor(readonly txFilter?: TxFilter) {}

  /** An absent filter keeps the current one. */
  copyWith({ txFilter }: { txFilter?: TxFilter } = {}): TxFilterState {
    return new TxFilterState(txFilter ?? this.txFilter);
  }
}
