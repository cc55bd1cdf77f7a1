// Plural translation keys: only the last digit of the number's text form counts.

function lastDigit(value: unknown): number {
  const text = String(value);
  const last = text.charAt(text.length - 1);
  if (!/^[0-9]$/.test(last)) throw new RangeError(`Invalid number for a plural form: "${text}"`);
  return Number(last);
}

function pick(value: unknown, one: string, few: string, many: string): string {
  const digit = lastDigit(value);
  if (digit === 1) return one;
  if (digit >= 2 && digit <= 4) return few;
  return many;
}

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
