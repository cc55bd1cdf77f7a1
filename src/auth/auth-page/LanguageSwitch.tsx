// The language switch of the sign-in pages: "RU" and "ENG" side by side; the chip of the language
// in use is filled and does nothing, the other sets its locale and every text changes at once.
import './auth.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { type AppLocale, SettingsRepository } from '../../core/translate/SettingsRepository';

const CHIPS: readonly { locale: AppLocale; caption: string }[] = [
  { locale: 'ru_RU', caption: 'RU' },
  { locale: 'en_US', caption: 'ENG' },
];

export function LanguageSwitch(): ReactElement {
  const current = useLocale();
  return (
    <div className="vq-lang-switch">
      {CHIPS.map(({ locale, caption }) => {
        const chosen = locale === current;
        return (
          <button
            key={locale}
            type="button"
            className="vq-lang-chip"
            data-chosen={chosen ? 'true' : 'false'}
            aria-pressed={chosen}
            onClick={chosen ? undefined : () => void SettingsRepository.changeLocale(locale)}
          >
            {caption}
          </button>
        );
      })}
    </div>
  );
}
