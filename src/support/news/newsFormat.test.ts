/*
 * Checks how a news date is written in both languages and how its time is, from dates built in
 * local time so that the machine's time zone doesn't matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { newsDay, newsTime } from './newsFormat';

// The locale is shared state, so it is put back after each test.
afterEach(() => SettingsRepository.setLocale('en_US'));

describe('news dates', () => {
  const afternoon = new Date(2026, 4, 5, 15, 0);

  it.each([
    ['en_US', 'dd MMMM yyyy', '05 May 2026'],
    ['ru_RU', 'dd MMMM yyyy', '05 мая 2026'],
    ['en_US', 'dd:MMMM:yyyy', '05:May:2026'],
    ['ru_RU', 'dd:MMMM:yyyy', '05:мая:2026'],
  ] as const)('%s %s gives %s', (locale, pattern, text) => {
    SettingsRepository.setLocale(locale);
    expect(newsDay(afternoon, pattern)).toBe(text);
  });

  it('writes the time on a 24-hour clock', () => {
    expect(newsTime(afternoon)).toBe('15:00');
    expect(newsTime(new Date(2026, 0, 1, 0, 7))).toBe('00:07');
  });
});
