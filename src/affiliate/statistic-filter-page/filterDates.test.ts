/*
 * Pins the date arithmetic of the statistics filter: the begin date of each period, the limits and
 * preselected date of both picker rows, and how a picked begin date affects the end date. The
 * functions that need the current time take it as an argument, so a fixed date replaces the clock
 * and the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../core/utils/dateFormat';
import { StatisticFilterPeriod as P, StatisticFilter } from '../../model/statistics/StatisticFilter';
import { dateWindows, filterFor, withBegin, withEnd } from './filterDates';

const day = (d: Date) => formatDate(d, 'yyyy-MM-dd HH:mm');
/**
 * Months count from 0, so this is 15 March 2026, 10:00 local time.
 */
const now = new Date(2026, 2, 15, 10, 0);

describe('periods from the clock', () => {
  // Going back 31 days from 15 March crosses the end of a 28-day February and lands on the 12th;
  // custom has the same span as month.
  it.each([
    [P.day, '2026-03-14 10:00'],
    [P.week, '2026-03-08 10:00'],
    [P.month, '2026-02-12 10:00'],
    [P.custom, '2026-02-12 10:00'],
  ])('%s begins %s and ends now', (period, begin) => {
    const f = filterFor(period, now);
    expect([f.period, day(f.fromDate!), day(f.toDate!)]).toEqual([period, begin, '2026-03-15 10:00']);
  });

  it('a day chosen just after midnight starts on the previous day', () => {
    expect(day(filterFor(P.day, new Date(2026, 2, 15, 0, 30)).fromDate!)).toBe('2026-03-14 00:30');
  });
});

describe('date windows', () => {
  type Row = [string, StatisticFilter | undefined, string[], string[]];
  const custom = (from: Date, to: Date) => new StatisticFilter(P.custom, from, to);
  // [begin first, begin initial], [end first, end initial]; every window ends now
  const rows: Row[] = [
    [
      'no filter',
      undefined,
      ['2015-08-01 00:00', '2026-03-15 10:00'],
      ['2015-08-01 00:00', '2026-03-15 10:00'],
    ],
    [
      'a month',
      filterFor(P.month, now),
      ['2015-08-01 00:00', '2026-02-12 10:00'],
      ['2026-02-13 10:00', '2026-03-15 10:00'],
    ],
    [
      'begin today: the end row starts today, not tomorrow',
      custom(new Date(2026, 2, 15), now),
      ['2015-08-01 00:00', '2026-03-15 00:00'],
      ['2026-03-15 10:00', '2026-03-15 10:00'],
    ],
    [
      'begin moved onto the end: the end initial comes into its window',
      custom(new Date(2026, 2, 1), new Date(2026, 2, 1)),
      ['2015-08-01 00:00', '2026-03-01 00:00'],
      ['2026-03-02 00:00', '2026-03-02 00:00'],
    ],
  ];
  it.each(rows)('%s', (_name, filter, begin, end) => {
    // In the third row 15 March 00:00 plus a day is past now, so the end row's first date is held
    // at now. In the fourth the end row starts on 2 March, and its initial date is raised from 1
    // March to match.
    const w = dateWindows(filter, now);
    expect([day(w.begin.first), day(w.begin.initial)]).toEqual(begin);
    expect([day(w.end.first), day(w.end.initial)]).toEqual(end);
    expect([w.begin.last, w.end.last]).toEqual([now, now]);
    for (const x of [w.begin, w.end]) expect(x.first.getTime()).toBeLessThanOrEqual(x.last.getTime());
  });
});

describe('picked dates', () => {
  const f = new StatisticFilter(P.custom, new Date(2026, 2, 1), new Date(2026, 2, 10));
  it('a begin after the end moves the end onto it', () => {
    const g = withBegin(f, new Date(2026, 2, 12));
    expect([day(g.fromDate!), day(g.toDate!)]).toEqual(['2026-03-12 00:00', '2026-03-12 00:00']);
  });
  it('a begin before the end keeps the end; an end is taken as picked', () => {
    // The first call keeps 10 March as the end because 20 February lies before it; the second then
    // replaces it with 5 March.
    const g = withEnd(withBegin(f, new Date(2026, 1, 20)), new Date(2026, 2, 5));
    expect([day(g.fromDate!), day(g.toDate!), g.period]).toEqual([
      '2026-02-20 00:00',
      '2026-03-05 00:00',
      P.custom,
    ]);
  });
});
