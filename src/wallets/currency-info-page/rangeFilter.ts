// The date range of the chart, shared by every currency page and reset when a page goes away, so
// that the next page starts without one.
import { Utils } from '../../core/utils/Utils';

export interface DateFormat {
  readonly pattern: string;
  format(date: Date): string;
}

function dateFormat(pattern: string): DateFormat {
  return { pattern, format: (date) => Utils.dateTimeToString(date, pattern) ?? '' };
}

export const rangeFilter = {
  /** The range is applied to the chart. */
  shouldPerformFilter: false,
  /** First day of the range. */
  fromFilter: new Date(),
  /** Last day of the range. */
  toFilter: new Date(),
  /** Dates in the page header. */
  uiFormatter: dateFormat('dd.MM.yy'),
  /** Dates in the range sheet. */
  sheetFormatter: dateFormat('yyyy.MM.dd'),
};

export function resetRangeFilter(now: Date = new Date()): void {
  rangeFilter.shouldPerformFilter = false;
  rangeFilter.fromFilter = now;
  rangeFilter.toFilter = now;
  rangeFilter.uiFormatter = dateFormat('dd.MM.yy');
  rangeFilter.sheetFormatter = dateFormat('yyyy.MM.dd');
}

/** The first and last days the range sheet's pickers offer. */
export const RANGE_BOUNDS = { first: new Date(2015, 7, 1), last: new Date(2101, 0, 1) } as const;
