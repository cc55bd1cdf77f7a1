// The periods of the statistics filter, read from the clock, and the windows of its two date rows.
import { StatisticFilter, StatisticFilterPeriod } from '../../model/statistics/StatisticFilter';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The earliest date either row offers: 1 August 2015, local midnight. */
export const EARLIEST_DATE = (): Date => new Date(2015, 7, 1);

/** Fixed 24-hour days, not calendar days. */
export function spanDays(period: StatisticFilterPeriod): number {
  if (period === StatisticFilterPeriod.day) return 1;
  if (period === StatisticFilterPeriod.week) return 7;
  return 31;
}

/** The period ending now. */
export function filterFor(period: StatisticFilterPeriod, now: Date): StatisticFilter {
  return new StatisticFilter(period, new Date(now.getTime() - spanDays(period) * DAY_MS), now);
}

export interface DateWindow {
  first: Date;
  last: Date;
  initial: Date;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/**
 * The picker's window of each row, ending now. The end row starts a day after the begin date; that
 * day may lie after today (the begin date is today), so every first date is held at today at most
 * and every initial date inside its window, or the picker would offer no day at all.
 */
export function dateWindows(
  filter: StatisticFilter | undefined,
  now: Date,
): { begin: DateWindow; end: DateWindow } {
  const window = (first: Date, shown: Date | undefined): DateWindow => {
    const held = first.getTime() > now.getTime() ? now : first;
    return { first: held, last: now, initial: clamp(shown ?? now, held, now) };
  };
  const begin = filter?.fromDate;
  const endFirst = begin ? new Date(begin.getTime() + DAY_MS) : EARLIEST_DATE();
  return { begin: window(EARLIEST_DATE(), begin), end: window(endFirst, filter?.toDate) };
}

/** A picked begin date; the end date follows when it is not after it. */
export function withBegin(filter: StatisticFilter, picked: Date): StatisticFilter {
  const to = filter.toDate && picked.getTime() < filter.toDate.getTime() ? filter.toDate : picked;
  return new StatisticFilter(filter.period, picked, to);
}

export function withEnd(filter: StatisticFilter, picked: Date): StatisticFilter {
  return new StatisticFilter(filter.period, filter.fromDate, picked);
}
