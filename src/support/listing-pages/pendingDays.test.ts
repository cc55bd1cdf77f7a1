/*
 * Checks the day count, the word that goes with it and the deadline stored on the device, using a
 * fixed clock instead of real time. The count and the word are tested as pure functions over a
 * table of elapsed times. The stored deadline is tested against in-memory preferences, with the
 * clock passed in as a function so that a test can move time between visits.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { daysLeftFrom, dayWordKey, initDaysLeft, LISTING_DEADLINE_KEY, REVIEW_MS } from './pendingDays';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Built in UTC, so the machine's time zone has no effect; the eight-day deadline falls in the next
 * year.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);

describe('the days left of a review', () => {
  // [time since the record was made, count, word]
  it.each([
    [0, 7, 'day_2_alternative'],
    [1, 7, 'day_2_alternative'],
    [4 * DAY + 19 * HOUR, 3, 'day_2_alternative'],
    [6 * DAY + 22 * HOUR, 1, 'day_1_alternative'],
    [7 * DAY + 1, 0, 'day_2_alternative'],
    [8 * DAY + 23 * HOUR, 0, 'day_2_alternative'],
    [10 * DAY, 0, 'day_2_alternative'],
    [400 * DAY, 0, 'day_2_alternative'],
  ])('%i ms after creation: %i, "%s"', (elapsed, count, word) => {
    // For 4 days 19 hours elapsed, 3 days 5 hours remain: rounded up to 4, less one, gives 3. At 7
    // days and 1 ms less than a day remains, which already gives 0.
    const shown = daysLeftFrom(new Date(NOW - elapsed), NOW);
    expect(shown).toBe(count);
    expect(String(shown)).toBe(String(count)); // never "-0"
    expect(dayWordKey(shown)).toBe(word);
  });

  it.each([
    [21, 'day_2_alternative'], // English: only 1 itself takes the one form
    [11, 'day_2_alternative'],
    [12, 'day_2_alternative'],
  ])('%i takes "%s"', (n, word) => expect(dayWordKey(n)).toBe(word));
});

describe('initDaysLeft', () => {
  it('a first visit without a date stores now + 8 days and counts 7 once a moment has passed', async () => {
    const prefs = new MemoryPreferences();
    // The clock callback reads this variable at each call, so reassigning it moves time forward
    // for the next visit.
    let now = NOW;
    // The same millisecond for the store and the count.
    expect(await initDaysLeft(prefs, undefined, () => now)).toBe(7);
    expect(await prefs.get(LISTING_DEADLINE_KEY)).toBe(NOW + REVIEW_MS);
    // Later visits count to the stored deadline.
    now = NOW + REVIEW_MS - 3 * DAY - 5 * HOUR;
    // With 3 days 5 hours left the count is 3. Had this visit stored a new deadline, it would be 7
    // again.
    expect(await initDaysLeft(prefs, undefined, () => now)).toBe(3);
    now = NOW + REVIEW_MS + 2 * DAY;
    expect(await initDaysLeft(prefs, undefined, () => now)).toBe(0);
  });

  it('a visit with a date leaves no deadline behind', async () => {
    const prefs = new MemoryPreferences();
    // Puts a deadline in place first, so the final check proves a removal and not just that
    // nothing was written.
    await prefs.setInt(LISTING_DEADLINE_KEY, NOW);
    expect(await initDaysLeft(prefs, new Date(NOW - 10 * DAY), () => NOW)).toBeUndefined();
    expect(await prefs.get(LISTING_DEADLINE_KEY)).toBeNull();
  });
});
