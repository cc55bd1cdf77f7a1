// Placeholder made for the main page: the history filter; the history feature completes it.
import { TxFilter } from '../../model/history/TxFilter';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';

export class TxFilterCubit extends Cubit<TxFilter> {
  constructor() {
    super(new TxFilter());
    println('init TxFilterCubit');
  }
}
