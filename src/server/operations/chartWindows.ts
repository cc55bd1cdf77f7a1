// The query values and time windows of the chart requests, computed from the clock in force.
import { TimePeriod } from '../../model/wallets/TimePeriod';

/** "period" and "points" of the price-chart candles: hour and day ask the same. */
export function chartQuery(period: TimePeriod): { period: string; points: string } {
  switch (period) {
    case TimePeriod.hour:
    case TimePeriod.day:
      return { period: '0', points: '1' };
    case TimePeriod.seven_days:
      return { period: '7', points: '7' };
    case TimePeriod.thirty_days:
      return { period: '30', points: '30' };
    case TimePeriod.year:
      return { period: '365', points: '365' };
    default:
      return { period: 'all', points: 'all' };
  }
}

/** Whole seconds since the epoch, the fraction cut off. */
export function epochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** Local midnight of a date's own calendar day. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const SPAN_SECONDS: Record<string, number> = {
  seven_days: 604800,
  thirty_days: 2592000,
  year: 31536000,
  all: 62208000,
};

/**
 * The market-data window of a period, in seconds, ending at today's local midnight: hour and
 * day start two calendar days earlier, the others a fixed number of seconds earlier.
 */
export function delChartWindow(
  period: TimePeriod,
  now: Date = new Date(),
): { timeStart: number; timeEnd: number } {
  const today = localMidnight(now);
  const timeEnd = epochSeconds(today);
  if (period === TimePeriod.hour || period === TimePeriod.day) {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    return { timeStart: epochSeconds(start), timeEnd };
  }
  return { timeStart: timeEnd - (SPAN_SECONDS[period.name] ?? 0), timeEnd };
}

/**
 * The market-data window of a chosen range: from local midnight of the first day to local midnight
 * after the last day, so that the last day's own candles are in it and a one-day range is a day.
 */
export function delCustomWindow(from: Date, to: Date): { timeStart: number; timeEnd: number } {
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  return { timeStart: epochSeconds(localMidnight(from)), timeEnd: epochSeconds(end) };
}
