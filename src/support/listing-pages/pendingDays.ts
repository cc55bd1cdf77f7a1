// How many days the review of a listing application may still take: 8 days from the record's
// creation, or from a deadline this device keeps when the page has no creation date. Never
// below 0: an overdue review shows 0, not a negative count.
import { LangKeys } from '../../core/utils/LangKeys';
import type { Preferences } from '../../platform/preferences/Preferences';

const DAY_MS = 86_400_000;
export const REVIEW_MS = 8 * DAY_MS;
export const LISTING_DEADLINE_KEY = 'Listing';

/**
 * Whole days from `nowMs` until `deadlineMs`, at least 0. Only days wholly ahead count: the moment
 * the deadline was set is already past when it is counted, so a fresh deadline reads 7, not 8,
 * even when both fall in the same millisecond.
 */
export function daysUntil(deadlineMs: number, nowMs: number): number {
  const left = deadlineMs - nowMs;
  return left <= 0 ? 0 : Math.ceil(left / DAY_MS) - 1;
}

/** The count shown for a record created at `created`. */
export function daysLeftFrom(created: Date, nowMs: number): number {
  return daysUntil(created.getTime() + REVIEW_MS, nowMs);
}

/** The key of the day word that goes with the count. */
export function dayWordKey(days: number): string {
  return LangKeys.daysTextAlternative(days);
}

/**
 * The device's own deadline: stored on the first visit without a creation date, forgotten once
 * the page has one. Resolves with the days left until it (none when the page has a date).
 */
export async function initDaysLeft(
  prefs: Preferences,
  created: Date | undefined,
  nowMs: () => number = Date.now,
): Promise<number | undefined> {
  if (created) {
    if ((await prefs.get(LISTING_DEADLINE_KEY)) !== null) await prefs.remove(LISTING_DEADLINE_KEY);
    return undefined;
  }
  let deadline = await prefs.get(LISTING_DEADLINE_KEY);
  if (typeof deadline !== 'number') {
    await prefs.setInt(LISTING_DEADLINE_KEY, nowMs() + REVIEW_MS);
    deadline = await prefs.get(LISTING_DEADLINE_KEY);
  }
  return typeof deadline === 'number' ? daysUntil(deadline, nowMs()) : undefined;
}
