/*
 * Runs the promo figure functions on tables of cases. The ring and badge rows build a promo with
 * TaskResponseData.fromJson, take the required sum and the progress from it, then compare the
 * percents shown. The date rows set process.env.TZ, which the whole process shares, before
 * parsing, because a text without a zone is read as the device's wall time. The last rows cover
 * how sums are written as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PromoRulesResponse } from '../../model/affiliate/PromoRulesResponse';
import { TaskResponseData, UserTaskResponse } from '../../model/affiliate/TaskResponseData';
import {
  calculateProgress,
  daysLeft,
  dayText,
  plainDecimal,
  progressPercent,
  referralPercent,
  requiredSum,
  timeText,
  totalText,
} from './promoFigures';

/**
 * Goes through fromJson so that the rules arrive as text, as the figure functions read them.
 * Undefined rules or sums stay undefined, which is how the "no rules" and "no referrals list" rows
 * arise.
 */
function promoOf(rules: { sum?: string; refLine?: string } | undefined, sums: number[] | undefined) {
  return TaskResponseData.fromJson({
    rules_promo: rules && { sum: rules.sum, ref_line: rules.refLine },
    users: sums?.map((sum, i) => ({ username: `u${i}`, sum })),
  });
}

describe('progress and badges', () => {
  // First row: 150 reaches 100 and adds 1/2, 50 adds 50/100/2 = 0.25, so the ring reads 75. Second
  // row: 100/300/3 is 0.111, rounded up to 12, while the badge's 33.3 is rounded down to 33.
  it.each([
    ['two referrals, one over the sum', { sum: '100', refLine: '2' }, [150, 50], 75, [100, 50]],
    ['one third of a third', { sum: '300', refLine: '3' }, [100], 12, [33]],
    [
      'more reached referrals than the line',
      { sum: '100', refLine: '2' },
      [100, 200, 300],
      100,
      [100, 100, 100],
    ],
    ['binary noise does not round up a whole percent', { sum: '100', refLine: '1' }, [7], 7, [7]],
    ['binary noise does not round down a whole percent', { sum: '100', refLine: '1' }, [29], 29, [29]],
    ['no line', { sum: '100' }, [150], 0, [100]],
    ['a zero line', { sum: '100', refLine: '0' }, [150], 0, [100]],
    ['a line that is no whole number', { sum: '100', refLine: '2.5' }, [150], 0, [100]],
    ['no sum', { refLine: '2' }, [150], 0, [0]],
    ['a zero sum', { sum: '0', refLine: '2' }, [150], 0, [0]],
    ['a sum that is no number', { sum: 'abc', refLine: '2' }, [150], 0, [0]],
    ['no rules', undefined, [150], 0, [0]],
    ['no referrals list', { sum: '100', refLine: '2' }, undefined, 0, []],
  ])('%s: ring %s%%', (_name, rules, sums, ring, badges) => {
    const promo = promoOf(rules, sums);
    const progress = calculateProgress(promo);
    // Checked on the raw progress, because progressPercent turns NaN and Infinity into 0 and would
    // hide them.
    expect(Number.isFinite(progress)).toBe(true);
    expect(progressPercent(progress)).toBe(ring);
    // A badge depends on the required sum alone, so rows without a usable line still expect 100
    // here while the ring reads 0.
    expect((promo.users ?? []).map((u) => referralPercent(u, requiredSum(promo)))).toEqual(badges);
  });

  it('the ring has no lower cap of its own and reads 0 for a broken figure', () => {
    expect(progressPercent(0.111)).toBe(12);
    expect(progressPercent(Number.NaN)).toBe(0);
    expect(referralPercent(new UserTaskResponse(Number.NaN), 100)).toBe(0);
  });

  it('reads rules only from text', () => {
    // Spaces around the number are accepted by both the pattern and Number, so ' 12.5 ' gives
    // 12.5.
    expect(
      requiredSum(
        Object.assign(new TaskResponseData(), { rulesPromo: new PromoRulesResponse({ sum: ' 12.5 ' }) }),
      ),
    ).toBe(12.5);
  });
});

describe('dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last column follows from the zone. 18:30 on the 31st is 15:30 UTC in Moscow, 23.5 hours
  // after 16:00 UTC on the 30th, so 0 days; in New York, on summer time by then, it is 22:30 UTC,
  // 30.5 hours, so 1.
  it.each([
    ['UTC', 0, 1],
    ['Europe/Moscow', -180, 0],
    ['America/New_York', 300, 1],
    ['Asia/Kolkata', -330, 0],
  ])(
    'in %s, shows the written start and end and counts whole days from the device clock',
    (tz, offset, left) => {
      process.env.TZ = tz;
      // Proves that the new zone is in force before anything is parsed. The offset is UTC minus
      // local time in minutes, hence negative east of Greenwich.
      expect(new Date(Date.UTC(2026, 2, 1)).getTimezoneOffset()).toBe(offset);
      const promo = TaskResponseData.fromJson({
        start_promo: '2026-03-01 10:00:00',
        end_promo: '2026-03-31 18:30:00',
      });
      expect(`${dayText(promo.startPromoText)}-${dayText(promo.endPromoText)}`).toBe('01.03.2026-31.03.2026');
      expect(`${timeText(promo.startPromoText)} - ${timeText(promo.endPromoText)}`).toBe('10:00 - 18:30');
      // The end is the device's wall time: at 16:00 UTC on the 30th, 18:30 on the 31st is a day or less away.
      expect(daysLeft(promo.endPromo, Date.UTC(2026, 2, 30, 16, 0))).toBe(left);
      // Measured back from the parsed end, so these results are the same in each zone: 36 hours is
      // 1.5 days, cut to 1, and a moment after the end is held at 0.
      const end = promo.endPromo!.getTime();
      const hour = 3_600_000;
      expect(daysLeft(promo.endPromo, end - 36 * hour)).toBe(1);
      expect(daysLeft(promo.endPromo, end - 48 * hour)).toBe(2);
      expect(daysLeft(promo.endPromo, end - 1)).toBe(0);
      expect(daysLeft(promo.endPromo, end + 72 * hour)).toBe(0);
      expect(daysLeft(undefined, end)).toBe(0);

      // A text with a zone is shown as written too; the days count from the moment it names.
      const zoned = TaskResponseData.fromJson({ end_promo: '2026-03-31T23:30:00Z' });
      expect(`${dayText(zoned.endPromoText)} ${timeText(zoned.endPromoText)}`).toBe('31.03.2026 23:30');
      // From 23:00 UTC on the 29th to 23:30 UTC on the 31st is 48.5 hours, so 2 whole days in each
      // zone.
      expect(daysLeft(zoned.endPromo, Date.UTC(2026, 2, 29, 23, 0))).toBe(2);
    },
  );
});

describe('sums', () => {
  it.each([
    [150, '150.0'],
    [859.12, '859.12'],
    [0, '0.0'],
  ])('%s reads %s', (value, text) => expect(plainDecimal(value)).toBe(text));

  // A present total is padded to two decimals, but an absent one is a bare "0", not "0.00".
  it.each([
    [1234.5, '1234.50'],
    [undefined, '0'],
  ])('the total %s reads %s', (value, text) => expect(totalText(value)).toBe(text));
});
