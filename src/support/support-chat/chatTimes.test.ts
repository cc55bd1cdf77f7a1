// Pinned to a zone far from UTC, so a time left on the service's UTC clock would show.
process.env.TZ = 'Pacific/Kiritimati';

import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../model/json/dates';
import { MessageType, TextMessage } from '../../model/support/Message';
import { dateHeaderText, headerDates, timeText } from './chatTimes';

/**
 * The brackets show that a month name went through the translator rather than being printed as a
 * bare key.
 */
const translate = (key: string) => `<${key}>`;
/**
 * Headers use only the year of this date: 2026 is left out of the text, any other year is printed.
 */
const now = new Date(2026, 5, 15, 12, 0);
const msg = (iso?: string) =>
  new TextMessage(1, MessageType.received, 'x', iso ? parseIsoDate(iso) : undefined);

describe('chat times', () => {
  it("shows the device's clock for a service time and for a time made here alike", () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+14 gives -840. If the zone had
    // not taken effect, the test would stop here.
    expect(new Date().getTimezoneOffset()).toBe(-14 * 60);
    // 23:05 plus 14 hours is 13:05 on the next day, hence 2 March in the header below.
    expect(timeText(parseIsoDate('2026-03-01T23:05:12.000000Z') as Date)).toBe('13:05');
    expect(timeText(new Date(2026, 2, 1, 7, 4))).toBe('07:04');
    expect(dateHeaderText(parseIsoDate('2026-03-01T23:05:12Z') as Date, translate, now)).toBe('02 <mac> ');
    expect(dateHeaderText(parseIsoDate('2025-12-31T09:59:00Z') as Date, translate, now)).toBe(
      '31 <dec> 2025',
    );
    // One minute after the case above, local time passes from 23:59 on 31 December to midnight in
    // 2026, so the year disappears.
    expect(dateHeaderText(parseIsoDate('2025-12-31T10:00:00Z') as Date, translate, now)).toBe('01 <jan> ');
  });

  it('puts a header above the oldest message and at each change of day; an undated text shares its older date', () => {
    const newestFirst = [
      msg('2026-02-01T08:00:00Z'),
      msg(),
      msg('2026-01-02T09:30:00Z'),
      msg('2026-01-02T09:00:00Z'),
      msg('2025-01-02T09:00:00Z'),
    ];
    // Locally both January 2026 messages fall on the 2nd, at 23:30 and 23:00, so only the older
    // has a header. The same day in 2025 gets its own, since the year counts.
    const headers = headerDates(newestFirst).map((d) => (d ? dateHeaderText(d, translate, now) : null));
    expect(headers).toEqual(['01 <feb> ', null, null, '02 <jan> ', '02 <jan> 2025']);
    expect(headerDates([msg(), msg('2026-01-02T09:00:00Z'), msg()]).map((d) => d !== undefined)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
