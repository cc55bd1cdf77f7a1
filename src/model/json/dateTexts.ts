// Date-times written back in the forms the service reads; the reading side is dates.ts, which the
// start needs (the writers are used only by records made later).
import { isUtcDate } from './dates';

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.mmm", followed by "Z" for a date given in UTC (else in local time). */
export function isoText(date: Date): string {
  const utc = isUtcDate(date);
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = utc ? date.getUTCMonth() : date.getMonth();
  const d = utc ? date.getUTCDate() : date.getDate();
  const h = utc ? date.getUTCHours() : date.getHours();
  const mi = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return `${yearText(y)}-${pad(mo + 1, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/** "yyyy-MM-dd HH:mm:ss.mmm" (the standard text form of a date-time), "Z" added for a UTC date. */
export function dateTimeText(date: Date): string {
  return isoText(date).replace('T', ' ');
}

/** "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  return `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
