// Plural translation keys. Russian: the last digit picks the form, except that 11 to 14 (by the
// last two digits) always take the "many" form. English keeps the "one" form for 1 itself, so 21
// reads "21 days", never "21 day" (its "few" and "many" words are the same).
import { type AppLocale, SettingsRepository } from '../translate/SettingsRepository';

function lastDigits(value: unknown): [digit: number, tens: number] {
  const text = String(value);
  const last = text.charAt(text.length - 1);
  if (!/^[0-9]$/.test(last)) throw new RangeError(`Invalid number for a plural form: "${text}"`);
  const beforeLast = text.charAt(text.length - 2);
  return [Number(last), /^[0-9]$/.test(beforeLast) ? Number(beforeLast) : 0];
}

function pick(value: unknown, one: string, few: string, many: string): string {
  const [digit, tens] = lastDigits(value);
  if (tens === 1) return many;
  if (digit === 1)
    return russianRule(SettingsRepository.locale) || Math.abs(Number(value)) === 1 ? one : many;
  if (digit >= 2 && digit <= 4) return few;
  return many;
}

const russianRule = (locale: AppLocale) => locale === 'ru_RU';

export class LangKeys {
  static dayText(value: unknown): string {
    return pick(value, 'day_1', 'day_2', 'day_3');
  }
  static hourText(value: unknown): string {
    return pick(value, 'hour_1', 'hour_2', 'hour_3');
  }
  static minuteText(value: unknown): string {
    return pick(value, 'minute_1', 'minute_2', 'minute_3');
  }
  static partners(value: unknown): string {
    return pick(value, 'partner_1', 'partner_2', 'partner_3');
  }
  static daysTextAlternative(value: unknown): string {
    return pick(value, 'day_1_alternative', 'day_2_alternative', 'day_2_alternative');
  }
}
