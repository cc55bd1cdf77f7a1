import { SettingsRepository } from '../../core/translate/SettingsRepository';

/** The Russian text under the locale ru_RU, the English one under any other (unset stays unset). */
export function byLocale(
  ru: string | undefined,
  en: string | undefined,
  locale: string = SettingsRepository.locale,
): string | undefined {
  return locale === 'ru_RU' ? ru : en;
}
