import { BaseState } from '../../core/state/BaseState';
import type { StatisticFilter } from './StatisticFilter';
import type { StatisticResponse } from './StatisticResponse';

export type StatisticsByCoin = Map<string, StatisticResponse>;

/** State of the app-wide statistics holder: statistics by coin (lower-case short name) and the filter. */
export class StatisticState extends BaseState<StatisticsByCoin> {
  readonly filter: StatisticFilter | undefined;

  constructor(
    fields: {
      data?: StatisticsByCoin;
      isLoading?: boolean;
      errorMessage?: string;
      filter?: StatisticFilter;
    } = {},
  ) {
    super(fields.data, fields.isLoading ?? false, fields.errorMessage, false);
    this.filter = fields.filter;
  }

  /** A copy: data carried over unless given; loading and error as given (off and none otherwise). */
  copyWith(
    options: { statisticsMap?: StatisticsByCoin; isLoading?: boolean; errorMessage?: string } = {},
  ): StatisticState {
    return new StatisticState({
      data: options.statisticsMap ?? this.data,
      isLoading: options.isLoading ?? false,
      errorMessage: options.errorMessage,
      filter: this.filter,
    });
  }

  /** A copy with another filter (the statistic filter page sets it). */
  withFilter(filter: StatisticFilter | undefined): StatisticState {
    return new StatisticState({
      data: this.data,
      isLoading: this.isLoading,
      errorMessage: this.errorMessage,
      filter,
    });
  }

  getStatistic(currency: string): StatisticResponse | undefined {
    return this.data?.get(currency.toLowerCase());
  }
}
