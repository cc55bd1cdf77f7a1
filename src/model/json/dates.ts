// ISO-8601 date-times as the service writes them. A `Date` is one moment; whether it was given
// in UTC matters only for writing it back, so UTC-read dates are remembered here.

const utcDates = new WeakSet<Date>();

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date-time: a text without a zone is local time, "Z" or an offset a moment
 * in UTC. Undefined when the text is not a valid date-time (out-of-range parts included).
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zoned = m[8] !== undefined;
  let date: Date;
  if (zoned) {
    let offsetMinutes = 0;
    if (m[9]) {
      const sign = m[9] === '-' ? -1 : 1;
      const oh = Number(m[10]);
      const om = Number(m[11] ?? 0);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
    utcDates.add(date);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A zoneless text that the service means as UTC: "Z" is appended, so a text that already has
 * a zone does not parse. The result is the same moment, held as local time.
 */
export function parseUtcZoneless(text: string): Date | undefined {
  const moment = utcZonelessMoment(text);
  return moment === undefined ? undefined : new Date(moment);
}

/** As `parseUtcZoneless`, the moment in ms since the epoch (for records that make the `Date` late). */
export function utcZonelessMoment(text: string): number | undefined {
  const common = commonUtcMoment(text);
  if (common !== undefined) return Number.isNaN(common) ? undefined : common;
  return parseIsoDate(`${text}Z`)?.getTime();
}

/** The value of the two digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 0x30;
  const b = text.charCodeAt(at + 1) - 0x30;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The form the service writes, "yyyy-MM-dd HH:mm:ss" (or with "T"), read as UTC without building
 * texts: the moment in ms, NaN when it is that form but out of range, undefined for any other
 * form (left to the general reader). Years below 100 take the general road.
 */
function commonUtcMoment(text: string): number | undefined {
  if (text.length !== 19) return undefined;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    (sep !== 0x20 && sep !== 0x54) ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a
  )
    return undefined;
  const high = twoDigits(text, 0);
  const low = twoDigits(text, 2);
  const year = high < 0 || low < 0 ? -1 : high * 100 + low;
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  const days = epochDays(year, month, day);
  return Number.isNaN(days) ? days : days * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000;
}

// A history reply holds many entries of one day: the day last asked is remembered.
let lastDay = -1;
let lastDays = Number.NaN;

/** Days since 1970-01-01 of a valid calendar date, NaN for an invalid one. */
function epochDays(year: number, month: number, day: number): number {
  const key = (year * 100 + month) * 100 + day;
  if (key !== lastDay) {
    lastDay = key;
    lastDays =
      month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)
        ? Number.NaN
        : daysFromCivil(year, month, day);
  }
  return lastDays;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

/** Marks a date as given in UTC (written back with "Z"). */
export function asUtcDate(date: Date): Date {
  utcDates.add(date);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
