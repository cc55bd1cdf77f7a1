// The interface language: Russian or English. A choice switches the app's locale at once (kept
// for the next start) and tells the account holder, which tells the service only on a change.
import '../settings-page/settings.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { type AppLocale, SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { AccountBloc, SetLanguage } from '../../state/account/AccountBloc';
import { ChoiceRow } from '../settings-page/settingsRows';

export const LANGUAGES: readonly { locale: AppLocale; code: string; title: string; second: string }[] = [
  { locale: 'ru_RU', code: 'ru', title: 'russian', second: 'Русский' },
  { locale: 'en_US', code: 'en', title: 'english', second: 'Английский' },
];

/** The selected row: Russian only for ru_RU, English for any other locale. */
export const selectedLanguageIndex = (locale: string): number => (locale === 'ru_RU' ? 0 : 1);

export function ChangeLanguagePage(): ReactElement {
  const locale = useLocale();
  const accounts = useBloc(AccountBloc);
  const selected = selectedLanguageIndex(locale);

  const onChangeLanguageClicked = async (index: number) => {
    const language = LANGUAGES[index]!;
    await SettingsRepository.changeLocale(language.locale);
    try {
      accounts.add(new SetLanguage(language.code));
    } catch (error) {
      println(`ChangeLanguagePage: ${String(error)}`);
    }
  };

  return (
    <CustomScaffold
      testId="page-ChangeLanguagePage"
      appBar={<CommonAppBar title={translate('language')} />}
      body={
        <div className="vq-settings-list" role="radiogroup" aria-label={translate('language')}>
          {LANGUAGES.map((language, index) => (
            <ChoiceRow
              key={language.code}
              title={translate(language.title)}
              subtitle={language.second}
              selected={index === selected}
              onPressed={() => void onChangeLanguageClicked(index)}
              testId={`language-${language.code}`}
            />
          ))}
        </div>
      }
    />
  );
}
