// The figures of the promo pages. Rules that are missing or not numbers give 0 rather than NaN or
// Infinity, so no badge or ring ever reads "NaN%".
import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The rules' whole number, or 0 when it is absent or not one. */
export function wholeNumberOf(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The rules' decimal number, or undefined when it is absent or not a finite number. */
export function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The referral's sum needed to count as reached; undefined when the rules give no positive one. */
export function requiredSum(promo: TaskResponseData | undefined): number | undefined {
  const s = decimalOf(promo?.rulesPromo?.sum);
  return s !== undefined && s > 0 ? s : undefined;
}

/**
 * The share of the user's line filled: each referral adds 1/N when it reached S, its own share of
 * S otherwise. No upper bound (more referrals than the line); 0 without a line or a sum.
 */
export function calculateProgress(promo: TaskResponseData): number {
  const n = wholeNumberOf(promo.rulesPromo?.refLine);
  const s = requiredSum(promo);
  if (n <= 0 || s === undefined) return 0;
  let progress = 0;
  for (const user of promo.users ?? []) {
    progress += user.sum >= s ? 1 / n : user.sum / s / n;
  }
  return Number.isFinite(progress) ? progress : 0;
}

/** Percent with the binary noise of the products taken off (0.07 × 100 is 7.000000000000001). */
function percentOf(fraction: number): number {
  return Number((fraction * 100).toFixed(9));
}

/** The ring's badge: rounded up, at most 100. */
export function progressPercent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.ceil(percentOf(progress)));
}

/** One referral's badge: its sum's share of S, rounded down, at most 100. */
export function referralPercent(user: IPromoUser, s: number | undefined): number {
  if (s === undefined || !Number.isFinite(user.sum)) return 0;
  return Math.min(100, Math.floor(percentOf(user.sum / s)));
}

/** Whole days from now to the end, truncated, never below 0. */
export function daysLeft(end: Date | undefined, now: number): number {
  if (!end || Number.isNaN(end.getTime())) return 0;
  return Math.max(0, Math.trunc((end.getTime() - now) / DAY_MS));
}

/** The date and time fields of a date text as written, whatever zone it names. */
function writtenFields(text: string | undefined): string[] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(text ?? '');
  return m ? [m[1]!, m[2]!, m[3]!, m[4] ?? '00', m[5] ?? '00'] : undefined;
}

/** "dd.MM.yyyy" of a date text as the service wrote it. */
export function dayText(text: string | undefined): string {
  const f = writtenFields(text);
  return f ? `${f[2]}.${f[1]}.${f[0]}` : '';
}

/** "HH:mm" of a date text as the service wrote it. */
export function timeText(text: string | undefined): string {
  const f = writtenFields(text);
  return f ? `${f[3]}:${f[4]}` : '';
}

/** A sum as a decimal number's plain text: 150 reads "150.0". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The promo's total with two decimals, "0" when absent. */
export function totalText(sumAll: number | undefined): string {
  return sumAll === undefined || !Number.isFinite(sumAll) ? '0' : sumAll.toFixed(2);
}
