// The history's current filter. The filter page edits the held object in place and hands it
// back; only `clearFilter` removes criteria the holder already has.
import type { TxFilter } from '../../model/history/TxFilter';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { TxFilterState } from './TxFilterState';

export class TxFilterCubit extends Cubit<TxFilterState> {
  constructor(state: TxFilterState = new TxFilterState()) {
    super(state);
    println('init TxFilterCubit');
  }

  /** Sets or changes criteria; a field the given filter lacks keeps its current value. */
  updateTxFilter(filter: TxFilter): void {
    println('update called');
    const current = this.state.txFilter;
    if (!current) {
      this.setTxFilter(filter);
      return;
    }
    const next = current.copyWith({
      currencyShortNames: filter.currencyShortNames,
      fromDate: filter.fromDate,
      toDate: filter.toDate,
      fromAmount: filter.fromAmount,
      toAmount: filter.toAmount,
      txTypes: filter.txTypes,
      participant: filter.participant,
    });
    this.emit(this.state.copyWith({ txFilter: next }));
    println(next.toString());
  }

  setTxFilter(filter: TxFilter): void {
    this.emit(this.state.copyWith({ txFilter: filter }));
  }

  clearFilter(): void {
    this.emit(new TxFilterState());
  }
}
