// The app-wide statistics holder. Placeholder of the root's holder: loading the statistics comes
// with the affiliate programme.
import { StatisticState } from '../../model/statistics/StatisticState';
import { Cubit } from '../../platform/bloc';
import type { StatisticRepository } from './StatisticRepository';

export class StatisticCubit extends Cubit<StatisticState> {
  constructor(readonly repository: StatisticRepository) {
    super(new StatisticState());
  }
}
