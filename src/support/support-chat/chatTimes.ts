// The chat's clock: a time shows the wall clock written in the message, whatever zone the device
// is in (a service time read from UTC stays as written); a message made here has the local clock.
import { isUtcDate } from '../../model/json/dates';
import type { Message } from '../../model/support/Message';

export const MONTH_KEYS = [
  'jan',
  'feb',
  'mac',
  'apr',
  'may',
  'june',
  'july',
  'aug',
  'sept',
  'oct',
  'nov',
  'dec',
] as const;

interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export function wallClock(date: Date): WallClock {
  if (isUtcDate(date)) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the message's own clock. */
export function timeText(date: Date): string {
  const c = wallClock(date);
  return `${two(c.hour)}:${two(c.minute)}`;
}

/** "dd month " in the current year, "dd month yyyy" in any other. */
export function dateHeaderText(date: Date, translate: (key: string) => string, now = new Date()): string {
  const c = wallClock(date);
  const month = translate(MONTH_KEYS[c.month - 1] as string);
  return `${two(c.day)} ${month} ${c.year === now.getFullYear() ? '' : c.year}`;
}

const dayOf = (date: Date) => {
  const c = wallClock(date);
  return c.year * 10_000 + c.month * 100 + c.day;
};

/**
 * For each message (newest first), the date of the header drawn above it, or nothing. A message
 * without a time takes its older neighbour's date; the oldest dated message always has a header.
 */
export function headerDates(messages: readonly Message[]): (Date | undefined)[] {
  const dates: (Date | undefined)[] = new Array(messages.length);
  let older: Date | undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    const own = messages[i]?.createdAt;
    const date = own ?? older;
    dates[i] = date !== undefined && (older === undefined || dayOf(date) !== dayOf(older)) ? date : undefined;
    older = date;
  }
  return dates;
}
