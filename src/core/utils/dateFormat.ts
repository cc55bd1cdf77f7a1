// Date patterns in the style the pages use ("dd.MM.yyyy", "yyyy-MM-dd HH:mm:ss", "d MMM", …),
// with English month and day names. Letters: y M d E H h m s S a; text in '…' is literal.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, date: Date, months: readonly string[]): string {
  switch (letter) {
    case 'y': {
      const y = date.getFullYear();
      return count === 2 ? pad(y % 100, 2) : pad(y, count);
    }
    case 'M': {
      const m = date.getMonth();
      if (count >= 4) return months[m] ?? '';
      if (count === 3) return (months[m] ?? '').slice(0, 3);
      return pad(m + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'E': {
      const name = DAYS[date.getDay()] ?? '';
      return count >= 4 ? name : name.slice(0, 3);
    }
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      return letter.repeat(count);
  }
}

/** `months`: the twelve names "MMMM" writes, for a language other than English. */
export function formatDate(
  date: Date,
  pattern: string,
  { months = MONTHS }: { months?: readonly string[] } = {},
): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern.charAt(j) === ch) j++;
      out += field(ch, j - i, date, months);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}

// Token lists: each piece of the list is either a whole token below or literal text copied as it
// stands. Names are English whatever the app's language.

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
const DAY_MS = 86_400_000;

export interface DateFormatOptions {
  /** Read the UTC fields and name the zone "UTC" (a `Date` alone is read in local time). */
  isUtc?: boolean;
  /** The microsecond within the millisecond (0–999); a `Date` holds none. */
  microsecond?: number;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Whole days since 1 January 00:00 of the same year, in the same zone. */
  dayOfYear: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const jan1 = utc ? Date.UTC(year, 0, 1) : new Date(year, 0, 1).getTime();
  // A year below 100 is taken by the constructors as 19xx; set it again.
  const start = new Date(jan1);
  if (utc) start.setUTCFullYear(year);
  else start.setFullYear(year);
  return {
    year,
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    weekday: ((utc ? date.getUTCDay() : date.getDay()) + 6) % 7,
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    dayOfYear: Math.floor((date.getTime() - start.getTime()) / DAY_MS),
  };
}

function zoneOffset(date: Date, utc: boolean): string {
  const minutes = utc ? 0 : -date.getTimezoneOffset();
  if (Math.abs(minutes) < 1) return 'Z';
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(size / 60) % 24, 2)}${pad(size % 60, 2)}`;
}

function zoneName(date: Date, utc: boolean): string {
  if (utc) return 'UTC';
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

function piece(token: string, f: Fields, date: Date, options: DateFormatOptions): string {
  const utc = options.isUtc === true;
  const micro = options.microsecond ?? 0;
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const week = Math.floor((f.dayOfYear + 7) / 7);
  switch (token) {
    case 'yyyy':
      return pad(f.year, 4);
    case 'yy':
      return pad(f.year % 100, 2);
    case 'mm':
      return pad(f.month, 2);
    case 'm':
      return String(f.month);
    case 'MM':
      return MONTHS[f.month - 1] ?? '';
    case 'M':
      return SHORT_MONTHS[f.month - 1] ?? '';
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'w':
      return String(Math.floor((f.day + 7) / 7));
    case 'W':
      return String(week);
    case 'WW':
      return pad(week, 2);
    case 'DD':
      return WEEKDAYS[f.weekday] ?? '';
    case 'D':
      return SHORT_WEEKDAYS[f.weekday] ?? '';
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'am':
      return f.hour >= 12 ? 'PM' : 'AM';
    case 'nn':
      return pad(f.minute, 2);
    case 'n':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    case 's':
    case 'S':
      return String(f.second);
    case 'SSS':
      return pad(f.millisecond, 3);
    case 'uuu':
      return pad(micro, 2);
    case 'u':
      return String(micro);
    case 'z':
      return zoneOffset(date, utc);
    case 'Z':
      return zoneName(date, utc);
    default:
      return token;
  }
}

/** `date` written piece by piece: a piece that is a token gives its field, any other is copied. */
export function dateFormat(date: Date, pieces: readonly string[], options: DateFormatOptions = {}): string {
  const f = fieldsOf(date, options.isUtc === true);
  let out = '';
  for (const p of pieces) out += piece(p, f, date, options);
  return out;
}
