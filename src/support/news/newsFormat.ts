// Dates of the news in the app's language: the month names are the translated month keys (in
// Russian the forms a date reads with, "5 мая").
import { translate } from '../../core/translate/SettingsRepository';
import { formatDate } from '../../core/utils/dateFormat';

const MONTH_KEYS = ['jan', 'feb', 'mac', 'apr', 'may', 'june', 'july', 'aug', 'sept', 'oct', 'nov', 'dec'];

export function newsDay(date: Date, pattern: 'dd MMMM yyyy' | 'dd:MMMM:yyyy'): string {
  return formatDate(date, pattern, { months: MONTH_KEYS.map((k) => translate(k)) });
}

/** A 24-hour clock: a 12-hour one without a day-period mark reads 15:00 as "03:00". */
export function newsTime(date: Date): string {
  return formatDate(date, 'HH:mm');
}

/** The name the card's picture and the page's picture share, so the picture flies between them. */
export function newsFlightName(create: Date): string {
  return `vq-news-${create.getTime()}`;
}
