// The chat's clock: every time shows on the device's clock, a message sent here and one read from
// the service (a moment in UTC) alike, so a text and its reply of the same minute read the same.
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
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" on the device's clock. */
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
