/*
 * Checks two date writers whose letters differ: formatDate reads one pattern string, dateFormat a
 * list of pieces. In the first "mm" is the minute, in the second it is the month and "nn" the
 * minute. Expected hours and zone texts hold only in the Moscow time zone the tests run in.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateFormat, formatDate } from './dateFormat';

describe('formatDate', () => {
  const date = new Date(2023, 2, 8, 7, 5, 9, 42); // 8 March 2023, 07:05:09.042 local

  it.each([
    ['dd.MM.yyyy', '08.03.2023'],
    ['yyyy-MM-dd', '2023-03-08'],
    ['yyyy-MM-dd HH:mm:ss', '2023-03-08 07:05:09'],
    ['d MMM yy', '8 Mar 23'],
    ['EEEE, d MMMM', 'Wednesday, 8 March'],
    ['hh:mm a', '07:05 AM'],
    ["HH 'h' mm", '07 h 05'],
    ['ss.SSS', '09.042'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});

describe('dateFormat', () => {
  // Tests run in Moscow time (UTC+3 all year).
  const at = new Date(2024, 2, 5, 14, 7, 9, 45); // Tuesday 5 March 2024, 14:07:09.045
  // The same clock reading as above but in UTC, so it is a moment three hours later.
  const utc = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 45));

  it.each<[string[], string]>([
    [['dd', '.', 'mm', '.', 'yyyy'], '05.03.2024'],
    [['yyyy', '.', 'mm', '.', 'dd', ' ', 'HH', ':', 'nn'], '2024.03.05 14:07'],
    [['dd', '.', 'mm', ' ', 'HH', ':', 'nn'], '05.03 14:07'],
    [['dd', '.', 'mm', '.', 'yy'], '05.03.24'],
    [['mm', '.', 'yy'], '03.24'],
    [['dd'], '05'],
    [['d', '/', 'm'], '5/3'],
    [['MM', ' ', 'M'], 'March Mar'],
    [['DD', ' ', 'D'], 'Tuesday Tue'],
    [['w'], '1'],
    // 64 whole days after 1 January: (64 + 7) / 7 rounded down.
    [['W', ' ', 'WW'], '10 10'],
    [['H', ' ', 'HH', ' ', 'h', ' ', 'hh', ' ', 'am'], '14 14 2 02 PM'],
    [['n', ' ', 'nn', ' ', 's', ' ', 'ss'], '7 07 9 09'],
    [['S', ' ', 'SSS'], '9 045'],
    [['u', ' ', 'uuu'], '0 00'],
    [['z'], '+0300'],
    [['Z'], 'GMT+3'],
    [['at', '/', '', 'Y', 'mmm'], 'at/Ymmm'],
    [[], ''],
  ])('%j gives %s', (pieces, text) => {
    // A piece counts as a token only when the whole of it matches; "Y" and "mmm" match none and
    // are copied.
    expect(dateFormat(at, pieces)).toBe(text);
  });

  it.each<[Date, string[], string]>([
    [new Date(2024, 2, 5, 0, 30), ['hh', ':', 'nn', ' ', 'am'], '12:30 AM'],
    [new Date(2024, 2, 5, 12, 30), ['hh', ':', 'nn', ' ', 'am'], '12:30 PM'],
    [new Date(2024, 2, 7), ['D'], 'Thur'],
    [new Date(2024, 2, 10), ['DD', ' ', 'D'], 'Sunday Sun'],
    [new Date(2024, 4, 1), ['M', ' ', 'MM'], 'May May'],
    [new Date(2024, 2, 6), ['w'], '1'],
    [new Date(2024, 2, 7), ['w'], '2'],
    [new Date(2024, 2, 31), ['w'], '5'],
    [new Date(2024, 0, 1), ['W', ' ', 'WW'], '1 01'],
    [new Date(2024, 0, 7), ['W'], '1'],
    [new Date(2024, 0, 8), ['WW'], '02'],
    [new Date(2024, 11, 31), ['W'], '53'],
    [
      (() => {
        const d = new Date(2000, 5, 1);
        // The year 987 is padded to "0987" by "yyyy", while "yy" takes the remainder by 100, 87.
        d.setFullYear(987);
        return d;
      })(),
      ['yyyy', ' ', 'yy'],
      '0987 87',
    ],
    [new Date(2009, 0, 1), ['yy'], '09'],
  ])('%s with %j gives %s', (date, pieces, text) => {
    // For "w" the day of the month counts: (6 + 7) / 7 rounds down to 1, (7 + 7) / 7 is 2. On 31
    // December 2024, 365 days have passed since 1 January, and (365 + 7) / 7 rounds down to 53.
    expect(dateFormat(date, pieces)).toBe(text);
  });

  it('reads a UTC date in UTC and names its zone', () => {
    expect(dateFormat(utc, ['HH', ':', 'nn', ' ', 'z', ' ', 'Z'], { isUtc: true })).toBe('14:07 Z UTC');
    // Without isUtc the same moment is read in local time, so 14 becomes 17.
    expect(dateFormat(utc, ['HH', ' ', 'z'])).toBe('17 +0300');
  });

  it('writes the microsecond padded to two', () => {
    // The width of two is a minimum: 7 becomes "07", while 123 is not cut.
    expect(dateFormat(at, ['uuu', ' ', 'u'], { microsecond: 7 })).toBe('07 7');
    expect(dateFormat(at, ['uuu'], { microsecond: 123 })).toBe('123');
  });

  it.each<[number, string]>([
    [-270, '-0430'],
    [330, '+0530'],
    [0.5, 'Z'],
  ])('an offset of %d minutes gives %s', (minutes, text) => {
    const date = new Date(2024, 2, 5);
    // getTimezoneOffset is negative east of UTC, hence the minus sign, which the code turns back.
    // For -270 the size is 270 minutes, 4 hours and 30 minutes, so "-0430"; anything under one
    // minute counts as no offset.
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(-minutes);
    expect(dateFormat(date, ['z'])).toBe(text);
  });
});
